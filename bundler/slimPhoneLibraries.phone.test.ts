/*
 * Run by `npm run test:native`, on the phones' bundles it has just exported with their source
 * maps (PHONE_EXPORT_DIR): a name the slim entries lack is undefined on a phone at run time,
 * and a placeholder throws there, while the export itself succeeds.
 */
import path from 'node:path';

import { usesOfModule } from './moduleUses';
import { phoneBundleModules } from './phoneBundle';

const { placeholders, slimEntries } = require('./slimPhoneLibraries') as {
  placeholders: { module: string; placeholder: string; runsOnlyWith: string[] }[];
  slimEntries: Record<string, string>;
};
const root = path.resolve(__dirname, '..');

// Loaded here, outside any test's time limit: the packages' sources take seconds to transform.
const packageIndexes: Record<string, Record<string, unknown>> = {
  'react-native-reanimated': jest.requireActual('react-native-reanimated/src/index'),
  'react-native-gesture-handler': jest.requireActual('react-native-gesture-handler/src/index'),
  'react-native-worklets': jest.requireActual('react-native-worklets/src/index'),
  'react-native-svg': jest.requireActual('react-native-svg/src/index'),
};
const slimModules: Record<string, Record<string, unknown>> = Object.fromEntries(
  Object.entries(slimEntries).map(([name, entry]) => [name, jest.requireActual(entry)]),
);

describe.each(['android', 'ios'])("the %s bundle's slim entries", (platform) => {
  const modules = phoneBundleModules(platform);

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

  // A bundle's paths are its files' paths from the project's root, with a slash before.
  const inBundle = (file: string) =>
    modules.some((module) => module.path === `/${path.relative(root, file)}`);

  describe.each(placeholders.map(({ module, ...rest }) => [path.relative(root, module), rest]))(
    'in place of %s',
    (module, { placeholder, runsOnlyWith }) => {
      it('take a placeholder', () => {
        expect([inBundle(path.join(root, module)), inBundle(placeholder)]).toEqual([false, true]);
      });

      it('hold none of the modules that would run it', () => {
        const runners = modules.filter((module) =>
          runsOnlyWith.some((folder) => module.path.includes(`/node_modules/${folder}`)),
        );
        expect(runners.map((module) => module.path)).toEqual([]);
      });
    },
  );
});
