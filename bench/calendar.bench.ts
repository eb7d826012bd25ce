/*
 * What the aarti calendar costs: a new calendar answer and a new answer of the JSON instants
 * beside a new darshan answer, on the answering thread; then a gallery page's rate, quiet and
 * beside a flood of distinct calendar variants, on one instance and through nginx (deploy/).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findNginx, startProxyRig } from '../deploy/startProxy';
import { percentEncode } from '../contract/percentEncode';
import { buildServer } from '../server/app';

import type { BenchSection } from './BenchSection';
import { autocannon, median, type Request, startServer } from './serverProcess';

const dayMs = 24 * 3600_000;
const costDays = 200;
const gallery = '/ulvo-darshan//get-gallery?page=1';
const galleryConnections = 10;
const seconds = 4;
const rounds = 3;
/** The flood: distinct calendars, each made anew, on 8 connections as fast as they go. */
const floodConnections = 8;
const temples = ['Ulvo Dham', "Shri Hari's Haveli", 'Sagar Kinara Mandir', 'Harbour Light Mandir'];

const api = (endpoint: string) => `/ulvo-darshan${endpoint}`;
const feed = (name: string, lead: number, language: string) =>
  api(`/aarti-calendar/${percentEncode(name)}.ics?lead=${lead}&language=${language}`);

/** Milliseconds of one answer made on the server's thread, from the request to its bytes. */
type Timed = (address: string) => Promise<number>;

/**
 * Each figure asked on a day of its own (the server's clock moves a day each time), so that
 * every answer is new and a temple's days are made again: the cost of the first answer of a
 * temple's day. The calendar at another lead reuses the day its first calendar made.
 */
async function costRows(): Promise<string[][]> {
  let clock = Date.parse('2027-01-05T06:00:00Z');
  const app = await buildServer({ now: () => clock, cacheMaxAge: 60 });
  const timed: Timed = async (address) => {
    // Past the calendars' share of the thread, so that no answer waits for its turn; busy,
    // so that the processor does not slow down meanwhile.
    const spun = performance.now() + 40;
    while (performance.now() < spun);
    const started = performance.now();
    const answer = await app.inject({ url: address });
    const ms = performance.now() - started;
    if (answer.statusCode !== 200) throw new Error(`${address}: ${answer.statusCode}`);
    return ms;
  };
  const figures = {
    darshan: [] as number[],
    darshanAgain: [] as number[],
    calendar: [] as number[],
    lead: [] as number[],
    json: [] as number[],
  };
  const darshan = (timezone: number) =>
    timed(api(`/get-darshans?mandir=Sagar%20Kinara%20Mandir&timezone=${timezone}`));
  try {
    for (let day = 0; day < costDays; day += 1) {
      clock += dayMs;
      const timezone = (day % 1400) - 700;
      figures.darshan.push(await darshan(timezone));
      figures.darshanAgain.push(await darshan(timezone + 1));
      figures.calendar.push(await timed(feed('Ulvo Dham', 10, 'En')));
      figures.lead.push(await timed(feed('Ulvo Dham', 11 + (day % 100), 'Guj')));
      figures.json.push(
        await timed(api(`/aarti-instants/${percentEncode('Harbour Light Mandir')}.json`)),
      );
    }
  } finally {
    await app.close();
  }
  // The first tenth warms the code up.
  const settled = (values: number[]) => median(values.slice(costDays / 10));
  const row = (label: string, values: number[], floor: number[]) => [
    label,
    settled(values).toFixed(3),
    settled(floor).toFixed(3),
    (settled(values) / settled(floor)).toFixed(2),
    '≤ 3.00',
    '',
  ];
  return [
    row(
      "A new calendar, its temple's first answer of the day (ms)",
      figures.calendar,
      figures.darshan,
    ),
    row('A new answer of the JSON instants, the same (ms)', figures.json, figures.darshan),
    row(
      "A new calendar at another lead, in Gujarati, its temple's days made (ms)",
      figures.lead,
      figures.darshanAgain,
    ),
  ];
}

/** Every address its own: each temple, language and lead in turn, and a count of no meaning. */
function floodAddress(index: number): string {
  const temple = temples[index % temples.length]!;
  const language = Math.floor(index / temples.length) % 2 === 0 ? 'En' : 'Guj';
  return `${feed(temple, index % 121, language)}&n=${index}`;
}

/** The gallery's rate, quiet and beside the flood, turn about; and how fast the flood went. */
async function galleryBesideFlood(galleryUrl: string, origin: string) {
  let next = 0;
  const quiet: number[] = [];
  const flooded: number[] = [];
  const floodRates: number[] = [];
  const galleryRun = async () => {
    const result = await autocannon({
      url: galleryUrl,
      connections: galleryConnections,
      duration: seconds,
    });
    if (result.non2xx > 0) throw new Error(`${result.non2xx} gallery answers were not 200`);
    return result.requests.average;
  };
  for (let round = 0; round < rounds; round += 1) {
    quiet.push(await galleryRun());
    const flood = autocannon({
      url: origin,
      connections: floodConnections,
      duration: seconds,
      requests: [
        { setupRequest: (request: Request) => ({ ...request, path: floodAddress(next++) }) },
      ],
    });
    const [rate, floodResult] = await Promise.all([galleryRun(), flood]);
    if (floodResult.non2xx > 0) throw new Error('a flood answer was not 200');
    flooded.push(rate);
    floodRates.push(floodResult.requests.average);
  }
  return { quiet: median(quiet), flooded: median(flooded), floodRate: median(floodRates) };
}

function floodRow(label: string, figures: Awaited<ReturnType<typeof galleryBesideFlood>>) {
  return [
    label,
    figures.flooded.toFixed(0),
    figures.quiet.toFixed(0),
    (figures.flooded / figures.quiet).toFixed(2),
    '≥ 0.80',
    `${figures.floodRate.toFixed(0)} calendars/s`,
  ];
}

async function floodRows(): Promise<string[][]> {
  const folder = mkdtempSync(path.join(tmpdir(), 'calendar-bench-'));
  writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>app</title>');
  const rows: string[][] = [];
  const server = await startServer(folder, 'calendar');
  try {
    const origin = `http://127.0.0.1:${server.port}`;
    rows.push(
      floodRow(
        'Gallery page/s, one instance',
        await galleryBesideFlood(`${origin}${gallery}`, origin),
      ),
    );
  } finally {
    server.child.kill('SIGTERM');
  }
  const nginx = findNginx();
  if (nginx === undefined) {
    rows.push([
      'Gallery page/s through nginx',
      'not measured: nginx is not installed',
      '',
      '',
      '',
      '',
    ]);
  } else {
    const rig = await startProxyRig({ nginx, instances: 1, workerProcesses: '2' });
    try {
      await rig.get(gallery);
      rows.push(
        floodRow(
          'Gallery page/s through nginx (TLS)',
          await galleryBesideFlood(`${rig.origin}${gallery}`, rig.origin),
        ),
      );
    } finally {
      await rig.close();
    }
  }
  rmSync(folder, { recursive: true, force: true });
  return rows;
}

export default async function calendarBench(): Promise<BenchSection> {
  const cost = await costRows();
  const flood = await floodRows();
  return {
    title: 'The aarti calendar: what a new answer costs, and a flood of calendars',
    header: ['Figure', 'Measured', 'Floor', 'Ratio', 'Target', 'Flood'],
    rows: [...cost, ...flood],
    notes:
      'The costs: medians over the last ' +
      `${costDays - costDays / 10} of ${costDays} days, each asked in process (Fastify's ` +
      'inject) on a day of its own, so that every answer is new. The floor is a new darshan ' +
      "answer: its temple's first of the day (which makes the temple's days for its aarti " +
      'instants, as the first calendar and JSON answers do), or for a calendar at another ' +
      'lead, whose days are made, a darshan answer at another timezone. The flood: ' +
      `${floodConnections} connections asking calendars as fast as they are answered, ` +
      'each address new (four temples, both languages, every lead, and a parameter of no ' +
      `meaning), while ${galleryConnections} connections ask for the first gallery page for ` +
      `${seconds} s; the floor is the same gallery run with no flood, taken turn about, ` +
      `${rounds} rounds, medians. Through nginx: one instance behind the recipe's proxy with ` +
      'two workers, over TLS, the gallery from its cache.',
  };
}
