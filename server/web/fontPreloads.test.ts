/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { preloadWebFonts } from './fontPreloads';

let webRoot: string;
const facesDir = () => path.join(webRoot, 'assets', 'assets', 'fonts', 'web');
const page = () => readFileSync(path.join(webRoot, 'index.html'), 'utf8');

beforeEach(() => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'font-preloads-'));
});
afterEach(() => rmSync(webRoot, { recursive: true, force: true }));

test("names every face of the export in the page's head, by the address the app loads it from", () => {
  mkdirSync(facesDir(), { recursive: true });
  for (const name of ['Lato_700Bold.b2.woff2', 'Lato_400Regular.a1.woff2', 'notes.txt']) {
    writeFileSync(path.join(facesDir(), name), '');
  }
  writeFileSync(
    path.join(webRoot, 'index.html'),
    '<html><head><title>t</title></head><body></body></html>',
  );

  preloadWebFonts(webRoot);

  expect(page()).toBe(
    '<html><head><title>t</title>' +
      '<link rel="preload" href="/assets/assets/fonts/web/Lato_400Regular.a1.woff2" as="font" type="font/woff2" crossorigin />' +
      '<link rel="preload" href="/assets/assets/fonts/web/Lato_700Bold.b2.woff2" as="font" type="font/woff2" crossorigin />' +
      '</head><body></body></html>',
  );
});

test('an export without faces keeps its page; a page without a head is refused', () => {
  writeFileSync(path.join(webRoot, 'index.html'), '<p>no head</p>');
  preloadWebFonts(webRoot);
  expect(page()).toBe('<p>no head</p>');

  mkdirSync(facesDir(), { recursive: true });
  writeFileSync(path.join(facesDir(), 'Lato_400Regular.a1.woff2'), '');
  expect(() => preloadWebFonts(webRoot)).toThrow('no head');
});
