import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Resolution, ResolveRequest, ResolverWrapper } from './resolution';

const { slimEntries, withSlimDrawerLibraries } = require('./slimDrawerLibraries') as {
  slimEntries: Record<string, string>;
  withSlimDrawerLibraries: ResolverWrapper;
};

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

/** Every file under `dir` whose name passes `keep`. */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(keep)
    .map((name) => path.join(dir, name));
}

/** The names a source imports or re-exports from `moduleName` ("default" for a default import). */
function namesImported(source: string, moduleName: string): string[] {
  const from = String.raw`\s*from\s*['"]${moduleName}['"]`;
  const statements = new RegExp(
    String.raw`(?:import|export)\s+(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?` + from,
    'g',
  );
  return [...source.matchAll(statements)].flatMap(([, defaultName, named]) => [
    ...(defaultName ? ['default'] : []),
    ...(named ?? '')
      .split(',')
      .map((part) => part.trim().replace(/^type\s+/, ''))
      .filter((part) => part && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0]!),
  ]);
}

const sources = (files: string[]) => files.map((file) => readFileSync(file, 'utf8'));
const drawerLayout = sources(
  filesUnder(path.join(modules, 'react-native-drawer-layout', 'lib', 'module'), (name) =>
    name.endsWith('.js'),
  ),
);
const appSources = sources(
  filesUnder(path.join(root, 'src'), (name) => /(?<!\.test)(?<!\.web)\.tsx?$/.test(name)),
);
// gesture-handler loads reanimated with a require and calls it through this name.
const reanimatedCallsOfGestureHandler = sources(
  filesUnder(path.join(modules, 'react-native-gesture-handler', 'src'), (name) =>
    name.endsWith('.ts'),
  ),
).flatMap((source) => [...source.matchAll(/\bReanimated\??\.(\w+)/g)].map(([, name]) => name!));

const usedOnPhones: Record<string, string[]> = {
  'react-native-reanimated': [
    ...[...drawerLayout, ...appSources].flatMap((s) => namesImported(s, 'react-native-reanimated')),
    ...reanimatedCallsOfGestureHandler,
  ],
  'react-native-gesture-handler': [...drawerLayout, ...appSources].flatMap((s) =>
    namesImported(s, 'react-native-gesture-handler'),
  ),
};

// Loaded here, outside any test's time limit: the packages' sources take seconds to transform.
const packageIndexes: Record<string, Record<string, unknown>> = {
  'react-native-reanimated': jest.requireActual('react-native-reanimated/src/index'),
  'react-native-gesture-handler': jest.requireActual('react-native-gesture-handler/src/index'),
};
const slimModules: Record<string, Record<string, unknown>> = {
  'react-native-reanimated': jest.requireActual('./drawerLibraries/reanimated'),
  'react-native-gesture-handler': jest.requireActual('./drawerLibraries/gestureHandler'),
};

describe.each(Object.keys(slimEntries))('the slim entry of %s', (moduleName) => {
  it('gives every name the drawer, gesture-handler and the app use, as the package does', () => {
    const names = [...new Set(usedOnPhones[moduleName])].sort();
    expect(names.length).toBeGreaterThan(0);
    const given = names.filter((name) => slimModules[moduleName]![name] !== undefined);
    expect(given).toEqual(names);
    for (const name of names) {
      expect([name, slimModules[moduleName]![name]]).toEqual([
        name,
        packageIndexes[moduleName]![name],
      ]);
    }
  });
});

describe('withSlimDrawerLibraries', () => {
  const origins: Record<string, string> = {
    'the drawer': path.join(modules, 'react-native-drawer-layout/lib/module/views/Drawer.js'),
    'a slim entry': slimEntries['react-native-reanimated']!,
  };
  const ownResolution = { type: 'sourceFile', filePath: '/package/own/index.js' };
  const targets: Record<string, (moduleName: string) => string | undefined> = {
    'its slim entry': (moduleName) => slimEntries[moduleName],
    'the package itself': () => ownResolution.filePath,
  };

  it.each([
    ['android', 'the drawer', 'react-native-reanimated', 'its slim entry'],
    ['ios', 'the drawer', 'react-native-gesture-handler', 'its slim entry'],
    ['web', 'the drawer', 'react-native-reanimated', 'the package itself'],
    ['android', 'a slim entry', 'react-native-reanimated', 'the package itself'],
    ['android', 'the drawer', 'react-native-reanimated/src/Animated', 'the package itself'],
    ['android', 'the drawer', 'react-native', 'the package itself'],
  ])('on %s, from %s, resolves %s to %s', (platform, origin, moduleName, target) => {
    const resolveRequest = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ownResolution);
    const resolve = withSlimDrawerLibraries(undefined);
    const resolved = resolve(
      { originModulePath: origins[origin]!, resolveRequest },
      moduleName,
      platform,
    );
    expect(resolved.filePath).toBe(targets[target]!(moduleName));
  });

  it('hands the other requests to the resolver it wraps', () => {
    const wrapped = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ({ type: 'empty' }));
    const resolve = withSlimDrawerLibraries(wrapped);
    const context = { originModulePath: '/app/src/main.tsx', resolveRequest: jest.fn() };
    expect(resolve(context, 'react', 'android')).toEqual({ type: 'empty' });
    expect(wrapped).toHaveBeenCalledWith(context, 'react', 'android');
  });
});
