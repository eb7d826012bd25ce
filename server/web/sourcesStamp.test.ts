/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sourcesStamp, webBuildSourceFiles } from './sourcesStamp';

let project: string;
let outputDir: string;

function write(relative: string, text: string): void {
  const file = path.join(project, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** A project as the tree has it, one file of each kind. */
const fixture: Record<string, string> = {
  'src/main.tsx': 'export {};',
  'src/main.test.tsx': 'test();',
  'contract/appAddresses.js': 'module.exports = {};',
  'bundler/webLibraries/animated.js': 'module.exports = {};',
  'tsconfig.json': '{}',
  'package.json': '{}',
  'server/web/serviceWorker.ts': 'export {};',
  'server/content/catalogue.ts': 'export {};',
  'e2e/journeys.ts': 'export {};',
  'docs/performance.md': '# Figures',
  'dist-e2e/index.html': 'another build',
  'node_modules/react/index.js': '',
};

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'sources-stamp-'));
  outputDir = path.join(project, 'dist');
  for (const [file, text] of Object.entries(fixture)) write(file, text);
  write('dist/index.html', 'the build being stamped');
});

afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('which edits make a new web build', () => {
  test.each([
    ['bundler/webLibraries/animated.js', true],
    ['tsconfig.json', true],
    ['babel.config.js', true], // a new top-level file
    ['.env', true], // Expo writes its EXPO_PUBLIC_ values into the bundle
    ['src/main.tsx', true],
    ['contract/appAddresses.js', true], // what the app and the server share
    ['server/web/serviceWorker.ts', true],
    ['e2e/journeys.ts', false],
    ['docs/performance.md', false],
    ['src/main.test.tsx', false],
    ['server/content/catalogue.ts', false],
    ['node_modules/react/index.js', false],
    ['dist/index.html', false], // the build itself
    ['dist-e2e/index.html', false],
    ['.dist.new-a1b2c3/index.html', false], // a build being made beside it
  ])('an edit of %s: %s', (file, rebuilds) => {
    const before = sourcesStamp(project, outputDir, {});
    write(file, 'edited');
    expect(sourcesStamp(project, outputDir, {}) !== before).toBe(rebuilds);
  });
});

test('the folder being stamped is left out whatever its name', () => {
  // Not "dist", which is left out by name: only the output folder's own guard keeps it out.
  const output = path.join(project, 'site');
  write('site/index.html', 'the build being stamped');
  const before = sourcesStamp(project, output, {});
  write('site/index.html', 'the build, rebuilt');
  expect(sourcesStamp(project, output, {})).toBe(before);
  // Its name is no reason: the same folder is an input of a build made elsewhere.
  expect(webBuildSourceFiles(project, outputDir)).toContain(path.join('site', 'index.html'));
});

test("the build's own code loads no file of ours that the stamp leaves out", () => {
  const root = path.resolve(__dirname, '../..');
  // A process of its own, so that the list is Node's and not Jest's module registry.
  const loaded = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "require('./server/web/webBuild.ts'); console.log(JSON.stringify(Object.keys(require.cache)))",
    ],
    { cwd: root, encoding: 'utf8' },
  );
  const ours = (JSON.parse(loaded) as string[])
    .map((file) => path.relative(root, file))
    .filter((file) => !file.startsWith('node_modules'));
  expect(ours).toContain(path.join('server', 'web', 'webBuild.ts'));
  const inputs = new Set(webBuildSourceFiles(root, path.join(root, 'dist')));
  expect(ours.filter((file) => !inputs.has(file))).toEqual([]);
});
