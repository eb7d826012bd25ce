import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

test('the type check reads every plain script the app, its config and the server share', () => {
  const tsConfig = JSON.parse(readFileSync(path.join(__dirname, 'tsconfig.json'), 'utf8'));
  expect(tsConfig.include).toContain('contract/**/*.js');
  const scripts = readdirSync(path.join(__dirname, 'contract')).filter((name) =>
    name.endsWith('.js'),
  );
  // Without the mark, tsc takes a script in but reports none of its errors.
  const unchecked = scripts.filter(
    (name) =>
      !readFileSync(path.join(__dirname, 'contract', name), 'utf8').startsWith('// @ts-check'),
  );
  expect(unchecked).toEqual([]);
});
