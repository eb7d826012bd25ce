import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

type TSConfigUpdates = (tsConfig: object) => { updates: Set<string> };

// Expo's own rule, from the CLI that `npm run dev` runs, rather than a copy of it.
const expoCli = require.resolve('@expo/cli/build/src/start/server/type-generation/tsconfig', {
  paths: [path.dirname(require.resolve('expo/package.json'))],
});
const { getTSConfigRemoveUpdates } = require(expoCli) as {
  getTSConfigRemoveUpdates: TSConfigUpdates;
};

test('npm run dev finds nothing to rewrite in tsconfig.json and nothing to delete', () => {
  const tsConfig = JSON.parse(readFileSync(path.join(__dirname, 'tsconfig.json'), 'utf8'));
  // Without typed routes Expo strips its generated entries and rewrites the whole file.
  expect([...getTSConfigRemoveUpdates(tsConfig).updates]).toEqual([]);
  expect(existsSync(path.join(__dirname, 'expo-env.d.ts'))).toBe(false);
});
