/** @jest-environment node */
import {
  chmodSync,
  cpSync,
  mkdtempSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultCatalogueDir } from '../app';
import { catalogueSignature } from './catalogueSignature';

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'signature-'));
  cpSync(defaultCatalogueDir, folder, { recursive: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

describe('the check the watcher makes every second', () => {
  test('looks at no picture, however many the folder holds', async () => {
    for (let index = 0; index < 200; index += 1) {
      writeFileSync(path.join(folder, 'pictures', `extra-${index}.jpg`), 'picture');
    }
    const looked: string[] = [];
    for (const name of ['lstat', 'stat', 'readdir', 'opendir'] as const) {
      const original = fs[name] as (file: string, ...rest: unknown[]) => unknown;
      jest.spyOn(fs, name).mockImplementation(((file: string, ...rest: unknown[]) => {
        looked.push(`${name} ${String(file)}`);
        return original(file, ...rest);
      }) as never);
    }

    await catalogueSignature(folder);

    // The folder's own entry, and nothing in it.
    expect(looked).toContain(`lstat ${path.join(folder, 'pictures')}`);
    expect(
      looked.filter(
        (call) => call.includes(`pictures${path.sep}`) || /^(readdir|opendir) /.test(call),
      ),
    ).toEqual([]);
  });

  test.each([
    ['a JSON file edited', () => writeFileSync(path.join(folder, 'kathas.json'), '[]')],
    ['a picture added', () => writeFileSync(path.join(folder, 'pictures', 'new.jpg'), 'new')],
    ['a picture removed', () => rmSync(path.join(folder, 'pictures', 'mandir-ulvo-dham.jpg'))],
    // Neither changes the content, only who may read it: a mended permission is seen.
    ["a JSON file's permission", () => chmodSync(path.join(folder, 'videos.json'), 0o600)],
    ["the pictures folder's permission", () => chmodSync(path.join(folder, 'pictures'), 0o700)],
  ])('changes with %s', async (_case, change) => {
    const before = await catalogueSignature(folder);
    change();
    expect(await catalogueSignature(folder)).not.toBe(before);
  });
});

test('changes with pictures/ changed in a way that keeps its inode, size and times', async () => {
  // As a copy made with `cp -a` under a freed inode number is: only its ctime tells.
  const pictures = path.join(folder, 'pictures');
  const when = new Date('2026-01-01T00:00:00Z');
  utimesSync(pictures, when, when);
  const before = { signature: await catalogueSignature(folder), info: statSync(pictures) };
  // Until the clock of the file system has moved on: a coarse one may give the same ctime.
  do {
    writeFileSync(path.join(pictures, 'passing.jpg'), 'passing');
    rmSync(path.join(pictures, 'passing.jpg'));
    utimesSync(pictures, when, when);
  } while (statSync(pictures).ctimeMs === before.info.ctimeMs);
  const { ino, size, mtimeMs } = statSync(pictures);
  expect({ ino, size, mtimeMs }).toEqual({
    ino: before.info.ino,
    size: before.info.size,
    mtimeMs: before.info.mtimeMs,
  });
  expect(await catalogueSignature(folder)).not.toBe(before.signature);
});
