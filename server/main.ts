/**
 * `npm start`: the content server with the web app on one port. PORT (default 8080) and
 * HOST (default 127.0.0.1; 0.0.0.0 to reach it from a phone) choose where it listens;
 * CATALOGUE_DIR replaces the sample catalogue with a publisher's own folder.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { CatalogueError } from './CatalogueError';

const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, 'dist');
const appSources = ['src', 'assets', 'app.config.ts', 'package.json'];

function newestChange(entry: string): number {
  const info = statSync(entry, { throwIfNoEntry: false });
  if (info === undefined) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    info.mtimeMs,
  );
}

function ensureWebBuild(): void {
  const built = statSync(path.join(webRoot, 'index.html'), { throwIfNoEntry: false });
  const sources = Math.max(...appSources.map((entry) => newestChange(path.join(root, entry))));
  if (built !== undefined && built.mtimeMs >= sources) return;
  console.log('Building the web app into dist/ ...');
  const result = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the web build failed (npm run build:web)');
}

function readPort(value: string | undefined): number {
  const port = Number(value ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${value}"`);
  }
  return port;
}

/** A phone cannot use 0.0.0.0: name the machine's own network addresses instead. */
function networkAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry?.address}:${port}/`);
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const host = process.env.HOST ?? '127.0.0.1';
  ensureWebBuild();
  const app = await buildServer({ webRoot, catalogueDir: process.env.CATALOGUE_DIR, logger: true });
  const address = await app.listen({ port, host });
  console.log(`Ulvo Darshan content server listening on ${address}/`);
  if (host === '0.0.0.0' || host === '::') {
    const listening = (app.server.address() as AddressInfo).port;
    for (const url of networkAddresses(listening)) console.log(`  on this network: ${url}`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof CatalogueError ? `Bad catalogue: ${error.message}` : error);
  process.exit(1);
});
