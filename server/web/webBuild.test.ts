/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ensureWebBuild } from './webBuild';
import { exportWeb, type WebExportOptions } from './webExport';

jest.mock('./webExport', () => ({ exportWeb: jest.fn() }));
// Workbox's own work is proven by the service worker's journeys; here it would only take time.
jest.mock('./serviceWorker', () => ({ generateServiceWorker: jest.fn(async () => undefined) }));
const exportMock = jest.mocked(exportWeb);

let parent: string;
let webRoot: string;
/** The line the start prints for each build: the one thing a waiting publisher sees. */
let log: jest.SpyInstance;

/** What a running server serves: a page of an earlier build. */
function servedBuild(): void {
  mkdirSync(webRoot);
  writeFileSync(path.join(webRoot, 'index.html'), 'old page');
}

const page = () => readFileSync(path.join(webRoot, 'index.html'), 'utf8');

beforeEach(() => {
  parent = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  webRoot = path.join(parent, 'dist');
  exportMock.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(parent, { recursive: true, force: true });
});

test('the new build is made beside the served one and swapped in once complete', async () => {
  servedBuild();
  exportMock.mockImplementation(({ outputDir }: WebExportOptions) => {
    // Mid-build, whoever asks still gets the old build, whole.
    expect(page()).toBe('old page');
    writeFileSync(path.join(outputDir, 'index.html'), `new page ${'ઉલ્વો '.repeat(50)}`);
  });

  await ensureWebBuild(webRoot, {});

  expect(page()).toMatch(/^new page/);
  // Compressed before the swap, so the first visitor after it gets the small file.
  expect(existsSync(path.join(webRoot, 'index.html.br'))).toBe(true);
  // Readable by a proxy that serves the files as another user.
  expect(statSync(webRoot).mode & 0o777).toBe(0o755);
  expect(readdirSync(parent)).toEqual(['dist']);
});

test('a build that fails leaves the served build as it was, and nothing beside it', async () => {
  servedBuild();
  exportMock.mockImplementation(({ outputDir }: WebExportOptions) => {
    writeFileSync(path.join(outputDir, 'index.html'), 'half a build');
    throw new Error('expo export failed');
  });

  await expect(ensureWebBuild(webRoot, {})).rejects.toThrow('expo export failed');

  expect(readdirSync(webRoot)).toEqual(['index.html']);
  expect(page()).toBe('old page');
  expect(readdirSync(parent)).toEqual(['dist']);
});

test('a build is made anew for settings written into it, never for the port or origin', async () => {
  exportMock.mockImplementation(({ outputDir }: WebExportOptions) =>
    writeFileSync(path.join(outputDir, 'index.html'), 'page'),
  );
  await ensureWebBuild(webRoot, { PORT: '8080' });
  await ensureWebBuild(webRoot, { PORT: '9090', PUBLIC_ORIGIN: 'https://darshan.example.org' });
  expect(exportMock).toHaveBeenCalledTimes(1);
  // Said only when it builds.
  expect(log.mock.calls).toEqual([
    [expect.stringMatching(/^Building the web app into .*dist\/ \.\.\.$/)],
  ]);

  await ensureWebBuild(webRoot, { EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example.org/' });
  expect(exportMock).toHaveBeenCalledTimes(2);
});
