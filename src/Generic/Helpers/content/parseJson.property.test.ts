import * as fc from 'fast-check';

import { jsonCase } from '@/testing/arbitraryJson';
import { outcomeOf } from '@/testing/outcomeOf';

import type { JsonValue } from './JsonValue';
import { parseJson } from './parseJson';

/** Objects as [key, value] lists, so that toEqual also checks key order. */
function ordered(value: JsonValue): unknown {
  if (value instanceof Map) return [...value].map(([key, item]) => [key, ordered(item)]);
  if (Array.isArray(value)) return value.map(ordered);
  return value;
}

/** Objects as plain objects, as JSON.parse makes them. */
function plain(value: JsonValue): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, item]) => [key, plain(item)]));
  }
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

// Pieces of near-JSON: numbers and words cut short, bad escapes, and spaces
// that JSON does not count as white space.
const nearJsonPieces = [
  ...['0', '01', '-', '-0', '1.', '.5', '1e', '1e+', '1E-2', '+1', 'true', 'nul', 'f'],
  ...['"a"', '"\\x"', '"\\u12"', '"\t"', '\u0000', '[', ']', '{', '}', ',', ':', ' ', '\n'],
  ...['\u00a0', '\ufeff', '\u2028', '\f', '\v'],
];
const piece = fc.constantFrom(...nearJsonPieces);

// Near-misses of JSON: a valid text with one character taken out or a piece put in, or pieces alone.
const nearJson = fc.oneof(
  fc.tuple(jsonCase, fc.nat()).map(([{ text }, at]) => {
    const place = at % (text.length + 1);
    return text.slice(0, place) + text.slice(place + 1);
  }),
  fc.tuple(jsonCase, fc.nat(), piece).map(([{ text }, at, inserted]) => {
    const place = at % (text.length + 1);
    return text.slice(0, place) + inserted + text.slice(place);
  }),
  fc.array(piece, { maxLength: 5 }).map((pieces) => pieces.join('')),
);

const runs = { numRuns: 300 };

describe('parseJson against JSON.parse', () => {
  test('reads every JSON text to its value, keys in the order of the text', () => {
    fc.assert(
      fc.property(jsonCase, ({ text, value }) => {
        const read = parseJson(text);
        expect(ordered(read)).toEqual(ordered(value));
        expect(plain(read)).toEqual(JSON.parse(text));
      }),
      runs,
    );
  });

  test('accepts what JSON.parse accepts, with the same value, and throws a SyntaxError for the rest', () => {
    fc.assert(
      fc.property(nearJson, (text) => {
        const expected = outcomeOf(() => JSON.parse(text) as unknown);
        const read = outcomeOf(() => parseJson(text));
        expect('value' in read ? { value: plain(read.value as JsonValue) } : read).toEqual(
          expected,
        );
      }),
      runs,
    );
  });
});
