import { contentLine, icalInstant, icalText } from './icalLines';

const octets = (line: string) => Buffer.byteLength(line, 'utf8');

describe('content lines are folded at 75 octets, between characters', () => {
  test.each([
    ['75 ASCII octets stay whole', `SUMMARY:${'a'.repeat(67)}`, [75]],
    ['76 fold once', `SUMMARY:${'a'.repeat(68)}`, [75, 2]],
    ['Gujarati, three octets a character', `SUMMARY:${'આ'.repeat(40)}`, [74, 55]],
    ['a four-octet character at the edge', `SUMMARY:${'a'.repeat(65)}😀😀`, [73, 9]],
    ['long enough to fold twice', `DESCRIPTION:${'b'.repeat(200)}`, [75, 75, 64]],
  ])('%s', (_case, line, lengths) => {
    const written = contentLine(line);
    expect(written.endsWith('\r\n')).toBe(true);
    const parts = written.slice(0, -2).split('\r\n');
    expect(parts.map(octets)).toEqual(lengths);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Unfolded, as a reader does: the line as it was.
    expect(parts.map((part, index) => (index === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});

test.each([
  ['Shri Hari, Ulvo; Dham', 'Shri Hari\\, Ulvo\\; Dham'],
  ['a\\b', 'a\\\\b'],
  ['two\nlines\r\nhere', 'two\\nlines\\nhere'],
  ['https://x.org/temple/A%20B:1', 'https://x.org/temple/A%20B:1'],
])('the text %j is written %j', (text, written) => {
  expect(icalText(text)).toBe(written);
});

test('an instant is written in UTC basic form', () => {
  expect(icalInstant(Date.parse('2027-01-05T00:15:09.500Z'))).toBe('20270105T001509Z');
});
