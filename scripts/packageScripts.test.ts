/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};

// A tool found only by reading its source is a tool nobody runs.
test.each(readdirSync(__dirname).filter((name) => /(?<!\.test|\.d)\.ts$/.test(name)))(
  'scripts/%s is run by an npm script',
  (name) => {
    const runners = Object.keys(scripts).filter((script) =>
      scripts[script]!.includes(`scripts/${name}`),
    );
    expect(runners).not.toEqual([]);
  },
);
