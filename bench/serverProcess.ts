/** What the server benches share: the server in a process of its own, autocannon, the figures. */
import { type ChildProcess, spawn } from 'node:child_process';
import { openSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { freePort } from '../e2e/freePort';

// autocannon ships no types: this is the part of its options and result used here.
export type Result = {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
};
export type Request = { path: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const autocannon = require('autocannon') as (options: object) => Promise<Result>;

const root = path.resolve(__dirname, '..');

export async function waitForAnswer(url: string): Promise<Response> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    const answer = await fetch(url).catch(() => undefined);
    if (answer?.ok) return answer;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} never answered`);
}

export function startProcess(
  args: string[],
  env: Record<string, string>,
  logFile: string,
): ChildProcess {
  const log = openSync(logFile, 'w');
  return spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, 'inherit'],
  });
}

/**
 * `npm start`'s server in a process of its own, serving `folder` as its web root and logging
 * to `folder/name.log`, once it answers.
 */
export async function startServer(folder: string, name: string, env: Record<string, string> = {}) {
  const port = await freePort('127.0.0.1');
  const logFile = path.join(folder, `${name}.log`);
  const child = startProcess(
    ['server/main.ts'],
    { PORT: String(port), PUBLIC_ORIGIN: `http://127.0.0.1:${port}`, WEB_ROOT: folder, ...env },
    logFile,
  );
  await waitForAnswer(`http://127.0.0.1:${port}/healthz`);
  return { child, port, logFile };
}

/** The server's resident memory, in bytes (Linux); 0 once it has gone. */
export function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, { encoding: 'utf8', flag: 'r' });
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

export function sampleResident(pid: number): number {
  try {
    return residentBytes(pid);
  } catch {
    return 0;
  }
}

export const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
