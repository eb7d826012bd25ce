/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultCatalogueDir } from '../app';
import { startTestServer, type TestServer, testLog } from '../startTestServer';
import { loadCatalogueOffThread } from './loadOffThread';
import { TitleIndex } from './titleIndex';

let folder: string;
let server: TestServer;
/** The log of this test's server alone: a closed one's check would not reach it. */
let log: ReturnType<typeof testLog>;
const kathasFile = () => path.join(folder, 'catalogue', 'kathas.json');
const kathas = '/ulvo-darshan//get-kathas';

// The reloading thread compiles its sources when first started: not within a test's polling.
beforeAll(() => loadCatalogueOffThread(defaultCatalogueDir, new AbortController().signal), 60_000);

beforeEach(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'live-catalogue-'));
  cpSync(defaultCatalogueDir, path.join(folder, 'catalogue'), { recursive: true });
  log = testLog();
  server = await startTestServer({
    catalogueDir: path.join(folder, 'catalogue'),
    catalogueCheckMs: 50,
    log: log.output,
  });
});

afterEach(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Keeps asking until stopped, noting every status. */
function keepAsking(address: string): { stop: () => Promise<number[]> } {
  const statuses: number[] = [];
  let running = true;
  const loop = (async () => {
    while (running) statuses.push((await server.get(address)).status);
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return statuses;
    },
  };
}

function editedKathas(): string {
  const entries = JSON.parse(readFileSync(kathasFile(), 'utf8')) as { videoId: string }[];
  entries[0]!.videoId = 'NEWlive0001';
  return JSON.stringify(entries);
}

test('an edit is taken up within seconds while requests run, none failing', async () => {
  const before = (await server.getJson(kathas)).body;
  const askers = [keepAsking(kathas), keepAsking('/ulvo-darshan//get-gallery?page=1')];

  writeFileSync(kathasFile(), editedKathas());
  let after = before;
  for (let wait = 0; wait < 60 && JSON.stringify(after) === JSON.stringify(before); wait += 1) {
    await sleep(50);
    after = (await server.getJson(kathas)).body;
  }

  expect(Object.values(after as object)).toContain('NEWlive0001');
  const statuses = (await Promise.all(askers.map((asker) => asker.stop()))).flat();
  expect(statuses.length).toBeGreaterThan(10);
  expect(new Set(statuses)).toEqual(new Set([200]));
});

test('a search after an edit finds its titles, indexed on the loading thread, not this one', async () => {
  const search = '/ulvo-darshan//search-videos?search=LOTUS&page=1';
  expect((await server.getJson(search)).body).toEqual({});
  const building = jest.spyOn(TitleIndex, 'of');
  const file = path.join(folder, 'catalogue', 'videos.json');
  const videos = JSON.parse(readFileSync(file, 'utf8')) as unknown[];
  writeFileSync(
    file,
    JSON.stringify([{ title: 'Lotus Aarti', videoId: 'LotusAarti1' }, ...videos]),
  );

  await until(async () => 'Lotus Aarti' in ((await server.getJson(search)).body as object));
  expect(building).not.toHaveBeenCalled();
  building.mockRestore();
});

test.each([
  ['half written', (text: string) => text.slice(0, text.length / 2)],
  ['failing the check', (text: string) => text.replace('NEWlive0001', 'not an id')],
])('a file %s leaves the last good catalogue in force', async (_case, spoil) => {
  const before = await server.get(kathas);
  const edited = editedKathas();
  writeFileSync(kathasFile(), spoil(edited));
  // Once the server has read the spoiled file and said so.
  await until(() => log.text().includes('Bad catalogue'));
  expect(log.text()).toContain('kathas.json');

  const during = await server.get(kathas);
  expect(during.body.equals(before.body)).toBe(true);
  expect(during.headers.etag).toBe(before.headers.etag);

  // Finished or mended, the file is taken up.
  writeFileSync(kathasFile(), edited);
  await until(async () => (await server.get(kathas)).body.toString('utf8').includes('NEWlive0001'));
});

test.each([
  [kathas, 'public, max-age=0, must-revalidate, s-maxage=60'],
  ['/ulvo-darshan//get-gallery?page=2', 'public, max-age=0, must-revalidate, s-maxage=60'],
  ['/pictures/mandir-ulvo-dham.jpg', 'public, max-age=60'],
])('asked again with its ETag, %s answers 304 without a body', async (address, cacheControl) => {
  const first = await server.get(address);
  expect(first.headers['cache-control']).toBe(cacheControl);
  const second = await server.get(address, { 'If-None-Match': first.headers.etag ?? '' });
  expect(second.status).toBe(304);
  expect(second.headers.etag).toBe(first.headers.etag);
  expect(second.body.byteLength).toBe(0);
});

/** Polls until `done` holds, for at most 3 s. */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let wait = 0; wait < 150; wait += 1) {
    if (await done()) return;
    await sleep(20);
  }
  throw new Error(`never happened; the log:\n${log.text()}`);
}

const secret = 'root:x:0:0:not-for-anyone';
const picture = '/pictures/mandir-ulvo-dham.jpg';

test.each([
  [
    'a JSON file replaced by a link to a file outside',
    () => {
      writeFileSync(path.join(folder, 'outside.json'), JSON.stringify([{ title: secret }]));
      rmSync(kathasFile());
      symlinkSync(path.join(folder, 'outside.json'), kathasFile());
    },
  ],
  [
    'a JSON file replaced by a link to a file that is not JSON',
    () => {
      writeFileSync(path.join(folder, 'passwd'), `${secret}\n`);
      rmSync(kathasFile());
      symlinkSync(path.join(folder, 'passwd'), kathasFile());
    },
  ],
  [
    'a picture replaced by a link to another picture',
    () => {
      const pictures = path.join(folder, 'catalogue', 'pictures');
      rmSync(path.join(pictures, 'mandir-ulvo-dham.jpg'));
      symlinkSync(
        path.join(pictures, 'mandir-himgiri.jpg'),
        path.join(pictures, 'mandir-ulvo-dham.jpg'),
      );
    },
  ],
  [
    'pictures/ replaced by a link to another folder',
    () => {
      const pictures = path.join(folder, 'catalogue', 'pictures');
      renameSync(pictures, path.join(folder, 'elsewhere'));
      writeFileSync(path.join(folder, 'elsewhere', 'mandir-ulvo-dham.jpg'), secret);
      symlinkSync(path.join(folder, 'elsewhere'), pictures);
    },
  ],
])(
  '%s is refused, the last good catalogue stays, the log quotes nothing of it',
  async (_case, link) => {
    const before = { kathas: await server.get(kathas), picture: await server.get(picture) };
    link();
    // A check between the removal and the link may log the missing file first.
    await until(() => /Bad catalogue[^\n]*symbolic link/.test(log.text()));
    expect(log.text()).not.toContain('root:x');
    for (const [address, earlier] of [
      [kathas, before.kathas],
      [picture, before.picture],
    ] as const) {
      const now = await server.get(address);
      expect(now.status).toBe(200);
      expect(now.body.equals(earlier.body)).toBe(true);
    }
  },
);

test('a named pipe in place of a file is refused, and a later edit is still taken up', async () => {
  const edited = editedKathas();
  rmSync(kathasFile());
  execFileSync('mkfifo', [kathasFile()]);
  await until(() => /Bad catalogue[^\n]*kathas\.json: is a named pipe/.test(log.text()));

  rmSync(kathasFile());
  writeFileSync(kathasFile(), edited);
  await until(async () => (await server.get(kathas)).body.toString('utf8').includes('NEWlive0001'));
});

test('a picture overwritten in place is served anew', async () => {
  const before = await server.get(picture);
  const file = path.join(folder, 'catalogue', 'pictures', 'mandir-ulvo-dham.jpg');
  writeFileSync(file, Buffer.concat([readFileSync(file), Buffer.from('edited')]));
  await until(async () => !(await server.get(picture)).body.equals(before.body));
  const after = await server.get(picture);
  expect(after.headers.etag).not.toBe(before.headers.etag);
  expect(after.headers['content-length']).toBe(String(before.body.byteLength + 6));
});

test('a picture in the folder that the catalogue does not name is not served', async () => {
  writeFileSync(path.join(folder, 'catalogue', 'pictures', 'stray.jpg'), 'a stray file');
  await until(() => log.text().includes('catalogue reloaded'));
  expect((await server.get('/pictures/stray.jpg')).status).toBe(404);
});

test('pictures/ replaced by another folder renamed into its place is watched anew', async () => {
  const catalogue = path.join(folder, 'catalogue');
  const pictures = path.join(catalogue, 'pictures');
  const file = (dir: string) => path.join(dir, 'mandir-ulvo-dham.jpg');
  const original = readFileSync(file(pictures));
  cpSync(pictures, path.join(folder, 'release'), { recursive: true });
  writeFileSync(file(path.join(folder, 'release')), Buffer.concat([original, Buffer.from('v2')]));
  renameSync(pictures, path.join(folder, 'previous'));
  renameSync(path.join(folder, 'release'), pictures);
  await until(async () => (await server.get(picture)).body.length === original.length + 2);

  // A picture overwritten in place inside the new folder is seen too.
  writeFileSync(file(pictures), Buffer.concat([original, Buffer.from('v3!')]));
  await until(async () => (await server.get(picture)).body.length === original.length + 3);
});
