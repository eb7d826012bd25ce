import type { Server } from 'node:http';
import path from 'node:path';

import { buildServer } from '../server/app';
import { ensureWebBuild } from '../server/web';

import { serverWithFaults } from './faultServer';
import { freePort } from './freePort';

const host = '127.0.0.1';
// The page finds its server from where it is loaded: one build serves a run on any port.
export const webRoot = path.resolve(__dirname, '..', 'dist-e2e');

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
    webRoot,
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

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The port is taken before the build, so nothing can claim it in between.
  const port = await freePort(host);
  const server = await listenAt(port);
  const baseUrl = `http://${host}:${port}/`;
  try {
    await ensureWebBuild(webRoot);
  } catch (error) {
    await server.close();
    throw error;
  }
  process.env.E2E_BASE_URL = baseUrl;
  return async () => {
    await server.close();
  };
}
