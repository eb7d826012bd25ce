import { TextDecoder as NodeTextDecoder } from 'node:util';

import * as fc from 'fast-check';

import { type Outcome, outcomeOf } from '@/testing/outcomeOf';

import type { BodyCharset } from './BodyCharset';
import { charsetOfContentType } from './charsetOfContentType';
import { decodeBody } from './decodeBody';

// Node's own decoder, strict and keeping a byte order mark, is the reference for UTF-8.
const referenceUtf8 = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/** What each charset must make of any bytes: its text, or a TypeError. */
const expectedOutcome: Record<BodyCharset, (bytes: Uint8Array) => Outcome<string>> = {
  'utf-8': (bytes) => outcomeOf(() => referenceUtf8.decode(bytes)),
  'iso-8859-1': (bytes) => ({ value: latin1(bytes) }),
  'us-ascii': (bytes) =>
    bytes.every((byte) => byte <= 0x7f) ? { value: latin1(bytes) } : { error: 'TypeError' },
};

const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

// Sequences at the edges of UTF-8's ranges: a lead of each length (or a byte that
// never leads) followed by bytes at the edges of the continuation range, which
// E0, ED, F0 and F4 narrow for their second byte.
const edgeLead = fc.constantFrom(0x41, 0x80, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5);
const edgeTail = fc.constantFrom(0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0);
const edgeSequence = fc
  .tuple(edgeLead, fc.array(edgeTail, { maxLength: 3, size: 'max' }))
  .map(([lead, tail]) => [lead, ...tail]);

// Random bytes are rarely UTF-8: edge bytes, valid UTF-8 texts, and ones with one byte
// changed reach the decoder's multi-byte paths and its edges (overlong forms,
// surrogates, truncations).
const bodyBytes = fc.oneof(
  fc.uint8Array({ maxLength: 40 }),
  {
    arbitrary: fc
      .array(edgeSequence, { minLength: 1, maxLength: 4 })
      .map((sequences) => Uint8Array.from(sequences.flat())),
    weight: 4,
  },
  fc.string({ unit: 'binary', maxLength: 20 }).map(utf8),
  fc
    .tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 20 }), fc.nat(), fc.nat(0xff))
    .map(([text, at, byte]) => {
      const bytes = utf8(text);
      bytes[at % bytes.length] = byte;
      return bytes;
    }),
);

const charsets: BodyCharset[] = ['utf-8', 'iso-8859-1', 'us-ascii'];

const runs = { numRuns: 1000 };

describe('decodeBody on any bytes', () => {
  test.each(charsets)('%s gives its text or throws a TypeError, nothing else', (charset) => {
    fc.assert(
      fc.property(bodyBytes, (bytes) => {
        expect(outcomeOf(() => decodeBody(bytes, charset))).toEqual(
          expectedOutcome[charset](bytes),
        );
      }),
      runs,
    );
  });
});

describe('charsetOfContentType on any header', () => {
  const piece = fc.constantFrom(
    ...['application/json', ';', ' ', '=', '"', '\\', 'charset', 'CharSet', 'utf-8', 'ascii'],
    ...['latin1', 'x', ',', '\t'],
  );
  const header = fc.oneof(
    fc.constant(null),
    fc.string({ maxLength: 30 }),
    fc.array(piece, { maxLength: 10 }).map((pieces) => pieces.join('')),
  );

  test('names one of the three charsets and never throws', () => {
    fc.assert(
      fc.property(header, (contentType) => {
        expect(charsets).toContain(charsetOfContentType(contentType));
      }),
      runs,
    );
  });
});
