import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { ensureWebBuild } from '../server/webBuild';

import { freePort } from './freePort';

const host = '127.0.0.1';
// A stable port when it is free, so that the build (which embeds the address) can be reused.
const preferredPort = 18_080;

// One build per port: a run on another port leaves this one's files alone.
const webRootFor = (port: number) => path.resolve(__dirname, '..', 'dist-e2e', String(port));

async function listenAt(port: number): Promise<FastifyInstance> {
  const server = await buildServer({ webRoot: webRootFor(port) });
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
    const port = await freePort(host);
    return { server: await listenAt(port), port };
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { server, port } = await listenOnAPort();
  const baseUrl = `http://${host}:${port}/`;
  try {
    ensureWebBuild(webRootFor(port), baseUrl);
  } catch (error) {
    await server.close();
    throw error;
  }
  process.env.E2E_BASE_URL = baseUrl;
  return async () => {
    await server.close();
  };
}
