/** @jest-environment node */
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWebBuild } from './precompress';

let webRoot: string;
const script = () => path.join(webRoot, 'entry.js');
const source = 'console.log("darshan");'.repeat(50);

beforeEach(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'precompress-'));
  writeFileSync(script(), source);
  await precompressWebBuild(webRoot);
});

afterEach(() => rmSync(webRoot, { recursive: true, force: true }));

const compressedFiles = () => ['.br', '.gz'].map((suffix) => `${script()}${suffix}`);
const decoded = (file: string) =>
  (file.endsWith('.br') ? brotliDecompressSync : gunzipSync)(readFileSync(file)).toString('utf8');

test('a copied build, its files newer than their compressed forms, is not written again', async () => {
  const later = new Date(Date.now() + 60_000);
  utimesSync(script(), later, later);
  const before = compressedFiles().map((file) => statSync(file).mtimeMs);
  await precompressWebBuild(webRoot);
  expect(compressedFiles().map((file) => statSync(file).mtimeMs)).toEqual(before);
});

test.each([
  ['its file changed', () => writeFileSync(script(), 'console.log("new");')],
  [
    'it is damaged',
    () => compressedFiles().forEach((file) => writeFileSync(file, 'not compressed')),
  ],
])(
  'a compressed file is replaced by a new one, never rewritten in place, when %s',
  async (_case, change) => {
    change();
    const expected = readFileSync(script(), 'utf8');
    const before = compressedFiles().map((file) => statSync(file).ino);
    await precompressWebBuild(webRoot);
    // A server sending the old file keeps reading the old file whole.
    compressedFiles().forEach((file, index) => expect(statSync(file).ino).not.toBe(before[index]));
    expect(compressedFiles().map(decoded)).toEqual([expected, expected]);
    expect(readdirSync(webRoot).sort()).toEqual(['entry.js', 'entry.js.br', 'entry.js.gz']);
  },
);
