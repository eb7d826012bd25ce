/**
 * Part of `npm run lint`: fails when a tracked file still holds a merge's conflict markers.
 * ESLint and Prettier read only code, and Prettier turns markers in Markdown into text (the
 * divider escaped with a backslash, the closing marker spaced out as seven nested quotes), so
 * they would reach the docs unseen.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// As git writes them, and as Prettier leaves them in Markdown: indented under a list item, the
// divider escaped, the closing marker read as seven nested quotes.
const markerLine = /^[ \t]*(?:(?:<{7}|\|{7}|(?:> ?){7})(?:\s|$)|\\?={7}[ \t]*$)/;

/** The 1-based numbers of the lines of `text` that are conflict markers. */
export function conflictMarkerLines(text: string): number[] {
  return text.split(/\r?\n/).flatMap((line, index) => (markerLine.test(line) ? [index + 1] : []));
}

function trackedFiles(root: string): string[] {
  const listing = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
  // A file deleted but not yet committed is listed too, and has nothing left to check.
  return listing.split('\0').filter((name) => name !== '' && existsSync(path.join(root, name)));
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  let files: string[];
  try {
    files = trackedFiles(root);
  } catch {
    console.error('Cannot list the tracked files to check for conflict markers: is git installed?');
    process.exit(1);
  }
  const found = files.flatMap((file) => {
    const bytes = readFileSync(path.join(root, file));
    // A picture or a font is not text, and may hold any bytes.
    if (bytes.includes(0)) return [];
    return conflictMarkerLines(bytes.toString('utf8')).map((line) => `${file}:${line}`);
  });
  if (found.length > 0) {
    console.error(`A merge's conflict markers are left in:\n${found.join('\n')}`);
    process.exit(1);
  }
}

if (require.main === module) main();
