import path from 'node:path';
import type { Resolution, ResolveRequest, ResolverWrapper } from './resolution';

type Placeholder = { module: string; placeholder: string; runsOnlyWith: string[] };

const {
  placeholders,
  slimEntries,
  withSlimPhoneLibraries,
  workletsVersionAnswer,
  workletsVersionCheck,
} = require('./slimPhoneLibraries') as {
  placeholders: Placeholder[];
  slimEntries: Record<string, string>;
  withSlimPhoneLibraries: ResolverWrapper;
  workletsVersionAnswer: string;
  workletsVersionCheck: string;
};

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');
const fromRoot = (file: string) => path.relative(root, file);

describe('withSlimPhoneLibraries', () => {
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
    ['android', 'the drawer', 'react-native-worklets', 'its slim entry'],
    ['ios', 'the drawer', 'react-native-svg', 'its slim entry'],
    ['web', 'the drawer', 'react-native-reanimated', 'the package itself'],
    ['web', 'the drawer', 'react-native-svg', 'the package itself'],
    ['android', 'a slim entry', 'react-native-reanimated', 'the package itself'],
    ['android', 'the drawer', 'react-native-reanimated/src/Animated', 'the package itself'],
    ['android', 'the drawer', 'react-native', 'the package itself'],
  ])('on %s, from %s, resolves %s to %s', (platform, origin, moduleName, target) => {
    const resolveRequest = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ownResolution);
    const resolve = withSlimPhoneLibraries(undefined);
    const resolved = resolve(
      { originModulePath: origins[origin]!, resolveRequest },
      moduleName,
      platform,
    );
    expect(resolved.filePath).toBe(targets[target]!(moduleName));
  });

  const replaced = [
    ...placeholders.map(({ module, placeholder }) => [module, placeholder]),
    [workletsVersionCheck, workletsVersionAnswer],
  ].map((files) => files.map(fromRoot));

  it.each(replaced)('on the phones, gives %s as %s', (module, replacement) => {
    const resolve = withSlimPhoneLibraries(() => ({
      type: 'sourceFile',
      filePath: path.join(root, module!),
    }));
    const context = {
      originModulePath: path.join(modules, 'x/index.js'),
      resolveRequest: jest.fn(),
    };
    for (const [platform, filePath] of [
      ['android', replacement],
      ['ios', replacement],
      ['web', module],
    ]) {
      const resolved = resolve(context, './a-module', platform!).filePath!;
      expect([platform, fromRoot(resolved)]).toEqual([platform, filePath]);
    }
  });

  it.each(placeholders.map(({ placeholder }) => fromRoot(placeholder)))(
    '%s throws if it runs',
    (file) => {
      const placeholder = jest.requireActual<Record<string, () => unknown>>(path.join(root, file));
      for (const stand of Object.values(placeholder)) expect(() => stand()).toThrow('left out');
    },
  );

  it("answers reanimated's check of the installed worklets as the check does", () => {
    const { jsVersion } = jest.requireActual<{ jsVersion: string }>(
      'react-native-reanimated/src/platform-specific/jsVersion',
    );
    const check = jest.requireActual<(version: string) => unknown>(workletsVersionCheck);
    const answer = jest.requireActual<(version: string) => unknown>(workletsVersionAnswer);
    // The resolver asks with the package's version; the phone asks with the one its code holds.
    expect(jsVersion).toBe(require('react-native-reanimated/package.json').version);
    expect(answer(jsVersion)).toEqual(check(jsVersion));
  });

  it('hands the other requests to the resolver it wraps', () => {
    const wrapped = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ({ type: 'empty' }));
    const resolve = withSlimPhoneLibraries(wrapped);
    const context = { originModulePath: '/app/src/main.tsx', resolveRequest: jest.fn() };
    expect(resolve(context, 'react', 'android')).toEqual({ type: 'empty' });
    expect(wrapped).toHaveBeenCalledWith(context, 'react', 'android');
  });
});
