/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { floorsNote } from './floor';

const root = path.resolve(__dirname, '..');

test('a bench run without the floor apps says in one line where they come from', () => {
  const floors = mkdtempSync(path.join(os.tmpdir(), 'no-floors-'));
  try {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'bench/run.ts', 'androidbundle'], {
      cwd: root,
      env: { ...process.env, FLOORS_DIR: floors },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringContaining(`No floor app at ${path.join(floors, 'expo-stack')}`),
    ]);
    expect(run.stderr).toContain('FLOORS_DIR=/path/to/floors npm run bench');
  } finally {
    rmSync(floors, { recursive: true, force: true });
  }
});

test('the recorded figures say where the floors come from', () => {
  const record = readFileSync(path.join(root, 'docs', 'performance.md'), 'utf8');
  expect(record).toContain(floorsNote);
});
