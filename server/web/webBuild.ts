import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import type { Env } from '../settings';
import { precompressWebBuild } from './precompress';
import { generateServiceWorker } from './serviceWorker';
import { sourcesStamp } from './sourcesStamp';
import { exportWeb } from './webExport';

const root = path.resolve(__dirname, '../..');
const stampName = '.sources-stamp';

/** `.dist.new-XXXXXX` beside `dist`: on the same file system, so that a rename moves it. */
const besideOutput = (outputDir: string, kind: 'new' | 'old') =>
  path.join(path.dirname(outputDir), `.${path.basename(outputDir)}.${kind}-`);

/**
 * Swaps the complete build in for the folder a running server may be serving. Two renames,
 * with no copy in between: the old folder is missing for an instant, never half written.
 */
function putInPlace(built: string, outputDir: string): void {
  const old = besideOutput(outputDir, 'old') + randomBytes(6).toString('hex');
  const hadOne = existsSync(outputDir);
  if (hadOne) renameSync(outputDir, old);
  renameSync(built, outputDir);
  if (hadOne) rmSync(old, { recursive: true, force: true });
}

/**
 * Builds the web app into `outputDir`, unless a build of the same sources and settings is
 * already there. The build is made in a folder of its own, compressed, and put in place only
 * once complete: a build that fails leaves what a running server serves as it was. Resolves
 * to whether it built.
 */
export async function ensureWebBuild(outputDir: string, env: Env = process.env): Promise<boolean> {
  const stamp = sourcesStamp(root, outputDir, env);
  const stampFile = path.join(outputDir, stampName);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  console.log(`Building the web app into ${path.relative(root, outputDir)}/ ...`);
  mkdirSync(path.dirname(outputDir), { recursive: true });
  const building = mkdtempSync(besideOutput(outputDir, 'new'));
  try {
    // mkdtemp makes it private; a proxy serving the files as another user must read them.
    chmodSync(building, 0o755);
    const settings = Object.fromEntries(
      Object.entries(env).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    exportWeb({ projectRoot: root, outputDir: building, env: settings });
    // Before the precompression, so that the worker is sent compressed too.
    await generateServiceWorker(building);
    await precompressWebBuild(building);
    writeFileSync(path.join(building, stampName), stamp);
    putInPlace(building, outputDir);
    return true;
  } catch (error) {
    rmSync(building, { recursive: true, force: true });
    throw error;
  }
}
