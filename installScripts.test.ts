/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

function readJson(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path.join(__dirname, name), 'utf8'));
}

// npm 11 runs no dependency's install script that allowScripts leaves out, and ends every
// install by asking a newcomer to approve it: each one is decided here, once for everyone.
test('allowScripts decides every install script in the lock', () => {
  const { packages } = readJson('package-lock.json') as {
    packages: Record<string, { hasInstallScript?: boolean; version?: string }>;
  };
  const allowScripts = (readJson('package.json').allowScripts ?? {}) as Record<string, boolean>;
  const decided = new Set(Object.keys(allowScripts));
  const undecided = Object.entries(packages)
    .filter(([where, entry]) => where !== '' && entry.hasInstallScript === true)
    .map(([where, entry]) => ({ name: where.split('node_modules/').pop()!, entry }))
    .filter(({ name, entry }) => !decided.has(name) && !decided.has(`${name}@${entry.version}`))
    .map(({ name }) => name);
  expect(undecided).toEqual([]);
});
