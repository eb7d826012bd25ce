/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import fsPromises from 'node:fs/promises';
import path from 'node:path';

import { buildServer, defaultCatalogueDir } from './app';
import { loadCatalogueOffThread } from './content/loadOffThread';
import { prepareStart, serverOptions, startFailure } from './startUp';
import { testLog } from './startTestServer';
import { exportWeb } from './web/webExport';

jest.mock('./web/webExport', () => ({ exportWeb: jest.fn() }));
const exportMock = jest.mocked(exportWeb);

let folder: string;
let webRoot: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'start-up-'));
  // A build of other sources, served by a server already running: a start would rebuild it.
  webRoot = path.join(folder, 'dist');
  mkdirSync(webRoot);
  writeFileSync(path.join(webRoot, 'index.html'), 'served page');
  writeFileSync(path.join(webRoot, '.sources-stamp'), 'of other sources');
  exportMock.mockReset();
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

function publisherFile(change: (settings: Record<string, unknown>) => void): string {
  const settings = JSON.parse(readFileSync('config/publisher.sample.json', 'utf8'));
  change(settings);
  const file = path.join(folder, 'publisher.json');
  writeFileSync(file, JSON.stringify(settings));
  return file;
}

function badCatalogue(): string {
  const dir = path.join(folder, 'catalogue');
  cpSync(defaultCatalogueDir, dir, { recursive: true });
  writeFileSync(path.join(dir, 'kathas.json'), '[{"title": 7, "videoId": "x"}]');
  return dir;
}

function catalogueWithPipe(): string {
  const dir = path.join(folder, 'catalogue');
  cpSync(defaultCatalogueDir, dir, { recursive: true });
  rmSync(path.join(dir, 'videos.json'));
  execFileSync('mkfifo', [path.join(dir, 'videos.json')]);
  return dir;
}

describe('a start that cannot succeed fails before building, and the served build stays', () => {
  test.each<[string, () => Record<string, string>, RegExp]>([
    [
      'a missing catalogue folder',
      () => ({ CATALOGUE_DIR: '/nonexistent' }),
      /^Bad setting: CATALOGUE_DIR names a folder that does not exist: \/nonexistent$/,
    ],
    [
      'a catalogue that is a file',
      () => ({ CATALOGUE_DIR: path.join(defaultCatalogueDir, 'videos.json') }),
      /^Bad setting: CATALOGUE_DIR names a file, not a folder: /,
    ],
    [
      'a bad catalogue',
      () => ({ CATALOGUE_DIR: badCatalogue() }),
      /^Bad catalogue: 2 faults:\n {2}.*kathas\.json:1:3: \[0\]\.title: must be a string\n {2}.*kathas\.json:1:15: \[0\]\.videoId: "x" is not a video id$/,
    ],
    [
      'a named pipe in place of a catalogue file',
      () => ({ CATALOGUE_DIR: catalogueWithPipe() }),
      /^Bad catalogue: \/.*\/catalogue\/videos\.json: is a named pipe, not a plain file$/,
    ],
    ['a bad port', () => ({ PORT: 'eighty' }), /^Bad setting: PORT must be a whole number/],
    [
      'a missing web build made beforehand',
      () => ({ WEB_ROOT: path.join(folder, 'nowhere') }),
      /^Bad setting: WEB_ROOT names a folder that does not exist: /,
    ],
    [
      'a malformed publisher setting',
      () => ({
        PUBLISHER_SETTINGS_FILE: publisherFile((settings) => (settings.museumUrl = 'ftp://x')),
      }),
      /^Cannot build the web app: .*publisher\.json: Publisher setting "museumUrl" must be an http, https or mailto link, got "ftp:\/\/x"$/,
    ],
    [
      'a publisher settings file that is not there',
      () => ({ PUBLISHER_SETTINGS_FILE: path.join(folder, 'absent.json') }),
      /^Cannot build the web app: The publisher settings file .*absent\.json does not exist \(PUBLISHER_SETTINGS_FILE\)$/,
    ],
    [
      'a malformed content server address',
      () => ({ EXPO_PUBLIC_CONTENT_BASE_URL: 'localhost:8080' }),
      /^Cannot build the web app: EXPO_PUBLIC_CONTENT_BASE_URL must be an http or https URL/,
    ],
  ])('%s', async (_what, env, message) => {
    const failure = await prepareStart(env(), webRoot).then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(startFailure(failure)).toMatch(message);
    expect(exportMock).not.toHaveBeenCalled();
    expect(readdirSync(webRoot).sort()).toEqual(['.sources-stamp', 'index.html']);
    expect(readFileSync(path.join(webRoot, 'index.html'), 'utf8')).toBe('served page');
  });
});

describe('the catalogue start-up checked', () => {
  // The reloading thread compiles its sources when first started: not within a test's polling.
  beforeAll(
    () => loadCatalogueOffThread(defaultCatalogueDir, new AbortController().signal),
    60_000,
  );

  test('is the one served, not read again; an edit made meanwhile is taken up after', async () => {
    const dir = path.join(folder, 'catalogue');
    cpSync(defaultCatalogueDir, dir, { recursive: true });
    const prepared = await prepareStart({ CATALOGUE_DIR: dir, WEB_ROOT: webRoot }, webRoot);
    const kathasFile = path.join(dir, 'kathas.json');
    const kathas = JSON.parse(readFileSync(kathasFile, 'utf8')) as { videoId: string }[];
    kathas[0]!.videoId = 'NEWlive0001';
    writeFileSync(kathasFile, JSON.stringify(kathas));

    const log = testLog();
    const app = await buildServer({ ...serverOptions(prepared, log.output), catalogueCheckMs: 20 });
    try {
      const served = async () => (await app.inject('/ulvo-darshan//get-kathas')).body;
      expect(await served()).not.toContain('NEWlive0001');
      let taken = false;
      for (let wait = 0; wait < 250 && !taken; wait += 1) {
        taken = (await served()).includes('NEWlive0001');
        if (!taken) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      if (!taken) throw new Error(`the edit was never taken up; the log:\n${log.text()}`);
    } finally {
      await app.close();
    }
  });
});

describe('a web build made beforehand that this user may not write', () => {
  const denied = () => Object.assign(new Error('EACCES: permission denied'), { code: 'EACCES' });

  beforeEach(() => {
    writeFileSync(path.join(webRoot, 'entry.js'), 'console.log("darshan");'.repeat(50));
    // What the tests' user may do anyway: root may write any folder.
    jest.spyOn(fsPromises, 'writeFile').mockRejectedValue(denied());
  });

  afterEach(() => jest.restoreAllMocks());

  test('is served uncompressed, and the start says so in one sentence', async () => {
    const prepared = await prepareStart({ WEB_ROOT: webRoot }, webRoot);
    expect(prepared.notes).toEqual([
      `WEB_ROOT ${webRoot} may not be written by this user, so 2 of its files are sent ` +
        'uncompressed (entry.js, index.html): a start by a user who may write it compresses them',
    ]);
    expect(readdirSync(webRoot).sort()).toEqual(['.sources-stamp', 'entry.js', 'index.html']);
  });

  test('holding a compressed file that no longer matches stops the start in one sentence', async () => {
    writeFileSync(path.join(webRoot, 'entry.js.br'), 'of an older build');
    const failure = await prepareStart({ WEB_ROOT: webRoot }, webRoot).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(startFailure(failure)).toBe(
      `Cannot serve the web build: ${webRoot}/entry.js.br no longer holds entry.js, and this ` +
        `user may not replace it (EACCES): let the start write ${webRoot} once, or delete its ` +
        '.br and .gz files',
    );
  });
});

test.each([
  ['EACCES', 'mkdir', '/srv/dist'],
  ['EROFS', 'open', '/srv/web/index.html.br'],
])('a start refused %s is one sentence naming the path', (code, syscall, file) => {
  const error = Object.assign(new Error(`${code}: refused`), { code, syscall, path: file });
  expect(startFailure(error)).toBe(`Cannot start: this user may not ${syscall} ${file} (${code})`);
});
