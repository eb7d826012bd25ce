/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import threads from 'node:worker_threads';

import { defaultCatalogueDir } from '../app';
import { loadCatalogue } from './loadCatalogue';
import { CatalogueError } from './CatalogueError';
import { loadCatalogueOffThread } from './loadOffThread';
import { CatalogueAssembly } from './packedCatalogue';
import type { TitleIndex } from './titleIndex';

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'off-thread-'));
  cpSync(defaultCatalogueDir, folder, { recursive: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(folder, { recursive: true, force: true });
});

const load = (dir: string) => loadCatalogueOffThread(dir, new AbortController().signal);

// The thread compiles its sources when first started: not within one test's time limit.
beforeAll(() => load(defaultCatalogueDir), 60_000);

/** More videos than one part holds, each playlist naming some of them. */
function enlarge(videos: number): void {
  const entries = Array.from({ length: videos }, (_, index) => ({
    title: `Aarti ${index}`,
    videoId: `v${String(index).padStart(10, '0')}`,
  }));
  writeFileSync(path.join(folder, 'videos.json'), JSON.stringify(entries));
  const file = path.join(folder, 'playlists.json');
  const playlists = JSON.parse(readFileSync(file, 'utf8')) as { videos: string[] }[];
  playlists.forEach((playlist, index) => {
    playlist.videos = entries
      .filter((_, at) => at % playlists.length === index)
      .map((v) => v.videoId);
  });
  writeFileSync(file, JSON.stringify(playlists));
}

function asLists(index: TitleIndex) {
  const { text, starts, postings, offsets, separated } = index.packed().index;
  const lists = [starts, postings, offsets, separated];
  return { text, lists: lists.map((array) => Array.from(array)) };
}

describe('a catalogue loaded on its own thread', () => {
  test.each([
    ['the sample catalogue', () => {}],
    ['a catalogue sent in many parts', () => enlarge(25_000)],
  ])('is %s as loaded in place, pictures and all', async (_case, prepare) => {
    prepare();
    const [here, there] = await Promise.all([loadCatalogue(folder), load(folder)]);
    const { titleIndex: indexHere, ...restHere } = here;
    const { titleIndex: indexThere, ...restThere } = there;
    expect(restThere).toEqual(restHere);
    // Arrays that arrive in a message are of Node's own realm, not the test's: compared as lists.
    expect(asLists(indexThere)).toEqual(asLists(indexHere));
    for (const [name, picture] of here.pictures) {
      expect(Buffer.isBuffer(there.pictures.get(name)?.bytes)).toBe(true);
      expect(there.pictures.get(name)?.bytes.equals(picture.bytes)).toBe(true);
    }
    // A playlist's entries are the catalogue's own videos, as they are when loaded in place.
    const listed = there.playlists.flatMap((playlist) => playlist.videos);
    expect(listed.every((video) => there.videos.includes(video))).toBe(true);
  });

  test('is refused with the faults found in place', async () => {
    enlarge(6_000);
    writeFileSync(path.join(folder, 'videos.json'), '[]');
    const refusal = (loading: Promise<unknown>) =>
      loading.then(
        () => undefined,
        (error: unknown) => error,
      );
    const [here, there] = await Promise.all([
      refusal(loadCatalogue(folder)),
      refusal(load(folder)),
    ]);
    expect(there).toBeInstanceOf(CatalogueError);
    expect((there as CatalogueError).faults).toEqual((here as CatalogueError).faults);
    expect((there as CatalogueError).leftOut).toBe((here as CatalogueError).leftOut);
    expect((there as CatalogueError).message).toBe((here as CatalogueError).message);
  });

  test('stops when asked to: its thread is ended, not left to finish', async () => {
    enlarge(25_000);
    const stop = new AbortController();
    const exitCodes: number[] = [];
    const RealWorker = threads.Worker;
    jest.spyOn(threads, 'Worker').mockImplementation((...args) => {
      const worker = new RealWorker(...args);
      // Asked once the thread runs, seconds before a catalogue this large is read.
      worker.once('online', () => stop.abort());
      worker.once('exit', (code) => exitCodes.push(code));
      return worker;
    });
    await expect(loadCatalogueOffThread(folder, stop.signal)).rejects.toThrow();
    // 1 is a thread that was terminated; one that ran to its end exits with 0.
    expect(exitCodes).toEqual([1]);
  });

  test('takes in one part a turn of the event loop, so that answers go on between parts', async () => {
    enlarge(25_000);
    let turns = 0;
    let ticking = true;
    const tick = () => {
      turns += 1;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);
    const takenAt: number[] = [];
    const take = CatalogueAssembly.prototype.take;
    jest.spyOn(CatalogueAssembly.prototype, 'take').mockImplementation(function (
      this: CatalogueAssembly,
      part,
    ) {
      takenAt.push(turns);
      take.call(this, part);
    });
    await load(folder);
    ticking = false;
    expect(takenAt.length).toBeGreaterThan(5);
    expect(new Set(takenAt).size).toBe(takenAt.length);
  });
});
