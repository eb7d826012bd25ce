/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultCatalogueDir } from './app';

// Each test starts a process that loads the server's sources cold.
jest.setTimeout(30_000);

const root = path.resolve(__dirname, '..');
let webRoot: string;
let taken: Server;
let takenPort: number;

beforeAll(async () => {
  // A prepared web build: the server builds nothing.
  webRoot = mkdtempSync(path.join(tmpdir(), 'main-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  takenPort = (taken.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => taken.close(resolve));
  rmSync(webRoot, { recursive: true, force: true });
});

interface Run {
  stdout: string;
  stderr: string;
  code: number | null;
}

/** `npm start`'s entry with these settings, until it exits or prints its start line. */
function run(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, WEB_ROOT: webRoot, HOST: '127.0.0.1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const result: Run = { stdout: '', stderr: '', code: null };
    child.stdout.on('data', (chunk: Buffer) => {
      result.stdout += chunk.toString('utf8');
      if (result.stdout.includes('Ulvo Darshan is at')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (result.stderr += chunk.toString('utf8')));
    child.on('close', (code) => resolve({ ...result, code }));
  });
}

test.each<[string, () => Record<string, string>, () => string]>([
  [
    'a port in use',
    () => ({ PORT: String(takenPort) }),
    () =>
      `Bad setting: PORT ${takenPort} is in use on 127.0.0.1 by another program: stop it, or choose another PORT\n`,
  ],
  [
    'a host that is not this machine',
    () => ({ PORT: '0', HOST: '192.0.2.1' }),
    () => 'Bad setting: HOST 192.0.2.1 is not an address of this machine\n',
  ],
])('%s stops the start with one sentence', async (_case, env, message) => {
  const { stderr, code } = await run(env());
  expect(stderr).toBe(message());
  expect(code).toBe(1);
});

test('the start line names the catalogue folder served', async () => {
  const { stdout } = await run({ PORT: '0', PUBLIC_ORIGIN: 'https://darshan.example.org' });
  expect(stdout).toContain(
    `Ulvo Darshan is at https://darshan.example.org/ with the catalogue in ${defaultCatalogueDir}\n`,
  );
});
