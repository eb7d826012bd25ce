/*
 * Requests per second and p99 latency of the content server from `npm start` (request logging
 * on, to a file) beside a bare node:http server sending the same bytes from memory, both in
 * processes of their own, measured turn about with autocannon: a gallery page, the temple list,
 * a darshan answer and a picture. Then a flood of one-off searches against a small answer store:
 * how often ordinary requests are still answered from the store, and what the server's memory
 * does meanwhile.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/freePort';

import type { BenchSection } from './BenchSection';
import { unreadRows } from './unreadClients';
import {
  autocannon,
  median,
  megabytes,
  type Request,
  residentBytes,
  type Result,
  sampleResident,
  startProcess,
  startServer,
  waitForAnswer,
} from './serverProcess';

const measured = [
  ['A gallery page', '/ulvo-darshan//get-gallery?page=1'],
  ['The temple list', '/ulvo-darshan//get-mandirs'],
  ['A darshan answer', '/ulvo-darshan//get-darshans?mandir=Ulvo%20Dham&timezone=-330'],
  ['A picture (from memory)', '/pictures/mandir-ulvo-dham.jpg'],
] as const;
const connections = 10;
const seconds = 4;
const rounds = 3;

/** The flood: one-off searches, each with a long text, against a store of this bound. */
const floodSearches = 50_000;
const floodStoreMb = 16;
const floodTextLength = 500;
const ordinary = [
  '/ulvo-darshan//get-mandirs',
  '/ulvo-darshan//get-kathas',
  '/ulvo-darshan//get-gallery?page=1',
  '/ulvo-darshan//get-gallery?page=2',
  '/ulvo-darshan//get-playlists?page=1',
  '/ulvo-darshan//get-darshans?mandir=Ulvo%20Dham&timezone=-330',
];

// autocannon gives whole milliseconds.
const milliseconds = (ms: number) => (ms < 1 ? '< 1' : String(ms));

async function measure(port: number, address: string): Promise<Result> {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}${address}`,
    connections,
    duration: seconds,
  });
  if (result.non2xx > 0) throw new Error(`${result.non2xx} answers to ${address} were not 200`);
  return result;
}

async function speedRows(folder: string, server: { port: number }): Promise<string[][]> {
  const recorded: Record<string, { headers: Record<string, string>; body: string }> = {};
  for (const [, address] of measured) {
    const served = await waitForAnswer(`http://127.0.0.1:${server.port}${address}`);
    const headers: Record<string, string> = {};
    served.headers.forEach((value, name) => {
      if (!['date', 'connection', 'keep-alive'].includes(name)) headers[name] = value;
    });
    const body = Buffer.from(await served.arrayBuffer()).toString('base64');
    recorded[address] = { headers, body };
  }
  const answersFile = path.join(folder, 'answers.json');
  writeFileSync(answersFile, JSON.stringify(recorded));
  const barePort = await freePort('127.0.0.1');
  const bare = startProcess(
    ['bench/bareServer.ts', String(barePort), answersFile],
    {},
    '/dev/null',
  );
  try {
    await waitForAnswer(`http://127.0.0.1:${barePort}${measured[0][1]}`);
    const rows: string[][] = [];
    for (const [label, address] of measured) {
      const figures = { server: [] as Result[], bare: [] as Result[] };
      for (let round = 0; round < rounds; round += 1) {
        figures.bare.push(await measure(barePort, address));
        figures.server.push(await measure(server.port, address));
      }
      const perSecond = (results: Result[]) => median(results.map((r) => r.requests.average));
      const p99 = (results: Result[]) => median(results.map((r) => r.latency.p99));
      rows.push([
        label,
        perSecond(figures.server).toFixed(0),
        perSecond(figures.bare).toFixed(0),
        (perSecond(figures.server) / perSecond(figures.bare)).toFixed(2),
        '≥ 0.80',
        `${milliseconds(p99(figures.server))} / ${milliseconds(p99(figures.bare))}`,
      ]);
    }
    return rows;
  } finally {
    bare.kill('SIGTERM');
  }
}

/** A search no one makes twice, of `floodTextLength` characters. */
function oneOffSearch(index: number): string {
  const text = `${index.toString(36)}-${'q'.repeat(floodTextLength)}`;
  return `/ulvo-darshan//search-videos?search=${text}&page=1`;
}

type Flood = { peakBytes: number; hits: number; asked: number; searches: number };

/** The flood against a server whose store is bounded at `storeMb`. */
async function flood(folder: string, storeMb: number): Promise<Flood> {
  const server = await startServer(folder, `flood-${storeMb}`, {
    ANSWER_STORE_MB: String(storeMb),
  });
  let sampler: NodeJS.Timeout | undefined;
  try {
    for (const address of ordinary)
      await waitForAnswer(`http://127.0.0.1:${server.port}${address}`);
    const logBefore = readFileSync(server.logFile, 'utf8').length;
    let next = 0;
    let peakBytes = residentBytes(server.child.pid!);
    sampler = setInterval(() => {
      peakBytes = Math.max(peakBytes, sampleResident(server.child.pid!));
    }, 50);
    let flooding = true;
    const flood = (async () => {
      try {
        await autocannon({
          url: `http://127.0.0.1:${server.port}`,
          connections: 20,
          amount: floodSearches,
          requests: [
            { setupRequest: (request: Request) => ({ ...request, path: oneOffSearch(next++) }) },
          ],
        });
      } finally {
        flooding = false;
      }
    })();
    let turn = 0;
    const readers = (async () => {
      while (flooding) {
        await autocannon({
          url: `http://127.0.0.1:${server.port}${ordinary[turn++ % ordinary.length]}`,
          connections: 2,
          amount: 200,
        });
      }
    })();
    await Promise.all([flood, readers]);
    const lines = readFileSync(server.logFile, 'utf8')
      .slice(logBefore)
      .split('\n')
      .filter((line) => line.includes('"answered"'))
      .map((line) => JSON.parse(line) as { url: string; cache?: string });
    const asked = lines.filter((line) => ordinary.includes(line.url));
    const hits = asked.filter((line) => line.cache === 'hit').length;
    return { peakBytes, hits, asked: asked.length, searches: lines.length - asked.length };
  } finally {
    clearInterval(sampler);
    server.child.kill('SIGTERM');
  }
}

/**
 * The same flood twice: against a 1 MB store, whose peak is the server's own memory under
 * that traffic (the floor), and against a store of `floodStoreMb`, which may add at most that.
 */
async function floodRows(folder: string): Promise<string[][]> {
  const floor = await flood(folder, 1);
  const bounded = await flood(folder, floodStoreMb);
  const extraMb = floodStoreMb - 1;
  return [
    [
      `Ordinary requests answered from the store during ${bounded.searches} one-off searches`,
      `${((bounded.hits / bounded.asked) * 100).toFixed(1)} % of ${bounded.asked}`,
      '',
      '',
      '≥ 95 %',
      '',
    ],
    [
      `Server memory at its peak in the flood, store bound ${floodStoreMb} MB (MB)`,
      megabytes(bounded.peakBytes),
      `${megabytes(floor.peakBytes)} (1 MB store)`,
      '',
      `≤ floor + ${extraMb}`,
      '',
    ],
  ];
}

export default async function serverBench(): Promise<BenchSection> {
  const folder = mkdtempSync(path.join(tmpdir(), 'server-bench-'));
  writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>app</title>');
  const server = await startServer(folder, 'server');
  try {
    const speed = await speedRows(folder, server);
    const unread = await unreadRows(server.port);
    server.child.kill('SIGTERM');
    const floodFigures = await floodRows(folder);
    return {
      title: 'Content server: answers, a picture, and a flood of searches',
      header: ['Figure', 'npm start', 'Bare node:http (floor)', 'Ratio', 'Target', 'p99 ms'],
      rows: [...speed, ...unread, ...floodFigures],
      notes:
        `autocannon, ${connections} connections, ${seconds} s a run, ${rounds} runs each taken ` +
        "turn about, medians; p99 is the server's, then the floor's. The server logs one line a " +
        'request to a file; the bare server sends the same body and headers from memory. The ' +
        `flood: ${floodSearches} searches of ${floodTextLength} characters, each made once, on 20 ` +
        'connections, while 2 more keep asking for the temple list, the live events, two gallery ' +
        `pages, the playlists and a darshan answer; the store is bounded at ${floodStoreMb} MB ` +
        '(ANSWER_STORE_MB), memory is the resident size sampled every 50 ms; its floor is the same ' +
        'flood against a server whose store is bounded at 1 MB. The clients that never read ' +
        'each send 1000 pipelined requests for a picture; their send queues are summed from ' +
        "Linux's /proc/net/tcp once they stop growing.",
    };
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 500));
    rmSync(folder, { recursive: true, force: true });
  }
}
