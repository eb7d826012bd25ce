import type { Server } from 'node:http';
import path from 'node:path';

import { buildServer } from '../server/app';
import { precompressWebBuild, ensureWebBuild } from '../server/web';

import { serverWithFaults } from './faultServer';
import { freePort } from './freePort';

const host = '127.0.0.1';
// A stable port when it is free, so that the build (which embeds the address) can be reused.
const preferredPort = 18_080;

// One build per port: a run on another port leaves this one's files alone.
const webRootFor = (port: number) => path.resolve(__dirname, '..', 'dist-e2e', String(port));

type RunningServer = { close(): Promise<void> };

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
}

/** The content server, serving the web build too, behind the journeys' fault switch. */
async function listenAt(port: number): Promise<RunningServer> {
  const app = await buildServer({
    webRoot: webRootFor(port),
    publicOrigin: `http://${host}:${port}`,
  });
  const front = await serverWithFaults(app);
  const close = async () => {
    front.closeAllConnections();
    await new Promise((resolve) => front.close(resolve));
    await app.close();
  };
  try {
    await listen(front, port);
    return { close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Takes the port before the build, so nothing can claim it in between. */
async function listenOnAPort(): Promise<{ server: RunningServer; port: number }> {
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
