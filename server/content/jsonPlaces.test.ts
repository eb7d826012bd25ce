/** @jest-environment node */
import {
  placeOfField,
  placeOfInvalidUtf8,
  placeOfSyntaxError,
  placesOfFields,
  syntaxErrorOffset,
} from './jsonPlaces';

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

  test('many fields at once, out of text order, are each at their own place', () => {
    const fields = ['[1]', '[0].videos[1][1]', '', '[0].times.shangar', '[0].name_en'];
    expect([...placesOfFields(mandirs, fields)]).toEqual(
      fields.map((field) => [field, placeOfField(mandirs, field)]),
    );
    expect(placesOfFields(mandirs, fields).get('[1]')).toEqual({ line: 8, column: 3 });
  });
});

describe('a syntax error is placed where the text stops being JSON', () => {
  test.each([
    ['[{"title": "Live",\n  }]', 2, 3],
    ['[\n  1,\n  2', 3, 4],
    ['', 1, 1],
    // The parser names no position for these: the place is still where reading failed.
    ['xxxxxxxx', 1, 1],
    ['[\n  tru]', 2, 6],
    ['{"a": 01}', 1, 8],
    ['{"a": 1.}', 1, 9],
    ['["\\x"]', 1, 4],
    ['["\\u12G4"]', 1, 7],
    ['["tab\there"]', 1, 6],
    ['[1] [2]', 1, 5],
    ['{"a" 1}', 1, 6],
    ['\ufeff[]', 1, 1],
  ])('%p at line %p, column %p', (text, line, column) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(placeOfSyntaxError(text)).toEqual({ line, column });
  });

  test.each(['[]', '{"a": [1, -2.5e+3, true, false, null, "\\u00e9\\n"]}', ' 0 '])(
    'valid JSON %p has none',
    (text) => expect(syntaxErrorOffset(text)).toBe(-1),
  );
});

test.each([
  [[0x5b, 0x0a, 0x20, 0xff, 0x5d], 2, 2],
  // A lead byte without its continuation, after a two-byte character on the same line.
  [[0x22, 0xc3, 0xa9, 0xe0, 0x41, 0x22], 1, 3],
])('a byte that is not UTF-8 in %p is at line %p, column %p', (bytes, line, column) => {
  expect(placeOfInvalidUtf8(Uint8Array.from(bytes))).toEqual({ line, column });
});
