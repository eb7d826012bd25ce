import { type ModuleSource, usesOfModule } from './moduleUses';

const lib = 'react-native-reanimated';
const source = (text: string, path = '/src/a.tsx'): ModuleSource => ({ path, text });

describe('the names a module takes of a library', () => {
  test.each([
    [
      'named and default imports',
      `import Animated, { withSpring, runOnJS as onJs } from '${lib}';`,
      ['default', 'runOnJS', 'withSpring'],
    ],
    [
      'type imports, which take nothing at run time',
      `import type { SharedValue } from '${lib}';\nimport { type X, useSharedValue } from '${lib}';`,
      ['useSharedValue'],
    ],
    [
      'a re-export',
      `export { Gesture, State as GestureState } from '${lib}';`,
      ['Gesture', 'State'],
    ],
    [
      'a namespace import, by the members read of it',
      `import * as R from '${lib}';\nconst v = R.useSharedValue(0);\nconst C = <R.View />;\nR['runOnUI'];\nfoo.R;\nconst x: typeof R.Easing = 1;`,
      ['View', 'runOnUI', 'useSharedValue'],
    ],
    [
      'a require that may fail, tested before it is read',
      `let R;\ntry { R = require('${lib}'); } catch { R = undefined; }\nif (!R?.useSharedValue || R === undefined) {}\nR.setGestureState = () => {};`,
      ['setGestureState', 'useSharedValue'],
    ],
    [
      'a require cast to a type, which changes nothing it reads',
      `let R: Pkg | undefined;\ntry { R = (require('${lib}') as Pkg)!; } catch {}\nR.useEvent();\nconst { runOnUI } = require('${lib}') satisfies Pkg;`,
      ['runOnUI', 'useEvent'],
    ],
    [
      'a destructured require',
      `const { useSharedValue, withTiming: timing } = require('${lib}');`,
      ['useSharedValue', 'withTiming'],
    ],
    ['a read of a require', `const spring = require('${lib}').withSpring;`, ['withSpring']],
    ['a side-effect import, which reads nothing', `import '${lib}';`, []],
  ])('%s', (_, text, names) => {
    const uses = usesOfModule([source(text)], lib);
    expect(uses).toEqual({ importers: ['/src/a.tsx'], names, whole: [] });
  });

  test('a binding of the whole library that a module hands on is followed into its importers', () => {
    const wrapper = source(
      `let Reanimated;\ntry { Reanimated = require('${lib}'); } catch {}\nexport { Reanimated };`,
      '/node_modules/gh/src/gestures/wrapper.ts',
    );
    const user = source(
      `import { Reanimated as R } from '../wrapper';\nR?.default?.createAnimatedComponent(View);\nR.useEvent();`,
      '/node_modules/gh/src/gestures/detector/Wrap.tsx',
    );
    const bystander = source(
      `import { Reanimated } from './elsewhere';\nReanimated.other();`,
      '/src/b.ts',
    );
    expect(usesOfModule([wrapper, user, bystander], lib)).toEqual({
      importers: [user.path, wrapper.path],
      names: ['default', 'useEvent'],
      whole: [],
    });
  });

  test.each([
    ['an export of everything', `export * from '${lib}';`],
    ['a namespace passed on whole', `import * as R from '${lib}';\nregister(R);`],
    ['a dynamic import', `import('${lib}').then(use);`],
    ['a require kept whole', `register(require('${lib}'));`],
  ])('%s is reported, since its names cannot be told', (_, text) => {
    expect(usesOfModule([source(text)], lib).whole).toHaveLength(1);
  });

  test('other modules, and the library by a deeper path, are no importers', () => {
    const uses = usesOfModule(
      [
        source(
          `import { initializeReanimatedModule } from '${lib}/src/initializers';\nimport { View } from 'react-native';`,
        ),
      ],
      lib,
    );
    expect(uses).toEqual({ importers: [], names: [], whole: [] });
  });
});
