import { createServer } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { precompressWebBuild } from '../server/precompress';
import { ensureWebBuild } from '../server/webBuild';

const host = '127.0.0.1';
// A stable port when it is free, so that the build (which embeds the address) can be reused.
const preferredPort = 18_080;

// One build per port: a run on another port leaves this one's files alone.
const webRootFor = (port: number) => path.resolve(__dirname, '..', 'dist-e2e', String(port));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function listenAt(port: number): Promise<FastifyInstance> {
  const server = await buildServer({
    webRoot: webRootFor(port),
    publicOrigin: `http://${host}:${port}`,
  });
  try {
    await server.listen({ port, host });
    return server;
  } catch (error) {
    await server.close();
    throw error;
  }
}

/** Takes the port before the build, so nothing can claim it in between. */
async function listenOnAPort(): Promise<{ server: FastifyInstance; port: number }> {
  try {
    return { server: await listenAt(preferredPort), port: preferredPort };
  } catch {
    const port = await freePort();
    return { server: await listenAt(port), port };
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { server, port } = await listenOnAPort();
  const baseUrl = `http://${host}:${port}/`;
  try {
    ensureWebBuild(webRootFor(port), baseUrl);
    await precompressWebBuild(webRootFor(port));
  } catch (error) {
    await server.close();
    throw error;
  }
  process.env.E2E_BASE_URL = baseUrl;
  return async () => {
    await server.close();
  };
}
