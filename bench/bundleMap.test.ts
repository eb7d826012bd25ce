import { SourceMapGenerator } from 'source-map-js';

import { bytesByPackage, packageOfSource } from './bundleMap';

test.each([
  ['/repo/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
  ['/repo/node_modules/@react-navigation/core/src/index.tsx', '@react-navigation/core'],
  [
    '/repo/node_modules/react-native-reanimated/node_modules/semver/index.js',
    'react-native-reanimated',
  ],
  ['/repo/src/main.tsx', 'app'],
  [null, '(unmapped)'],
])('%s is brought by %s', (source, expected) => {
  expect(packageOfSource(source)).toBe(expected);
});

test('each span from one mapping to the next counts for the first mapping’s package', () => {
  const map = new SourceMapGenerator({ file: 'index.hbc' });
  const at = (column: number, source: string) =>
    map.addMapping({ generated: { line: 1, column }, original: { line: 1, column: 0 }, source });
  at(10, '/r/node_modules/a/x.js');
  at(40, '/r/src/main.tsx');
  at(45, '/r/node_modules/a/y.js');
  at(60, '/r/node_modules/@s/b/z.js');
  // The last mapping's span has no end that the map knows, so it is not counted.
  expect(Object.fromEntries(bytesByPackage(map.toJSON()))).toEqual({ a: 45, app: 5 });
});
