import * as fc from 'fast-check';

import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';

import { noDarshanTimes } from './noDarshanTimes';

/** A JSON text as a server may write it, and the value it stands for (key order and repeats kept). */
export type JsonCase = { text: string; value: JsonValue };

/** The temple whose darshan record the readers are asked about. */
export const answerMandirName = 'Ulvo Mandir';

// Keys that the readers look for, so that generated answers get past their
// first checks; the rest are arbitrary. "__proto__" and integer-like keys are
// the ones a plain object would mishandle.
const answerKeys = [
  'mandirs',
  'showInApp',
  'name_en',
  'name_guj',
  'imageUrl',
  'id',
  'thumbnail',
  ...Object.keys(noDarshanTimes),
  answerMandirName,
  '__proto__',
  '2024',
  '0',
];

// Any code unit, lone surrogates included, with JSON's special characters more often.
const codeUnit = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
  fc.constantFrom('"', '\\', '/', '\n', '\u0000', '\u2028', 'જ', '😀'),
);

const anyString = fc.oneof(
  fc.constantFrom('1', '0', '', answerMandirName),
  fc.string({ unit: codeUnit, maxLength: 12 }),
);

const unicodeEscape = (unit: number, upper: boolean) => {
  const hex = unit.toString(16).padStart(4, '0');
  return `\\u${upper ? hex.toUpperCase() : hex}`;
};

/** One string in one of the forms JSON allows: raw, with "\/", or every unit escaped. */
const stringText = (text: string) =>
  fc.constantFrom('raw', 'slashes', 'lower', 'upper').map((form) => {
    if (form === 'raw') return JSON.stringify(text);
    if (form === 'slashes') return JSON.stringify(text).replaceAll('/', '\\/');
    const units = Array.from({ length: text.length }, (_, index) => text.charCodeAt(index));
    return `"${units.map((unit) => unicodeEscape(unit, form === 'upper')).join('')}"`;
  });

const stringCase = (strings: fc.Arbitrary<string>) =>
  strings.chain((value) => stringText(value).map((text): JsonCase => ({ text, value })));

const numberCase = fc
  .oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
    fc.stringMatching(/^-?(0|[1-9]\d{0,20})(\.\d{1,20})?([eE][+-]?\d{1,3})?$/),
  )
  .map((text): JsonCase => ({ text, value: Number(text) }));

const leafCase = fc.oneof(
  fc.constantFrom<JsonCase>(
    { text: 'null', value: null },
    { text: 'true', value: true },
    { text: 'false', value: false },
  ),
  numberCase,
  stringCase(anyString),
);

const whitespace = fc.constantFrom('', '', '', ' ', '\n', '\t', '\r\n  ');

const { json } = fc.letrec<{ json: JsonCase; array: JsonCase; object: JsonCase }>((tie) => ({
  json: fc.oneof({ depthSize: 'small' }, leafCase, tie('array'), tie('object')),
  array: fc
    .tuple(whitespace, fc.array(fc.tuple(whitespace, tie('json')), { maxLength: 5 }))
    .map(([empty, items]): JsonCase => ({
      text: `[${items.length === 0 ? empty : items.map(([space, item]) => space + item.text + space).join(',')}]`,
      value: items.map(([, item]) => item.value),
    })),
  object: fc
    .tuple(
      whitespace,
      fc.array(
        fc.tuple(
          whitespace,
          stringCase(fc.oneof(fc.constantFrom(...answerKeys), anyString)),
          whitespace,
          tie('json'),
        ),
        { maxLength: 6 },
      ),
    )
    .map(([empty, entries]): JsonCase => {
      const value = new Map<string, JsonValue>();
      // Map.set keeps a repeated key at its first place with the later value, as parseJson must.
      for (const [, key, , item] of entries) value.set(key.value as string, item.value);
      const members = entries.map(
        ([before, key, after, item]) =>
          `${before}${key.text}${after}:${after}${item.text}${before}`,
      );
      return { text: `{${entries.length === 0 ? empty : members.join(',')}}`, value };
    }),
}));

/** Any JSON text, spaced and escaped in the ways JSON allows, with its value. */
export const jsonCase: fc.Arbitrary<JsonCase> = fc
  .tuple(whitespace, json, whitespace)
  .map(([before, { text, value }, after]) => ({ text: before + text + after, value }));

/** Any decoded answer. */
export const jsonValue: fc.Arbitrary<JsonValue> = json.map(({ value }) => value);
