import type { BodyCharset } from './BodyCharset';
import { decodeBody } from './decodeBody';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

describe('decodeBody', () => {
  test.each<[string, BodyCharset, Uint8Array, string]>([
    ['UTF-8 Gujarati', 'utf-8', utf8('{"n":"જય શ્રી"}'), '{"n":"જય શ્રી"}'],
    ['UTF-8 four-byte emoji', 'utf-8', utf8('😀'), '😀'],
    [
      'UTF-8 edges of each length',
      'utf-8',
      utf8('\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'),
      '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}',
    ],
    ['UTF-8 byte order mark kept', 'utf-8', bytes(0xef, 0xbb, 0xbf, 0x31), '\ufeff1'],
    [
      'ISO-8859-1 high bytes, 0x80-0x9F not windows-1252',
      'iso-8859-1',
      bytes(0x41, 0xe9, 0x80, 0x9f, 0xff),
      'Aé\u0080\u009fÿ',
    ],
    ['ISO-8859-1 reading UTF-8 Gujarati garbles it', 'iso-8859-1', utf8('જ'), 'àª\u009c'],
    ['US-ASCII', 'us-ascii', bytes(0x7b, 0x7d, 0x00, 0x7f), '{}\u0000\u007f'],
    ['an empty body', 'utf-8', bytes(), ''],
  ])('%s', (_case, charset, body, expected) => {
    expect(decodeBody(body, charset)).toBe(expected);
  });

  test.each<BodyCharset>(['utf-8', 'iso-8859-1', 'us-ascii'])(
    '%s decodes a body longer than one conversion chunk',
    (charset) => {
      expect(decodeBody(new Uint8Array(20_000).fill(0x61), charset)).toBe('a'.repeat(20_000));
    },
  );

  test.each<[string, BodyCharset, Uint8Array]>([
    ['UTF-8 lone continuation byte', 'utf-8', bytes(0x80)],
    ['UTF-8 sequence cut off at the end', 'utf-8', bytes(0x41, 0xe0, 0xaa)],
    ['UTF-8 sequence broken by an ASCII byte', 'utf-8', bytes(0xe0, 0x41, 0x41)],
    ['UTF-8 overlong two-byte "/"', 'utf-8', bytes(0xc0, 0xaf)],
    ['UTF-8 overlong three-byte form', 'utf-8', bytes(0xe0, 0x80, 0xaf)],
    ['UTF-8 overlong four-byte form', 'utf-8', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['UTF-8 encoded surrogate', 'utf-8', bytes(0xed, 0xa0, 0x80)],
    ['UTF-8 code point past U+10FFFF', 'utf-8', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['UTF-8 byte 0xFF', 'utf-8', bytes(0xff)],
    ['US-ASCII byte 0x80', 'us-ascii', bytes(0x41, 0x80)],
    ['US-ASCII reading UTF-8 Gujarati', 'us-ascii', utf8('જ')],
  ])('rejects %s', (_case, charset, body) => {
    expect(() => decodeBody(body, charset)).toThrow(TypeError);
  });
});
