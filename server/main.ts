/**
 * `npm start`: the content server with the web app on one port. PORT (default 8080) and
 * HOST (default 127.0.0.1; 0.0.0.0 to reach it from a phone) choose where it listens;
 * CATALOGUE_DIR replaces the sample catalogue with a publisher's own folder.
 */
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { CatalogueError } from './CatalogueError';
import { ensureWebBuild } from './webBuild';

const webRoot = path.resolve(__dirname, '..', 'dist');

function readPort(value: string | undefined): number {
  const port = Number(value === undefined || value === '' ? '8080' : value);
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

/**
 * The address the web app is built to fetch its content from: the setting when
 * given, else this server as the browser will reach it.
 */
function contentBaseUrl(everyInterface: boolean, port: number): string {
  const setting = process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  if (setting !== undefined && setting !== '') return setting;
  return (everyInterface && networkAddresses(port)[0]) || `http://localhost:${port}/`;
}

async function main(): Promise<void> {
  const host = process.env.HOST ?? '127.0.0.1';
  const everyInterface = host === '0.0.0.0' || host === '::';
  // The catalogue is checked and the port taken before the (slow) web build.
  const app = await buildServer({ webRoot, catalogueDir: process.env.CATALOGUE_DIR, logger: true });
  await app.listen({ port: readPort(process.env.PORT), host });
  const port = (app.server.address() as AddressInfo).port;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  ensureWebBuild(webRoot, contentBaseUrl(everyInterface, port));
  console.log(`Ulvo Darshan is at http://${everyInterface ? 'localhost' : host}:${port}/`);
  if (everyInterface) {
    for (const url of networkAddresses(port)) console.log(`  on this network: ${url}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof CatalogueError ? `Bad catalogue: ${error.message}` : error);
  process.exit(1);
});
