/** @jest-environment node */
import { placeOfField, placeOfInvalidUtf8, placeOfSyntaxError } from './jsonPlaces';

const mandirs = [
  '[',
  '  {',
  '    "name_en": "Say \\"Jay\\"\\n",',
  '    "name_guj": "ઉલ્વો", "picture": "a.jpg",',
  '    "times": { "mangla": "05:45", "shayan": [] },',
  '    "videos": [ "a", ["b", "c"] ]',
  '  },',
  '  7',
  ']',
].join('\n');

describe('placeOfField', () => {
  test.each([
    ['', 1, 1],
    ['[0]', 2, 3],
    ['[1]', 8, 3],
    ['[0].name_en', 3, 5],
    // Escaped quotes and an escaped line break do not move what follows.
    ['[0].name_guj', 4, 5],
    // After Gujarati text on the same line, counted in characters.
    ['[0].picture', 4, 26],
    ['[0].times.shayan', 5, 35],
    ['[0].videos[1][1]', 6, 28],
    // A missing field stands where the value that should hold it begins.
    ['[0].times.shangar', 5, 5],
    ['[0].videos[7]', 6, 5],
    ['[4].title', 1, 1],
  ])('%p is at line %p, column %p', (field, line, column) => {
    expect(placeOfField(mandirs, field)).toEqual({ line, column });
  });
});

test.each([
  ['[{"title": "Live",\n  }]', 2, 3],
  ['[\n  1,\n  2', 3, 4],
  ['', 1, 1],
])('a syntax error in %p is placed at line %p, column %p', (text, line, column) => {
  let error: unknown;
  try {
    JSON.parse(text);
  } catch (caught) {
    error = caught;
  }
  expect(placeOfSyntaxError(text, error)).toEqual({ line, column });
});

test.each([
  [[0x5b, 0x0a, 0x20, 0xff, 0x5d], 2, 2],
  // A lead byte without its continuation, after a two-byte character on the same line.
  [[0x22, 0xc3, 0xa9, 0xe0, 0x41, 0x22], 1, 3],
])('a byte that is not UTF-8 in %p is at line %p, column %p', (bytes, line, column) => {
  expect(placeOfInvalidUtf8(Uint8Array.from(bytes))).toEqual({ line, column });
});
