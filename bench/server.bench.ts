/*
 * Requests per second and p99 latency of a gallery page from `npm start`'s server (request
 * logging on, to a file) beside a bare node:http server sending the same bytes, both in
 * processes of their own, measured turn about with autocannon.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/freePort';

import type { BenchSection } from './BenchSection';

// autocannon ships no types: this is the part of its result read here.
type Result = { requests: { average: number }; latency: { p99: number }; non2xx: number };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (options: object) => Promise<Result>;

const root = path.resolve(__dirname, '..');
const gallery = '/ulvo-darshan//get-gallery?page=1';
const connections = 10;
const seconds = 5;
const rounds = 5;

async function waitForAnswer(url: string): Promise<Response> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    const answer = await fetch(url).catch(() => undefined);
    if (answer?.ok) return answer;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} never answered`);
}

function startProcess(args: string[], env: Record<string, string>, logFile: string): ChildProcess {
  const log = openSync(logFile, 'w');
  return spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, 'inherit'],
  });
}

// autocannon gives whole milliseconds.
const milliseconds = (ms: number) => (ms < 1 ? '< 1' : String(ms));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export default async function serverBench(): Promise<BenchSection> {
  const folder = mkdtempSync(path.join(tmpdir(), 'server-bench-'));
  writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>app</title>');
  const [serverPort, barePort] = [await freePort('127.0.0.1'), await freePort('127.0.0.1')];
  const server = startProcess(
    ['server/main.ts'],
    { PORT: String(serverPort), PUBLIC_ORIGIN: `http://127.0.0.1:${serverPort}`, WEB_ROOT: folder },
    path.join(folder, 'server.log'),
  );
  let bare: ChildProcess | undefined;
  try {
    const served = await waitForAnswer(`http://127.0.0.1:${serverPort}${gallery}`);
    const headers: Record<string, string> = {};
    served.headers.forEach((value, name) => {
      if (!['date', 'connection', 'keep-alive'].includes(name)) headers[name] = value;
    });
    const answerFile = path.join(folder, 'answer.json');
    writeFileSync(answerFile, JSON.stringify({ headers, body: await served.text() }));
    bare = startProcess(['bench/bareServer.ts', String(barePort), answerFile], {}, '/dev/null');
    await waitForAnswer(`http://127.0.0.1:${barePort}${gallery}`);

    const measure = async (port: number) => {
      const result = await autocannon({
        url: `http://127.0.0.1:${port}${gallery}`,
        connections,
        duration: seconds,
      });
      if (result.non2xx > 0) throw new Error(`${result.non2xx} answers were not 200`);
      return result;
    };
    const figures = { server: [] as Result[], bare: [] as Result[] };
    for (let round = 0; round < rounds; round += 1) {
      figures.bare.push(await measure(barePort));
      figures.server.push(await measure(serverPort));
    }
    const perSecond = (results: Result[]) => median(results.map((r) => r.requests.average));
    const p99 = (results: Result[]) => median(results.map((r) => r.latency.p99));
    const ratio = perSecond(figures.server) / perSecond(figures.bare);
    return {
      title: 'Content server: a gallery page',
      header: ['Figure', 'npm start', 'Bare node:http (floor)', 'Ratio', 'Target'],
      rows: [
        [
          'Requests/s',
          perSecond(figures.server).toFixed(0),
          perSecond(figures.bare).toFixed(0),
          ratio.toFixed(2),
          '≥ 0.80',
        ],
        [
          'p99 latency (ms)',
          milliseconds(p99(figures.server)),
          milliseconds(p99(figures.bare)),
          '',
          '',
        ],
      ],
      notes:
        `autocannon, ${connections} connections, ${seconds} s a run, ${rounds} runs each taken ` +
        'turn about, medians. The server logs one line a request to a file; the bare server ' +
        'sends the same body and headers.',
    };
  } finally {
    bare?.kill('SIGTERM');
    server.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 500));
    rmSync(folder, { recursive: true, force: true });
  }
}
