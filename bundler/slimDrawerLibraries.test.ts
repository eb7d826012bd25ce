import path from 'node:path';
import type { Resolution, ResolveRequest, ResolverWrapper } from './resolution';

const { slimEntries, withSlimDrawerLibraries } = require('./slimDrawerLibraries') as {
  slimEntries: Record<string, string>;
  withSlimDrawerLibraries: ResolverWrapper;
};

const modules = path.resolve(__dirname, '..', 'node_modules');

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
