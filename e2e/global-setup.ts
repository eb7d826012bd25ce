import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { buildServer } from '../server/app';

const root = path.resolve(__dirname, '..');
// One build per port, since the build embeds the address: runs on other ports leave it alone.
const webRootFor = (port: number) => path.join(root, 'dist-e2e', String(port));
const preferredPort = 18_080;

/** A stable port when it is free, so that the build (which embeds the address) can be reused. */
function pickPort(): Promise<number> {
  const tryPort = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(port, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : port));
      });
    });
  return tryPort(preferredPort).catch(() => tryPort(0));
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Fingerprint of everything the web build is made from, plus the address it embeds. */
function sourcesStamp(contentBaseUrl: string): string {
  const hash = createHash('sha256').update(contentBaseUrl);
  const inputs = [
    ...filesUnder(path.join(root, 'src')),
    ...filesUnder(path.join(root, 'assets')),
    path.join(root, 'app.config.ts'),
    path.join(root, 'package-lock.json'),
    path.join(root, 'index.ts'),
  ].sort();
  for (const file of inputs) {
    if (file.includes('.test.')) continue;
    hash.update(path.relative(root, file)).update(readFileSync(file));
  }
  return hash.digest('hex');
}

function buildWeb(webRoot: string, contentBaseUrl: string): void {
  const stampFile = path.join(webRoot, '.sources-stamp');
  const stamp = sourcesStamp(contentBaseUrl);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_CONTENT_BASE_URL: contentBaseUrl,
    },
  });
  if (!statSync(path.join(webRoot, 'index.html')).isFile()) throw new Error('web build failed');
  writeFileSync(stampFile, stamp);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await pickPort();
  const baseUrl = `http://127.0.0.1:${port}/`;
  const webRoot = webRootFor(port);
  buildWeb(webRoot, baseUrl);
  const server = await buildServer({ webRoot });
  await server.listen({ port, host: '127.0.0.1' });
  process.env.E2E_BASE_URL = baseUrl;
  return async () => {
    await server.close();
  };
}
