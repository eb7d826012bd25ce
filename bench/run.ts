/*
 * Runs every benchmark of this folder (or those named on the command line),
 * prints each table and records them all in docs/performance.md.
 * Usage: npm run bench [-- name ...], a name being a file of bench/ without ".bench.ts".
 */
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { type BenchSection, markdownTable } from './BenchSection';
import { floorsNote, MissingFloorError } from './floor';
import { describeMachine } from './machine';

type Bench = { default: () => Promise<BenchSection> };

const suffix = '.bench.ts';
const reportPath = path.resolve(__dirname, '..', 'docs', 'performance.md');

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const names = readdirSync(__dirname)
    .filter((file) => file.endsWith(suffix))
    .map((file) => file.slice(0, -suffix.length))
    .filter((name) => wanted.length === 0 || wanted.includes(name))
    .sort();
  if (names.length === 0) throw new Error(`No benchmark named ${wanted.join(', ')}`);

  const sections: BenchSection[] = [];
  for (const name of names) {
    console.log(`\n# ${name}`);
    const bench = (await import(path.join(__dirname, name + suffix))) as Bench;
    const section = await bench.default();
    console.log(`\n## ${section.title}\n\n${markdownTable(section)}\n`);
    sections.push(section);
  }
  // A partial run would drop the other tables from the record: only a full run writes it.
  if (wanted.length === 0) await writeReport(sections);
}

async function writeReport(sections: readonly BenchSection[]): Promise<void> {
  const body = sections.map((section) =>
    [`## ${section.title}`, markdownTable(section), section.notes ?? ''].join('\n\n').trim(),
  );
  const text = [
    '# Performance',
    'Written by `npm run bench`; every figure stands beside its floor, measured in the same run.',
    floorsNote,
    `Run on ${new Date().toISOString().slice(0, 10)}: ${describeMachine()}.`,
    ...body,
  ].join('\n\n');
  // Formatted as the repository's other files are, so the lint stays green.
  const options = { ...(await prettier.resolveConfig(reportPath)), filepath: reportPath };
  writeFileSync(reportPath, await prettier.format(`${text}\n`, options));
  console.log(`Recorded in ${path.relative(process.cwd(), reportPath)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof MissingFloorError ? error.message : error);
  process.exit(1);
});
