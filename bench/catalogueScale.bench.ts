/*
 * The content server at 1,000, 10,000 and 100,000 generated videos, in a process of its own,
 * twice: once while a bad edit of videos.json (2,000 playlist entries naming ids it no longer
 * has) is rewritten over and over, and once while a good edit is (the floor). Each time: its
 * start-up, its memory, what a new search costs, and the gallery's answers per second, alone
 * and beside a flood of new searches.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/freePort';

import type { BenchSection } from './BenchSection';
import { type GeneratedCatalogue, generatedCatalogue, namedEntries } from './generatedCatalogue';
import { autocannon, megabytes, type Request, sampleResident, startServer } from './serverProcess';

const sizes = [1_000, 10_000, 100_000];
const gallery = '/ulvo-darshan//get-gallery?page=1';
const seconds = 4;
/** How often the edit is rewritten: the server checks its folder each second. */
const editEveryMs = 1_500;
const galleryConnections = 10;
const floodConnections = 10;

type Kind = 'good' | 'bad';

type Figures = {
  startUpMs: number;
  peakBytes: number;
  searchMs: number;
  galleryPerSecond: number;
  floodSearchesPerSecond: number;
  floodGalleryPerSecond: number;
};

/** Searches no one has made before: a title's word and a number. */
function newSearches(catalogue: GeneratedCatalogue) {
  let next = 0;
  return (request: Request) => {
    next += 1;
    const text = `${catalogue.words[next % catalogue.words.length]} ${next}`;
    return { ...request, path: `/ulvo-darshan//search-videos?search=${encodeURI(text)}&page=1` };
  };
}

/** How long a start on the bad catalogue takes to refuse it and exit. */
async function refusalMs(catalogue: GeneratedCatalogue, webRoot: string): Promise<number> {
  const dir = catalogue.badCopy();
  try {
    const started = performance.now();
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        PORT: String(await freePort('127.0.0.1')),
        CATALOGUE_DIR: dir,
        WEB_ROOT: webRoot,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let said = '';
    child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString('utf8')));
    await new Promise((resolve) => child.on('exit', resolve));
    const elapsed = performance.now() - started;
    if (!said.startsWith('Bad catalogue'))
      throw new Error(`The bad start said: ${said.slice(0, 500)}`);
    return elapsed;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measureServer(
  catalogue: GeneratedCatalogue,
  webRoot: string,
  kind: Kind,
): Promise<Figures> {
  catalogue.edit('good', 0);
  const started = performance.now();
  const server = await startServer(webRoot, kind, {
    CATALOGUE_DIR: catalogue.dir,
  });
  const startUpMs = performance.now() - started;
  const pid = server.child.pid!;
  const url = `http://127.0.0.1:${server.port}`;
  let peakBytes = sampleResident(pid);
  let round = 0;
  const sampler = setInterval(() => (peakBytes = Math.max(peakBytes, sampleResident(pid))), 50);
  const editor = setInterval(() => catalogue.edit(kind, (round += 1)), editEveryMs);
  try {
    const load = (options: object) => autocannon({ url, duration: seconds, ...options });
    const alone = await load({ url: url + gallery, connections: galleryConnections });
    const searching = await load({
      connections: 1,
      requests: [{ setupRequest: newSearches(catalogue) }],
    });
    const [flood, beside] = await Promise.all([
      load({ connections: floodConnections, requests: [{ setupRequest: newSearches(catalogue) }] }),
      load({ url: url + gallery, connections: 2 }),
    ]);
    for (const result of [alone, searching, flood, beside]) {
      if (result.non2xx > 0 || result.errors > 0) {
        throw new Error(`${result.non2xx} answers were not 200, ${result.errors} failed`);
      }
    }
    return {
      startUpMs,
      peakBytes,
      // One connection asks only once answered: its rate is the inverse of a search's time.
      searchMs: 1000 / searching.requests.average,
      galleryPerSecond: alone.requests.average,
      floodSearchesPerSecond: flood.requests.average,
      floodGalleryPerSecond: beside.requests.average,
    };
  } finally {
    clearInterval(editor);
    clearInterval(sampler);
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
  }
}

/** Each kind is measured twice, turn about, so that neither gains from going first. */
const turns: readonly Kind[] = ['bad', 'good', 'good', 'bad'];

/** The mean of each figure over a kind's runs; memory at its highest. */
function meanFigures(runs: readonly Figures[]): Figures {
  const mean = (key: keyof Figures) =>
    runs.reduce((sum, figures) => sum + figures[key], 0) / runs.length;
  return {
    startUpMs: mean('startUpMs'),
    peakBytes: Math.max(...runs.map((figures) => figures.peakBytes)),
    searchMs: mean('searchMs'),
    galleryPerSecond: mean('galleryPerSecond'),
    floodSearchesPerSecond: mean('floodSearchesPerSecond'),
    floodGalleryPerSecond: mean('floodGalleryPerSecond'),
  };
}

const ratio = (measured: number, floor: number) => (measured / floor).toFixed(2);

function sizeRows(videos: number, refusal: number, bad: Figures, good: Figures): string[][] {
  const label = (text: string) => `${videos.toLocaleString('en')} videos: ${text}`;
  const whole = (value: number) => value.toFixed(0);
  return [
    [
      label('start-up, s (bad: until it refuses the bad catalogue)'),
      (refusal / 1000).toFixed(2),
      (good.startUpMs / 1000).toFixed(2),
      ratio(refusal, good.startUpMs),
      '≤ 2.00',
    ],
    [
      label('memory at its peak while edits are rewritten, MB'),
      megabytes(bad.peakBytes),
      megabytes(good.peakBytes),
      ratio(bad.peakBytes, good.peakBytes),
      '≤ 1.50',
    ],
    [
      label('a new search, ms (one connection)'),
      bad.searchMs.toFixed(2),
      good.searchMs.toFixed(2),
      ratio(bad.searchMs, good.searchMs),
      '≤ 1 ms',
    ],
    [
      label(`new searches/s, a flood on ${floodConnections} connections`),
      whole(bad.floodSearchesPerSecond),
      whole(good.floodSearchesPerSecond),
      ratio(bad.floodSearchesPerSecond, good.floodSearchesPerSecond),
      '',
    ],
    [
      label('gallery answers/s beside that flood (2 connections)'),
      whole(bad.floodGalleryPerSecond),
      whole(good.floodGalleryPerSecond),
      ratio(bad.floodGalleryPerSecond, good.floodGalleryPerSecond),
      '≥ 0.80',
    ],
    [
      label(`gallery answers/s while edits are rewritten (${galleryConnections} connections)`),
      whole(bad.galleryPerSecond),
      whole(good.galleryPerSecond),
      ratio(bad.galleryPerSecond, good.galleryPerSecond),
      '≥ 0.80',
    ],
  ];
}

export default async function catalogueScaleBench(): Promise<BenchSection> {
  const rows: string[][] = [];
  for (const videos of sizes) {
    const catalogue = generatedCatalogue(videos);
    // A web root of the app's page alone: no build to make or compress at start-up.
    const webRoot = mkdtempSync(path.join(tmpdir(), 'ulvo-scale-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    try {
      const refusal = await refusalMs(catalogue, webRoot);
      const runs: Record<Kind, Figures[]> = { bad: [], good: [] };
      for (const kind of turns) runs[kind].push(await measureServer(catalogue, webRoot, kind));
      rows.push(...sizeRows(videos, refusal, meanFigures(runs.bad), meanFigures(runs.good)));
      console.log(`${videos} videos measured`);
    } finally {
      rmSync(catalogue.dir, { recursive: true, force: true });
      rmSync(webRoot, { recursive: true, force: true });
    }
  }
  return {
    title: 'The content server at 1,000 to 100,000 videos, under a bad edit',
    header: ['Figure', `Bad edit (${namedEntries} faults)`, 'Good edit (floor)', 'Ratio', 'Target'],
    rows,
    notes:
      `Generated catalogues (the sample temples and kathas; titles in English and Gujarati; ` +
      `${namedEntries} playlist entries), each served by \`npm start\`'s server in a process of ` +
      `its own, logging to a file. The bad edit renames the ids of the videos those entries ` +
      `name; it and the good edit (a title changed) rewrite videos.json whole every ` +
      `${editEveryMs} ms from start-up on, while each figure is taken. Each is served twice, ` +
      'taken turn about (bad, good, good, bad): the figures are the means of the two, memory ' +
      'the higher peak. Start-up runs until ' +
      '/healthz answers, or until the server exits on the bad catalogue. Memory is the ' +
      'resident size, sampled every 50 ms. autocannon, ' +
      `${seconds} s a run: a new search is the time of one of a run of searches never made before, ` +
      `one at a time on one connection (HTTP included); the flood is such searches on ${floodConnections} connections while 2 ` +
      'more ask for a gallery page.',
  };
}
