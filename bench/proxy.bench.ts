/*
 * Requests per second and p99 latency of a gallery page through nginx (deploy/, TLS, answers
 * from its cache) beside one instance of `npm start`'s server alone and a bare node:http
 * server sending the same bytes, measured turn about with autocannon.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { findNginx, startProxyRig } from '../deploy/startProxy';
import { freePort } from '../e2e/freePort';

import type { BenchSection } from './BenchSection';

type Result = { requests: { average: number }; latency: { p99: number }; non2xx: number };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (options: object) => Promise<Result>;

const gallery = '/ulvo-darshan//get-gallery?page=1';
const connections = 10;
const seconds = 5;
const rounds = 3;
// Two workers: enough to show what the cache serves, and fair to a shared machine.
const nginxWorkers = '2';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const milliseconds = (ms: number) => (ms < 1 ? '< 1' : String(ms));

async function waitForAnswer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if ((await fetch(url).catch(() => undefined))?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} never answered`);
}

export default async function proxyBench(): Promise<BenchSection> {
  const title = 'Behind nginx: a gallery page through the proxy, one instance, the bare floor';
  const header = ['Figure', 'nginx (TLS, cached)', 'One instance', 'Bare node:http (floor)'];
  const nginx = findNginx();
  if (nginx === undefined) {
    return { title, header, rows: [], notes: 'Not measured: nginx is not installed here.' };
  }
  const rig = await startProxyRig({ nginx, instances: 1, workerProcesses: nginxWorkers });
  let bare: ChildProcess | undefined;
  try {
    const direct = await rig.getDirect(0, gallery);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(direct.headers)) {
      if (!['date', 'connection', 'keep-alive'].includes(name)) headers[name] = String(value);
    }
    const answerFile = path.join(rig.webRoot, '..', 'bare-answer.json');
    writeFileSync(
      answerFile,
      JSON.stringify({ [gallery]: { headers, body: direct.body.toString('base64') } }),
    );
    const barePort = await freePort('127.0.0.1');
    bare = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'bareServer.ts'), String(barePort), answerFile],
      { stdio: 'ignore' },
    );
    await waitForAnswer(`http://127.0.0.1:${barePort}${gallery}`);
    // A gallery page is kept from its second request, and answered from the cache at the third.
    await rig.get(gallery);
    await rig.get(gallery);
    const proxied = await rig.get(gallery);
    if (proxied.headers['x-cache-status'] !== 'HIT') throw new Error('the proxy kept no answer');

    const measure = async (url: string) => {
      const result = await autocannon({ url, connections, duration: seconds });
      if (result.non2xx > 0) throw new Error(`${result.non2xx} answers from ${url} were not 200`);
      return result;
    };
    const targets = {
      proxy: `${rig.origin}${gallery}`,
      instance: `http://127.0.0.1:${rig.instances[0]!.port}${gallery}`,
      bare: `http://127.0.0.1:${barePort}${gallery}`,
    };
    const figures = { proxy: [] as Result[], instance: [] as Result[], bare: [] as Result[] };
    for (let round = 0; round < rounds; round += 1) {
      for (const name of ['bare', 'instance', 'proxy'] as const) {
        figures[name].push(await measure(targets[name]));
      }
    }
    const perSecond = (results: Result[]) => median(results.map((r) => r.requests.average));
    const p99 = (results: Result[]) => median(results.map((r) => r.latency.p99));
    const order = ['proxy', 'instance', 'bare'] as const;
    const floor = perSecond(figures.bare);
    return {
      title,
      header,
      rows: [
        ['Requests/s', ...order.map((name) => perSecond(figures[name]).toFixed(0))],
        [
          'Ratio to the floor',
          ...order.map((name) => (perSecond(figures[name]) / floor).toFixed(2)),
        ],
        ['p99 latency (ms)', ...order.map((name) => milliseconds(p99(figures[name])))],
      ],
      notes:
        `autocannon, ${connections} keep-alive connections, ${seconds} s a run, ${rounds} runs ` +
        `each taken turn about, medians. nginx with ${nginxWorkers} workers over TLS (one ` +
        'handshake a connection), every answer from its cache; the instance and the bare ' +
        'server over plain HTTP on one core each. autocannon runs on one core too, so a ' +
        'figure near its own limit says more about the client than about the server.',
    };
  } finally {
    bare?.kill('SIGTERM');
    await rig.close();
  }
}
