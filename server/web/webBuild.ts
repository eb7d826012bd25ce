import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb } from './webExport';

const root = path.resolve(__dirname, '../..');
const sources = [
  'src',
  'assets',
  'config',
  'public',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'server/web/webExport.ts',
  'package-lock.json',
];

function filesUnder(entry: string): string[] {
  const info = statSync(entry, { throwIfNoEntry: false });
  if (info === undefined) return [];
  if (!info.isDirectory()) return [entry];
  return readdirSync(entry).flatMap((name) => filesUnder(path.join(entry, name)));
}

/** Fingerprint of everything a web build is made from, with the address it embeds. */
function sourcesStamp(contentBaseUrl: string): string {
  const hash = createHash('sha256').update(contentBaseUrl);
  // A publisher's own settings file may live outside the tree.
  const settingsFile = process.env.PUBLISHER_SETTINGS_FILE;
  const entries = settingsFile ? [...sources, settingsFile] : sources;
  const files = entries.flatMap((entry) => filesUnder(path.resolve(root, entry))).sort();
  for (const file of files) {
    if (/\.test\.tsx?$/.test(file)) continue;
    hash.update(path.relative(root, file)).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Builds the web app into `outputDir` for the given content server address,
 * unless a build of the same sources and address is already there. The build
 * cache is cleared, since it would otherwise keep an earlier address.
 */
export function ensureWebBuild(outputDir: string, contentBaseUrl: string): void {
  const stampFile = path.join(outputDir, '.sources-stamp');
  const stamp = sourcesStamp(contentBaseUrl);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  console.log(`Building the web app into ${path.relative(root, outputDir)}/ ...`);
  exportWeb({
    projectRoot: root,
    outputDir,
    env: { EXPO_PUBLIC_CONTENT_BASE_URL: contentBaseUrl },
  });
  writeFileSync(stampFile, stamp);
}
