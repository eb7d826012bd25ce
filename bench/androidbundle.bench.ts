/*
 * The phones' script: the Android Hermes bundle of the app beside the floor's
 * (a bare Expo app with React Navigation's native stack, built against the
 * same node_modules in the same run), and the libraries that fill it, by the
 * bytes of bytecode its source map gives each.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RawSourceMap } from 'source-map-js';

import type { BenchSection } from './BenchSection';
import { bytesByPackage } from './bundleMap';
import { copyFloor } from './floor';

const root = path.resolve(__dirname, '..');
const shownPackages = 14;

type Bundle = { bytes: number; byPackage: Map<string, number> };

/** The .hbc file of an Android export in `outputDir`. */
function hbcOf(outputDir: string): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!file) throw new Error(`No Hermes bundle in ${dir}`);
  return path.join(dir, file);
}

function exportAndroid(projectRoot: string, outputDir: string, sourceMaps: boolean): string {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectRoot, stdio: 'ignore', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  return hbcOf(outputDir);
}

/**
 * Both forms of a project's bundle: as `expo export` writes it for an update
 * (Hermes keeps its debug info inside), and as a release build of the app
 * compiles it, its debug info moved out into a source map.
 */
function bundlesOf(projectRoot: string): { update: number; release: Bundle } {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    const update = statSync(exportAndroid(projectRoot, path.join(out, 'plain'), false)).size;
    const hbc = exportAndroid(projectRoot, path.join(out, 'mapped'), true);
    const map = JSON.parse(readFileSync(`${hbc}.map`, 'utf8')) as RawSourceMap;
    return { update, release: { bytes: statSync(hbc).size, byPackage: bytesByPackage(map) } };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (app: number, floor: number) => (floor > 0 ? `${(app / floor).toFixed(2)}×` : '—');
const sum = (sizes: Iterable<number>) => [...sizes].reduce((total, size) => total + size, 0);

export default async function androidBundle(): Promise<BenchSection> {
  const floorDir = copyFloor();
  try {
    console.log('Android export of the app, then the floor ...');
    const app = bundlesOf(root);
    const floor = bundlesOf(floorDir);
    const placed = (bundle: Bundle) => sum(bundle.byPackage.values());
    const row = (label: string, appBytes: number, floorBytes: number) => [
      label,
      kb(appBytes),
      kb(floorBytes),
      ratio(appBytes, floorBytes),
    ];
    const biggest = [...app.release.byPackage]
      .sort(([, a], [, b]) => b - a)
      .slice(0, shownPackages)
      .map(([name]) => name);
    const others = (bundle: Bundle) =>
      sum(
        [...bundle.byPackage].filter(([name]) => !biggest.includes(name)).map(([, size]) => size),
      );
    return {
      title: 'Phones: the Android Hermes bundle',
      header: ['Figure', 'App', 'Floor', 'App / floor'],
      rows: [
        row('Bundle of an update (`expo export`), debug info inside', app.update, floor.update),
        row(
          'Bundle of a release build, debug info in its map',
          app.release.bytes,
          floor.release.bytes,
        ),
        row(
          'Its strings, function headers and tables (no mapping)',
          app.release.bytes - placed(app.release),
          floor.release.bytes - placed(floor.release),
        ),
        row('Its function bytecode, by the map', placed(app.release), placed(floor.release)),
        ...biggest.map((name) =>
          row(
            `— ${name}`,
            app.release.byPackage.get(name) ?? 0,
            floor.release.byPackage.get(name) ?? 0,
          ),
        ),
        row('— every other package', others(app.release), others(floor.release)),
      ],
      notes: [
        '`expo export --platform android` of each, against the same node_modules; a release build compiles the bundle as the one made with `--source-maps` (Hermes writes its debug info to the map).',
        "The bytecode of each function is given to the package its source map names (\"app\" is the project's own code; a library's nested copy of another counts as that library's). The strings, headers and tables that Hermes keeps apart from the functions are not placed.",
      ].join('\n\n'),
    };
  } finally {
    rmSync(floorDir, { recursive: true, force: true });
  }
}
