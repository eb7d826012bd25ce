/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs, {
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, defaultCatalogueDir } from '../app';
import { loadCatalogue } from './loadCatalogue';
import { CatalogueError, type CatalogueFault } from './CatalogueError';

type Entries = Record<string, unknown>[];

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'catalogue-'));
  cpSync(defaultCatalogueDir, folder, { recursive: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

/** What the system says to a user without the permission; the tests may run as root. */
const denied = (file: string) =>
  Object.assign(new Error(`EACCES: permission denied, open '${file}'`), { code: 'EACCES' });

function edit(file: string, change: (entries: Entries) => void): void {
  const target = path.join(folder, file);
  const entries = JSON.parse(readFileSync(target, 'utf8')) as Entries;
  change(entries);
  writeFileSync(target, JSON.stringify(entries, null, 2));
}

async function refusalOf(loading: Promise<unknown>): Promise<CatalogueError> {
  const error = await loading.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(CatalogueError);
  return error as CatalogueError;
}

const faultsOf = async (loading: Promise<unknown>): Promise<readonly CatalogueFault[]> =>
  (await refusalOf(loading)).faults;

const entry = (entries: Entries, index: number) => entries[index]!;
const timesOf = (entries: Entries, index: number) =>
  entry(entries, index).times as Record<string, unknown>;

test('the sample catalogue loads with the content the app is shown with', async () => {
  const catalogue = await loadCatalogue(defaultCatalogueDir);
  expect(catalogue.mandirs.length).toBeGreaterThanOrEqual(6);
  expect(catalogue.mandirs.some((mandir) => mandir.showInApp === '0')).toBe(true);
  expect(catalogue.videos.length).toBeGreaterThanOrEqual(45);
  expect(catalogue.playlists.length).toBeGreaterThanOrEqual(12);
});

describe('a bad catalogue names the file, the place and the field', () => {
  test.each<[string, string, (entries: Entries) => void, string]>([
    [
      'mandirs.json',
      'unknown time zone',
      (entries) => (entry(entries, 2).timeZone = 'Asia/Atlantis'),
      '[2].timeZone',
    ],
    [
      'mandirs.json',
      'time not in HH:MM',
      (entries) => (timesOf(entries, 0).mangla = '5:45'),
      '[0].times.mangla',
    ],
    [
      'mandirs.json',
      'missing time',
      (entries) => delete timesOf(entries, 1).shayan,
      '[1].times.shayan',
    ],
    [
      'mandirs.json',
      'numeric flag',
      (entries) => (entry(entries, 1).showInApp = 1),
      '[1].showInApp',
    ],
    [
      'mandirs.json',
      'misspelt key',
      (entries) => (entry(entries, 0).shwoInApp = '1'),
      '[0].shwoInApp',
    ],
    [
      'mandirs.json',
      'picture outside its folder',
      (entries) => (entry(entries, 0).picture = '../mandirs.json'),
      '[0].picture',
    ],
    [
      'mandirs.json',
      'missing picture',
      (entries) => (entry(entries, 3).picture = 'absent.jpg'),
      '[3].picture',
    ],
    [
      'mandirs.json',
      'repeated name',
      (entries) => (entry(entries, 1).name_en = entry(entries, 0).name_en),
      '[1].name_en',
    ],
    [
      'mandirs.json',
      'name that clashes with a time key',
      (entries) => (entry(entries, 0).name_en = 'mangla'),
      '[0].name_en',
    ],
    [
      'videos.json',
      'short video id',
      (entries) => (entry(entries, 5).videoId = 'abc'),
      '[5].videoId',
    ],
    [
      'videos.json',
      'repeated title',
      (entries) => (entry(entries, 4).title = entry(entries, 3).title),
      '[4].title',
    ],
    ['kathas.json', 'empty title', (entries) => (entry(entries, 0).title = ' '), '[0].title'],
    [
      'playlists.json',
      'video not in the catalogue',
      (entries) => ((entry(entries, 0).videos as string[])[1] = 'zzzzzzzzzzz'),
      '[0].videos[1]',
    ],
    [
      'playlists.json',
      'thumbnail missing',
      (entries) => delete entry(entries, 2).thumbnail,
      '[2].thumbnail',
    ],
  ])('%s with a %s', async (file, _problem, change, field) => {
    edit(file, change);
    const faults = await faultsOf(loadCatalogue(folder));
    expect(faults).toContainEqual({
      file: path.join(folder, file),
      field,
      problem: expect.any(String),
      place: { line: expect.any(Number), column: expect.any(Number) },
    });
  });

  test('every fault of every file at once, each at its line and column', async () => {
    const mandir = JSON.parse(readFileSync(path.join(folder, 'mandirs.json'), 'utf8'))[0];
    const times = Object.entries(mandir.times).map(([key, time]) =>
      key === 'mangla' ? `"mangla": "5:45"` : `"${key}": ${JSON.stringify(time)}`,
    );
    writeFileSync(
      path.join(folder, 'mandirs.json'),
      [
        '[',
        '  {',
        `    "showInApp": 1, "name_en": ${JSON.stringify(mandir.name_en)},`,
        `    "name_guj": ${JSON.stringify(mandir.name_guj)}, "picture": "${mandir.picture}",`,
        `    "videoId": "${mandir.videoId}", "timeZone": "Asia/Atlantis",`,
        `    "times": { ${times.join(', ')} }`,
        '  }',
        ']',
      ].join('\n'),
    );
    writeFileSync(path.join(folder, 'kathas.json'), '[\n  {"title": "Live",\n  }\n]');
    const mandirs = path.join(folder, 'mandirs.json');

    const { faults, message } = await refusalOf(loadCatalogue(folder));

    expect(faults.map(({ file, place, field }) => [file, place, field])).toEqual([
      [mandirs, { line: 3, column: 5 }, '[0].showInApp'],
      [mandirs, { line: 5, column: 31 }, '[0].timeZone'],
      [mandirs, { line: 6, column: 118 }, '[0].times.mangla'],
      [path.join(folder, 'kathas.json'), { line: 3, column: 3 }, ''],
    ]);
    expect(message.split('\n')).toEqual([
      '4 faults:',
      `  ${mandirs}:3:5: [0].showInApp: must be a string`,
      `  ${mandirs}:5:31: [0].timeZone: "Asia/Atlantis" is not an IANA time zone`,
      `  ${mandirs}:6:118: [0].times.mangla: "5:45" is neither "" nor HH:MM`,
      `  ${path.join(folder, 'kathas.json')}:3:3: is not valid JSON (Expected double-quoted property name)`,
    ]);
  });

  test.each<[string, (entries: Entries) => void, string]>([
    ['an entry that is no object', (entries) => (entries[0] = 7 as never), '[0]'],
    ['times that are no object', (entries) => (entry(entries, 1).times = []), '[1].times'],
  ])('%s is one fault, not one for each field it lacks', async (_what, change, field) => {
    edit('mandirs.json', change);
    expect(await faultsOf(loadCatalogue(folder))).toEqual([
      expect.objectContaining({ field, problem: 'must be an object' }),
    ]);
  });

  test('a missing file is named as missing, and the other files are still checked', async () => {
    rmSync(path.join(folder, 'kathas.json'));
    edit('videos.json', (entries) => (entry(entries, 0).title = ''));
    expect(await faultsOf(loadCatalogue(folder))).toEqual([
      expect.objectContaining({ file: path.join(folder, 'videos.json'), field: '[0].title' }),
      { file: path.join(folder, 'kathas.json'), field: '', problem: 'is missing' },
    ]);
  });

  test('playlists are not faulted for the videos of a videos.json that cannot be read', async () => {
    writeFileSync(path.join(folder, 'videos.json'), '[');
    expect(await faultsOf(loadCatalogue(folder))).toEqual([
      expect.objectContaining({ file: path.join(folder, 'videos.json'), field: '' }),
    ]);
  });

  test('a file of many faults lists the first hundred, each at its place, and counts the rest', async () => {
    edit('videos.json', (entries) => {
      for (let index = 0; index < 1500; index += 1) {
        entries.push({ title: `Extra ${index}`, videoId: `bad${index}` });
      }
    });
    const before = readFileSync(path.join(folder, 'videos.json'), 'utf8').split('\n');

    const { faults, leftOut, message } = await refusalOf(loadCatalogue(folder));

    expect(faults).toHaveLength(100);
    expect(leftOut).toBe(1400);
    const lines = message.split('\n');
    expect(lines[0]).toBe('1500 faults:');
    expect(lines.at(-1)).toBe('  and 1400 more faults');
    // Each listed fault stands at the line of its own entry's videoId.
    for (const { place, field } of faults.slice(-3)) {
      expect(before[place!.line - 1]).toContain('"videoId"');
      expect(field).toMatch(/^\[\d+\]\.videoId$/);
    }
    const last = faults.at(-1)!;
    const index = Number(/^\[(\d+)\]/.exec(last.field)![1]);
    const entries = JSON.parse(before.join('\n')) as Entries;
    expect(before[last.place!.line - 1]).toContain(JSON.stringify(entry(entries, index).videoId));
  });

  test.each([
    ['videos.json', 'videos.json: is a named pipe, not a plain file'],
    ['pictures/mandir-ulvo-dham.jpg', '"mandir-ulvo-dham.jpg" is a named pipe, not a plain file'],
  ])('a named pipe in place of %s is refused without being opened', async (name, problem) => {
    rmSync(path.join(folder, name));
    execFileSync('mkfifo', [path.join(folder, name)]);
    expect((await refusalOf(loadCatalogue(folder))).message).toContain(problem);
  });

  test.each([
    ['the catalogue folder', ''],
    ['pictures/', 'pictures'],
  ])('%s closed to this user is named, not the files in it', async (_what, name) => {
    const closed = path.join(folder, name);
    const access = fs.promises.access;
    jest
      .spyOn(fs.promises, 'access')
      .mockImplementation((file, mode) =>
        file === closed ? Promise.reject(denied(closed)) : access(file, mode),
      );
    expect(await faultsOf(loadCatalogue(folder))).toEqual([
      { file: closed, field: '', problem: 'is not readable by this user (permission denied)' },
    ]);
  });

  test.each([
    ['videos.json', 'videos.json', ''],
    ['a picture', 'pictures/mandir-ulvo-dham.jpg', '"mandir-ulvo-dham.jpg" '],
  ])('%s this user may not read is named so, not as missing', async (_what, name, quoted) => {
    const closed = path.join(folder, name);
    const open = fs.openSync;
    jest.spyOn(fs, 'openSync').mockImplementation((file, flags) => {
      if (file === closed) throw denied(closed);
      return open(file, flags);
    });
    expect((await refusalOf(loadCatalogue(folder))).message).toContain(
      `${quoted}is not readable by this user (permission denied)`,
    );
  });

  test('a folder that does not exist is named as a missing folder', async () => {
    const missing = path.join(folder, 'nowhere');
    expect(await faultsOf(loadCatalogue(missing))).toEqual([
      { file: missing, field: '', problem: 'is no folder: it does not exist' },
    ]);
  });

  test('stops the server from being built', async () => {
    edit('videos.json', (entries) => (entry(entries, 0).videoId = 'not an id'));
    await expect(buildServer({ catalogueDir: folder })).rejects.toThrow(
      /videos\.json:\d+:\d+: \[0\]\.videoId/,
    );
  });
});

describe('a catalogue is bounded before it is held', () => {
  const over = (length: number, unit = 'a') => unit.repeat(length);

  test.each<[string, string, (entries: Entries) => void, string]>([
    [
      'videos.json',
      'a title of 201 letters',
      (entries) => (entry(entries, 0).title = over(201)),
      '[0].title',
    ],
    [
      'kathas.json',
      'a title of 201 letters',
      (entries) => (entry(entries, 1).title = over(201)),
      '[1].title',
    ],
    [
      'mandirs.json',
      'a name of 201 Gujarati letters',
      (entries) => (entry(entries, 0).name_guj = over(201, 'ધ')),
      '[0].name_guj',
    ],
    [
      'mandirs.json',
      'a picture name of 201 characters',
      (entries) => (entry(entries, 0).picture = `${over(197)}.jpg`),
      '[0].picture',
    ],
    [
      'playlists.json',
      'a listed video of 10,000 characters',
      (entries) => ((entry(entries, 0).videos as string[])[0] = over(10_000)),
      '[0].videos[0]',
    ],
    [
      'videos.json',
      'a title of 10,000,000 letters',
      (entries) => (entry(entries, 2).title = over(10_000_000)),
      '[2].title',
    ],
  ])('%s: %s is a fault, and is not quoted', async (file, _what, change, field) => {
    edit(file, change);
    const { faults, message } = await refusalOf(loadCatalogue(folder));
    expect(faults).toEqual([
      expect.objectContaining({
        file: path.join(folder, file),
        field,
        problem: 'holds more than 200 characters',
      }),
    ]);
    expect(message.length).toBeLessThan(500);
  });

  test.each([
    ['200 letters', over(200)],
    ['200 Gujarati letters', over(200, 'ધ')],
    // Two UTF-16 units each: characters are counted, not units.
    ['200 emoji', over(200, '🙏')],
  ])('a title of %s is taken', async (_what, title) => {
    edit('videos.json', (entries) => (entry(entries, 0).title = title));
    expect((await loadCatalogue(folder)).videos[0]!.title).toBe(title);
  });

  test.each([
    [64 * 1024 * 1024 + 1, 'is 64.1 MB, over the 64 MB a catalogue file may hold'],
    // At the limit the file is read, and found to be no JSON.
    [64 * 1024 * 1024, 'is not valid JSON'],
  ])('a videos.json of %i bytes: %s', async (size, problem) => {
    // Sparse: the size without the writing.
    truncateSync(path.join(folder, 'videos.json'), size);
    expect(await faultsOf(loadCatalogue(folder))).toEqual([
      expect.objectContaining({
        file: path.join(folder, 'videos.json'),
        field: '',
        problem: expect.stringContaining(problem),
      }),
    ]);
  });
});
