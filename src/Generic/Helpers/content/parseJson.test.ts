import type { JsonValue } from './JsonValue';
import { parseJson } from './parseJson';

/** Objects as [key, value] lists, so that toEqual also checks key order. */
function ordered(value: JsonValue): unknown {
  if (value instanceof Map) return [...value].map(([key, item]) => [key, ordered(item)]);
  if (Array.isArray(value)) return value.map(ordered);
  return value;
}

describe('parseJson', () => {
  test.each([
    [
      'integer-like keys stay where they stand',
      '{"abc":1,"2024":2,"1":3}',
      [
        ['abc', 1],
        ['2024', 2],
        ['1', 3],
      ],
    ],
    [
      'a repeated key keeps the later value at the first place',
      '{"a":1,"b":2,"a":3}',
      [
        ['a', 3],
        ['b', 2],
      ],
    ],
    ['"__proto__" is an ordinary key', '{"__proto__":{"x":1}}', [['__proto__', [['x', 1]]]]],
    [
      'nested objects and arrays keep their order too',
      ' {"list":[1,{"9":null,"8":true}],"t":"x"} ',
      [
        [
          'list',
          [
            1,
            [
              ['9', null],
              ['8', true],
            ],
          ],
        ],
        ['t', 'x'],
      ],
    ],
    [
      'empty containers',
      '{"o":{},"a":[]}',
      [
        ['o', []],
        ['a', []],
      ],
    ],
    [
      'escapes, including a surrogate pair',
      '"\\u0A9C\\ud83d\\ude00\\n\\"\\\\\\/\\b\\f\\r\\t"',
      'જ😀\n"\\/\b\f\r\t',
    ],
    ['numbers', '[0,-1.5e3,2E-2,10]', [0, -1500, 0.02, 10]],
    ['literals', '[true,false,null]', [true, false, null]],
  ])('%s', (_case, text, expected) => {
    expect(ordered(parseJson(text))).toEqual(expected);
  });

  test.each([
    ['arrays', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['objects', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
  ])(
    'reads %s nested as deep as JSON.parse takes, where a recursive reader overflows',
    (_case, text) => {
      let value: JsonValue | undefined = parseJson(text);
      let depth = 0;
      while (Array.isArray(value) || value instanceof Map) {
        depth += 1;
        value = Array.isArray(value) ? value[0] : value.get('a');
      }
      expect(depth).toBe(100_000);
    },
  );

  test.each([
    ['an HTML error page', '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a trailing comma in an array', '[1,]'],
    ['a missing colon', '{"a" 1}'],
    ['an unquoted key', '{a:1}'],
    ['single quotes', "'a'"],
    ['a leading zero', '01'],
    ['a bare decimal point', '1.'],
    ['a leading plus', '+1'],
    ['an unknown escape', '"\\x41"'],
    ['a short \\u escape', '"\\u12"'],
    ['a raw line break in a string', '"a\nb"'],
    ['an unterminated string', '"abc'],
    ['a misspelt literal', 'nul'],
    ['text after the value', '{} {}'],
    ['a byte order mark', '\uFEFF{}'],
  ])('rejects %s', (_case, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
