/** @jest-environment node */
import { chmodSync, cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
