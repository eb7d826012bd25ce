/*
 * Run by `npm run test:native`, on the phones' bundles it has just exported with their source
 * maps (PHONE_EXPORT_DIR): a name the slim entries lack is undefined on a phone at run time,
 * and the export itself succeeds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { type ModuleSource, usesOfModule } from './moduleUses';

const { slimEntries } = require('./slimDrawerLibraries') as {
  slimEntries: Record<string, string>;
};

const exportDir = process.env.PHONE_EXPORT_DIR;
if (!exportDir) {
  throw new Error('PHONE_EXPORT_DIR must name an `expo export --source-maps` of the phones');
}

/** Every module of a platform's bundle, with its source as its map holds it. */
function bundleModules(platform: string): ModuleSource[] {
  const dir = path.join(exportDir!, '_expo', 'static', 'js', platform);
  const mapFile = readdirSync(dir).find((name) => name.endsWith('.map'));
  if (!mapFile) throw new Error(`No source map in ${dir}`);
  const map = JSON.parse(readFileSync(path.join(dir, mapFile), 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  return map.sources.map((source, index) => ({
    path: source,
    text: map.sourcesContent?.[index] ?? '',
  }));
}

// Loaded here, outside any test's time limit: the packages' sources take seconds to transform.
const packageIndexes: Record<string, Record<string, unknown>> = {
  'react-native-reanimated': jest.requireActual('react-native-reanimated/src/index'),
  'react-native-gesture-handler': jest.requireActual('react-native-gesture-handler/src/index'),
};
const slimModules: Record<string, Record<string, unknown>> = {
  'react-native-reanimated': jest.requireActual('./drawerLibraries/reanimated'),
  'react-native-gesture-handler': jest.requireActual('./drawerLibraries/gestureHandler'),
};

describe.each(['android', 'ios'])("the %s bundle's slim entries", (platform) => {
  const modules = bundleModules(platform);

  describe.each(Object.keys(slimEntries))('of %s', (moduleName) => {
    const uses = usesOfModule(modules, moduleName);

    it('are imported by name, never whole', () => {
      expect(uses.importers).not.toEqual([]);
      expect(uses.whole).toEqual([]);
    });

    it('give every name their importers use, as the package does', () => {
      const missing = uses.names.filter((name) => slimModules[moduleName]![name] === undefined);
      expect(missing).toEqual([]);
      for (const name of uses.names) {
        expect([name, slimModules[moduleName]![name]]).toEqual([
          name,
          packageIndexes[moduleName]![name],
        ]);
      }
    });
  });
});
