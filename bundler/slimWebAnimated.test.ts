import type { Resolution, ResolveRequest, ResolverWrapper } from './resolution';

const { libraryAnimated, slimWebAnimated, withSlimWebAnimated } = require('./slimWebAnimated') as {
  libraryAnimated: string;
  slimWebAnimated: string;
  withSlimWebAnimated: ResolverWrapper;
};

// Loaded here, outside any test's time limit: the library's sources take seconds to transform.
const library = jest.requireActual<{ default: Record<string, unknown> }>(libraryAnimated).default;
const slim = jest.requireActual<{ default: Record<string, unknown> }>(slimWebAnimated).default;

describe('the slim web Animated', () => {
  it('loads a view only when it is first asked for', () => {
    const listView =
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
    const loaded = jest.fn(() => ({ default: 'the animated list' }));
    jest.isolateModules(() => {
      jest.doMock(listView, loaded);
      const isolated = jest.requireActual<{ default: Record<string, unknown> }>(slimWebAnimated);
      expect(loaded).not.toHaveBeenCalled();
      expect(isolated.default.FlatList).toBe('the animated list');
    });
    expect(loaded).toHaveBeenCalledTimes(1);
    jest.dontMock(listView);
  });

  it("gives every name of the library's Animated, each the same", () => {
    expect(Object.keys(slim).sort()).toEqual(Object.keys(library).sort());
    for (const name of Object.keys(library)) {
      expect([name, slim[name]]).toEqual([name, library[name]]);
    }
  });
});

describe('withSlimWebAnimated', () => {
  const targets: Record<string, string> = {
    'the slim entry': slimWebAnimated,
    "the library's own": libraryAnimated,
    'that module': '/package/own/index.js',
  };
  const resolutions: Record<string, Resolution> = {
    "the library's Animated": { type: 'sourceFile', filePath: libraryAnimated },
    'another module': { type: 'sourceFile', filePath: '/package/own/index.js' },
  };

  it.each([
    ['web', "the library's Animated", 'the slim entry'],
    ['android', "the library's Animated", "the library's own"],
    ['ios', "the library's Animated", "the library's own"],
    ['web', 'another module', 'that module'],
  ])('on %s, a request that resolves to %s is sent to %s', (platform, resolvedTo, target) => {
    const resolve = withSlimWebAnimated(() => resolutions[resolvedTo]!);
    const context = { originModulePath: '/app/src/main.tsx', resolveRequest: jest.fn() };
    expect(resolve(context, '../Animated/Animated', platform).filePath).toBe(targets[target]);
  });

  it("uses the context's resolver when it wraps none", () => {
    const resolveRequest = jest.fn<Resolution, Parameters<ResolveRequest>>(() => ({
      type: 'empty',
    }));
    const context = { originModulePath: '/app/src/main.tsx', resolveRequest };
    expect(withSlimWebAnimated(undefined)(context, 'react', 'web')).toEqual({ type: 'empty' });
    expect(resolveRequest).toHaveBeenCalledWith(context, 'react', 'web');
  });
});
