/** @jest-environment node */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultCatalogueDir } from '../app';
import type { Catalogue } from './Catalogue';
import { CatalogueError } from './CatalogueError';
import { catalogueSignature } from './catalogueSignature';
import { CatalogueReloads, type ReloadLog, type Reloading } from './CatalogueReloads';

let folder: string;
let reloads: CatalogueReloads | undefined;
const lines: string[] = [];
const log: ReloadLog = {
  info: (_fields, message) => void lines.push(message),
  error: (message) => void lines.push(message),
};
const takenUp: Catalogue[] = [];

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'reloads-'));
  cpSync(defaultCatalogueDir, folder, { recursive: true });
  lines.length = 0;
  takenUp.length = 0;
});

afterEach(() => {
  reloads?.stop();
  rmSync(folder, { recursive: true, force: true });
});

let edits = 0;
const edit = () => writeFileSync(path.join(folder, 'kathas.json'), `[] ${(edits += 1)}`);

/** A catalogue told apart by its name only: the reloads never look inside it. */
const catalogue = (name: string) => ({ picturesDir: name }) as Catalogue;

/** Loads handed out one by one; each ends when the test says, or when it is stopped. */
function scriptedLoads() {
  const pending: { signal: AbortSignal; end: (outcome: Catalogue | Error) => void }[] = [];
  const load = jest.fn(
    (_dir: string, signal: AbortSignal) =>
      new Promise<Catalogue>((resolve, reject) => {
        const end = (outcome: Catalogue | Error) =>
          outcome instanceof Error ? reject(outcome) : resolve(outcome);
        signal.addEventListener('abort', () => reject(signal.reason));
        pending.push({ signal, end });
      }),
  );
  return { load, pending };
}

async function watch(reloading: Reloading): Promise<CatalogueReloads> {
  const loadedAt = await catalogueSignature(folder);
  reloads = new CatalogueReloads(
    folder,
    (taken) => takenUp.push(taken),
    log,
    loadedAt,
    1000,
    reloading,
  );
  return reloads;
}

/** Lets the loop turn until `done` holds, for at most 5 s: the checks wait on the file system. */
async function until(done: () => boolean): Promise<void> {
  const end = Date.now() + 5_000;
  while (!done() && Date.now() < end) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

test('a check while a load runs starts no second load; the edit made meanwhile is taken up after', async () => {
  const { load, pending } = scriptedLoads();
  const watching = await watch({ load, limitMs: 60_000 });
  edit();
  const first = watching.check();
  await until(() => load.mock.calls.length === 1);

  edit();
  await watching.check();
  expect(load).toHaveBeenCalledTimes(1);

  pending[0]!.end(catalogue('first'));
  await first;
  const second = watching.check();
  await until(() => load.mock.calls.length === 2);
  pending[1]!.end(catalogue('second'));
  await second;
  expect(takenUp.map((taken) => taken.picturesDir)).toEqual(['first', 'second']);
});

describe('a load that gives no verdict on the catalogue is tried again, and the log says why', () => {
  test.each<[string, number, (end: (outcome: Error) => void) => void, RegExp]>([
    [
      'a load that never ends is stopped at its limit',
      100,
      () => {},
      /^The catalogue's reload took longer than 0.1 s and was stopped, the last good one stays in force: tried again in 1 s$/,
    ],
    [
      'a thread that crashed',
      60_000,
      (end) =>
        end(new Error('Worker terminated due to reaching memory limit: JS heap out of memory')),
      /^The catalogue's reload failed \(Worker terminated due to reaching memory limit: JS heap out of memory\), the last good one stays in force: tried again in 1 s$/,
    ],
  ])('%s', async (_case, limitMs, fail, said) => {
    const { load, pending } = scriptedLoads();
    const watching = await watch({ load, limitMs });
    edit();
    const failing = watching.check();
    await until(() => pending.length === 1);
    fail(pending[0]!.end);
    await failing;
    expect(lines).toEqual([expect.stringMatching(said)]);
    expect(pending[0]!.signal.aborted).toBe(limitMs === 100);

    // Tried again at the next check, with no edit, and taken up.
    const retry = watching.check();
    await until(() => pending.length === 2);
    pending[1]!.end(catalogue('retried'));
    await retry;
    expect(takenUp.map((taken) => taken.picturesDir)).toEqual(['retried']);
    expect(lines.at(-1)).toBe('catalogue reloaded');
  });

  test('each failure in a row waits twice as many checks before the next try', async () => {
    const load = jest.fn(() => Promise.reject(new Error('crashed')));
    const watching = await watch({ load, limitMs: 60_000 });
    edit();
    const tries: number[] = [];
    for (let check = 1; check <= 16; check += 1) {
      const before = load.mock.calls.length;
      await watching.check();
      if (load.mock.calls.length > before) tries.push(check);
    }
    expect(tries).toEqual([1, 2, 4, 8, 16]);
    expect(lines.at(-1)).toMatch(/tried again in 16 s$/);
  });

  test('a bad catalogue is not tried again until the next edit', async () => {
    const { load, pending } = scriptedLoads();
    const watching = await watch({ load, limitMs: 60_000 });
    edit();
    const checking = watching.check();
    await until(() => pending.length === 1);
    pending[0]!.end(new CatalogueError([{ file: 'kathas.json', field: '', problem: 'is empty' }]));
    await checking;
    expect(lines).toEqual([
      'Bad catalogue, the last good one stays in force: kathas.json: is empty',
    ]);
    for (let check = 0; check < 3; check += 1) await watching.check();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('a load still running when the watch stops is stopped, and changes and says nothing', async () => {
  const { load, pending } = scriptedLoads();
  const watching = await watch({ load, limitMs: 60_000 });
  edit();
  const checking = watching.check();
  await until(() => pending.length === 1);
  watching.stop();
  await checking;
  expect(pending[0]!.signal.aborted).toBe(true);
  expect(lines).toEqual([]);
  expect(takenUp).toEqual([]);
});
