/** @jest-environment node */
import { conflictMarkerLines } from './check-conflict-markers';

// Built, not written out, so that this file holds no marker of its own.
const open = '<'.repeat(7);
const base = '|'.repeat(7);
const divider = '='.repeat(7);
const close = '>'.repeat(7);
// The closing marker as Prettier leaves it in Markdown: seven nested quotes.
const quotedClose = '> '.repeat(7).trimEnd();

describe('conflictMarkerLines', () => {
  test.each([
    ['as git writes them', `a\n${open} HEAD\nb\n${divider}\nc\n${close} midnight\n`, [2, 4, 6]],
    ['with the base of a three-way merge', `${open} ours\n${base} base\n${divider}\n`, [1, 2, 3]],
    ['with Windows line ends', `${open} HEAD\r\n${divider}\r\n${close} x\r\n`, [1, 2, 3]],
    [
      'as Prettier leaves them in Markdown',
      `- rule\n  ${open} HEAD\n- one\n  \\${divider}\n- two\n\n${quotedClose} midnight\n`,
      [2, 4, 7],
    ],
    ['bare, without a branch name', `${open}\n${close}\n`, [1, 2]],
  ])('finds markers %s', (_, text, lines) => {
    expect(conflictMarkerLines(text)).toEqual(lines);
  });

  test.each([
    ['a Markdown heading underline', `Title\n${'='.repeat(10)}\n`],
    ['a quote nested twice', '> > quoted\n'],
    ['a marker character run inside a line', `x = '${open}';\nconst y = 1; // ${divider}\n`],
    ['a longer run than git writes', `${open}<\n${close}>\n`],
  ])('finds none in %s', (_, text) => {
    expect(conflictMarkerLines(text)).toEqual([]);
  });
});
