/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const docs = path.resolve(__dirname, '..', 'docs');
const read = (name: string) => readFileSync(path.join(docs, name), 'utf8');

/** The numbers a text states, "3,853" read as 3853. */
function numbers(text: string): string[] {
  return (text.match(/\d[\d,]*(?:\.\d+)?/g) ?? []).map((each) => each.replace(/,/g, ''));
}

// The start's page is written by hand, the record by each bench run: a quote of the record
// goes stale unseen when a run changes it.
test.each([
  [
    'the latest full run',
    /The latest full run is in[\s\S]*?\)\./,
    /## Web load[\s\S]*?(?=\n## |$)/,
  ],
  [
    "the phones' release bundle",
    /The release bundle is [\d.]+ times the floor's/,
    /^\| Bundle of a release build.*$/m,
  ],
])('docs/start-up.md quotes %s as docs/performance.md records it', (_, quoted, recordedPart) => {
  const quote = quoted.exec(read('start-up.md'))?.[0] ?? '';
  const part = recordedPart.exec(read('performance.md'))?.[0] ?? '';
  expect({ quote: quote !== '', part: part !== '' }).toEqual({ quote: true, part: true });
  const recorded = new Set(numbers(part));
  expect(numbers(quote).filter((figure) => !recorded.has(figure))).toEqual([]);
});
