import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Env } from '../settings';

/*
 * A web build is made from every file of the project but those known to go into none: so a
 * new input (a resolver under bundler/, a setting at the root, an .env file Expo reads) makes
 * a new build without anyone adding it to a list. Leaving out too little costs a build;
 * leaving out too much serves an old one.
 */

/** Top-level entries that no web build reads. */
const notInputs = new Set([
  // Outputs and caches, among them other builds and what the export writes as it runs.
  '.git',
  '.expo',
  'node_modules', // package-lock.json stands for it
  'dist',
  'dist-e2e',
  'web-build',
  'test-results',
  'playwright-report',
  'expo-env.d.ts',
  'android',
  'ios',
  // Tests, benchmarks, documents, deployment and tooling.
  'e2e',
  'bench',
  'docs',
  'deploy',
  'scripts', // the asset generators, whose outputs under assets/ are inputs
  '.ci',
  'jest.config.js',
  'jest.setup.ts',
  'eslint.config.js',
  '.prettierrc.json',
  '.prettierignore',
  '.gitignore',
]);

/** Of the server, only the folder that makes the web build; its code loads nothing else of ours. */
const serverInputs = 'server/web';

/** Files of no build anywhere in the tree: tests, documents, a build being swapped in or out. */
const isNeverInput = (name: string) =>
  /\.test\.tsx?$/.test(name) ||
  /\.md$/i.test(name) ||
  /^\..+\.(new|old)-/.test(name) ||
  /^\.metro-health-check/.test(name) ||
  name === '.DS_Store' ||
  name.endsWith('.log');

function isInput(relative: string): boolean {
  const [first] = relative.split(path.sep);
  if (first === undefined || notInputs.has(first)) return false;
  if (isNeverInput(path.basename(relative))) return false;
  if (first !== 'server') return true;
  const server = relative.split(path.sep).join('/');
  return server === 'server' || server === serverInputs || server.startsWith(`${serverInputs}/`);
}

/** The files under `projectRoot` that a web build is made from, sorted, `outputDir` left out. */
export function webBuildSourceFiles(projectRoot: string, outputDir: string): string[] {
  const output = path.resolve(outputDir);
  const walk = (relative: string): string[] => {
    const entry = path.join(projectRoot, relative);
    if (entry === output || (relative !== '' && !isInput(relative))) return [];
    const info = statSync(entry, { throwIfNoEntry: false });
    if (info?.isDirectory()) {
      return readdirSync(entry).flatMap((name) => walk(path.join(relative, name)));
    }
    return info?.isFile() ? [relative] : [];
  };
  return walk('').sort();
}

/**
 * Fingerprint of everything a web build is made from: its sources and the settings written
 * into it. The server's own port and origin are not among them: the page finds its content
 * server from where it was loaded.
 */
export function sourcesStamp(projectRoot: string, outputDir: string, env: Env): string {
  const hash = createHash('sha256');
  // Expo writes every EXPO_PUBLIC_ variable into the bundle.
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name] ?? ''}\n`);
  }
  for (const file of webBuildSourceFiles(projectRoot, outputDir)) {
    hash.update(file).update(readFileSync(path.join(projectRoot, file)));
  }
  // A publisher's own settings file may live outside the tree.
  const settingsFile = env.PUBLISHER_SETTINGS_FILE;
  if (settingsFile) {
    const file = path.resolve(projectRoot, settingsFile);
    if (statSync(file, { throwIfNoEntry: false })?.isFile()) {
      hash.update(settingsFile).update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}
