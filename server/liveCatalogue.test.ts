/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { defaultCatalogueDir } from './app';
import { BufferedOutput } from './BufferedOutput';
import { startTestServer, type TestServer } from './startTestServer';

/**
 * Runs a test server on a temporary copy of the default catalogue, changes files in that copy and
 * checks what is answered next. Each test gets its own folder, server and log, so an edit made in
 * one cannot reach another. The catalogue check is set to 50 ms, and since its moment is not known
 * exactly, the tests poll with eventually instead of sleeping for a fixed time.
 */
let folder: string;
let server: TestServer;
let logged: string[];
/**
 * A function, because folder has no value until beforeEach has run and changes with each test.
 */
const kathasFile = () => path.join(folder, 'catalogue', 'kathas.json');
const kathas = '/ulvo-darshan//get-kathas';

beforeEach(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'live-catalogue-'));
  cpSync(defaultCatalogueDir, path.join(folder, 'catalogue'), { recursive: true });
  logged = [];
  const logLines = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logged.push(chunk.toString('utf8'));
      // Without this call the stream would hand over no further chunk.
      done();
    },
  });
  server = await startTestServer({
    catalogueDir: path.join(folder, 'catalogue'),
    catalogueCheckMs: 50,
    log: new BufferedOutput(logLines),
  });
});

afterEach(async () => {
  // The server stops first, so it is not left checking a folder that is being deleted.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads again every 50 ms until the value passes or 10 s are up, and gives the last one read. */
async function eventually<T>(read: () => Promise<T>, passes: (value: T) => boolean): Promise<T> {
  let value = await read();
  for (const started = Date.now(); !passes(value) && Date.now() - started < 10_000;) {
    await sleep(50);
    value = await read();
  }
  // Running out of time does not throw here, so callers still have to check the value they get.
  return value;
}

const kathasText = async () => (await server.get(kathas)).body.toString('utf8');

/** Keeps asking until stopped, noting every status. */
function keepAsking(address: string): { stop: () => Promise<number[]> } {
  const statuses: number[] = [];
  let running = true;
  // Starts at once and sends one request at a time. stop waits for the request under way, so its
  // status is counted too.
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
  // Only the first entry changes, to an id the catalogue check accepts. The text is returned and
  // not written, so that a test can spoil it first.
  entries[0]!.videoId = 'NEWlive0001';
  return JSON.stringify(entries);
}

test('an edit is taken up within seconds while requests run, none failing', async () => {
  const before = (await server.getJson(kathas)).body;
  // Started before the file is written, so that requests are running while the catalogue is
  // replaced.
  const askers = [keepAsking(kathas), keepAsking('/ulvo-darshan//get-gallery?page=1')];

  writeFileSync(kathasFile(), editedKathas());
  const after = await eventually(
    async () => (await server.getJson(kathas)).body,
    (body) => JSON.stringify(body) !== JSON.stringify(before),
  );

  expect(Object.values(after as object)).toContain('NEWlive0001');
  const statuses = (await Promise.all(askers.map((asker) => asker.stop()))).flat();
  // Guards the next check, which would prove little if the askers had hardly run.
  expect(statuses.length).toBeGreaterThan(10);
  // The set holds each status once, so a single answer other than 200 fails the test.
  expect(new Set(statuses)).toEqual(new Set([200]));
});

test.each([
  ['half written', (text: string) => text.slice(0, text.length / 2)],
  ['failing the check', (text: string) => text.replace('NEWlive0001', 'not an id')],
])('a file %s leaves the last good catalogue in force', async (_case, spoil) => {
  const before = await server.get(kathas);
  const edited = editedKathas();
  // Cut in half, the text is no longer valid JSON. With its id replaced it still parses, but "not
  // an id" is refused by the check.
  writeFileSync(kathasFile(), spoil(edited));
  // Once the server has read the spoiled file and said so.
  const refusal = await eventually(
    async () => logged.join(''),
    (text) => text.includes('Bad catalogue'),
  );
  expect(refusal).toContain('kathas.json');

  const during = await server.get(kathas);
  // Body and ETag both stay the same, so copies that clients already hold remain valid through the
  // failed edit.
  expect(during.body.equals(before.body)).toBe(true);
  expect(during.headers.etag).toBe(before.headers.etag);

  // Finished or mended, the file is taken up.
  writeFileSync(kathasFile(), edited);
  expect(await eventually(kathasText, (text) => text.includes('NEWlive0001'))).toContain(
    'NEWlive0001',
  );
});

test.each([kathas, '/ulvo-darshan//get-gallery?page=2', '/pictures/mandir-ulvo-dham.jpg'])(
  'asked again with its ETag, %s answers 304 without a body',
  async (address) => {
    const first = await server.get(address);
    expect(first.headers['cache-control']).toBe('public, max-age=60');
    const second = await server.get(address, { 'If-None-Match': first.headers.etag ?? '' });
    expect(second.status).toBe(304);
    expect(second.headers.etag).toBe(first.headers.etag);
    expect(second.body.byteLength).toBe(0);
  },
);

test.each([
  ['a file outside the folder', () => path.join(folder, 'secret.jpg')],
  ['a picture inside it', () => path.join(folder, 'catalogue', 'pictures', 'mandir-himgiri.jpg')],
])('a symbolic link in pictures/ to %s is refused', async (_case, target) => {
  // Written in both cases, though only the first links to it.
  writeFileSync(path.join(folder, 'secret.jpg'), 'not a picture for anyone');
  symlinkSync(target(), path.join(folder, 'catalogue', 'pictures', 'linked.jpg'));
  const answer = await server.getJson('/pictures/linked.jpg');
  // The link's own name is asked for, so the answer is 404 even when the target is a real picture
  // of the catalogue.
  expect(answer.status).toBe(404);
  expect(answer.body).toEqual({ error: expect.any(String) });
});
