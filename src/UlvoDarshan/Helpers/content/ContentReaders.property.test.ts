import * as fc from 'fast-check';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';
import { answerMandirName, jsonCase, jsonValue } from '@/testing/arbitraryJson';

import { readDarshan, readPlaylistMap, readVideoMap, readLiveEvents } from './ContentReaders';
import { readMandir } from './readMandir';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';

/** The temple list as the home screen reads it; fails on an answer without a "mandirs" array. */
async function readMandirList(answer: JsonValue): Promise<unknown> {
  jest.spyOn(GlobalDatabaseHelper.instance, 'getRequest').mockResolvedValue(answer);
  const mandirs = await DatabaseHelper.instance.getMandirs();
  return mandirs.map(readMandir);
}

const hasMandirsArray = (answer: JsonValue) =>
  answer instanceof Map && Array.isArray(answer.get('mandirs'));

type Reader = {
  read: (answer: JsonValue) => unknown;
  /** The answers on which the caller expects a failure; a reader that never fails has none. */
  mayFailOn?: (answer: JsonValue) => boolean;
};

/** Every reader of answers: a new reader is one more row. */
const readers: Record<string, Reader> = {
  readMandir: { read: readMandir },
  readDarshan: { read: (answer) => readDarshan(answer, answerMandirName) },
  readVideoMap: { read: readVideoMap },
  readPlaylistMap: { read: readPlaylistMap },
  readLiveEvents: { read: readLiveEvents },
  'DatabaseHelper.getMandirs': { read: readMandirList, mayFailOn: (a) => !hasMandirsArray(a) },
};

/** What a screen draws holds no raw JSON: no object read by key later, no null. */
function holdsRawJson(drawn: unknown): boolean {
  if (drawn instanceof Map || drawn === null) return true;
  if (Array.isArray(drawn)) return drawn.some(holdsRawJson);
  if (typeof drawn === 'object') return Object.values(drawn).some(holdsRawJson);
  return false;
}

type Outcome = { drawn: unknown } | { failed: true };

async function outcome(reader: Reader, answer: JsonValue): Promise<Outcome> {
  try {
    return { drawn: await reader.read(answer) };
  } catch {
    return { failed: true };
  }
}

async function expectReadAsCallerExpects(reader: Reader, answer: JsonValue): Promise<void> {
  const result = await outcome(reader, answer);
  if ('failed' in result) {
    expect(reader.mayFailOn?.(answer) ?? false).toBe(true);
  } else {
    expect(reader.mayFailOn?.(answer) ?? false).toBe(false);
    expect(holdsRawJson(result.drawn)).toBe(false);
  }
}

// Answers that reach past the readers' first checks: a "mandirs" list of temple-like objects.
const mandirsAnswer = fc
  .array(jsonValue, { maxLength: 4 })
  .map((mandirs): JsonValue => new Map([['mandirs', mandirs]]));
const answer = fc.oneof(jsonValue, mandirsAnswer);

const charsets = ['utf-8', 'iso-8859-1', 'us-ascii'] as const;

/** A body as a server may send it: the text in one charset, declared under another or none. */
const body = fc.record({
  text: fc.oneof(
    jsonCase.map(({ text }) => text),
    fc.string({ maxLength: 20 }),
  ),
  encoding: fc.constantFrom<BufferEncoding>('utf8', 'latin1'),
  declared: fc.constantFrom(...charsets, null),
});

const runs = { numRuns: 150 };

afterEach(() => jest.restoreAllMocks());

describe.each(Object.entries(readers))('%s', (_name, reader) => {
  test('reads any answer as its caller expects', async () => {
    await fc.assert(
      fc.asyncProperty(answer, (value) => expectReadAsCallerExpects(reader, value)),
      runs,
    );
  });

  test('reads what the request layer makes of any body, which fails only as a bad body', async () => {
    const helper = GlobalDatabaseHelper.instance;
    await fc.assert(
      fc.asyncProperty(body, async ({ text, encoding, declared }) => {
        const bytes = Buffer.from(text, encoding);
        jest.spyOn(global, 'fetch').mockResolvedValue(
          new Response(bytes, {
            headers:
              declared === null ? {} : { 'content-type': `application/json; charset=${declared}` },
          }),
        );
        let value: JsonValue;
        try {
          value = await helper.getRequest('/get-mandirs');
        } catch (error) {
          // Bytes not valid in their charset, or a text that is not JSON.
          expect(['TypeError', 'SyntaxError']).toContain((error as Error).name);
          return;
        }
        await expectReadAsCallerExpects(reader, value);
      }),
      runs,
    );
  });
});

describe('DatabaseHelper.getMandirs on any temple list', () => {
  test('keeps exactly the temples whose showInApp is "1", in order', async () => {
    await fc.assert(
      fc.asyncProperty(mandirsAnswer, async (value) => {
        jest.spyOn(GlobalDatabaseHelper.instance, 'getRequest').mockResolvedValue(value);
        const all = (value as Map<string, JsonValue[]>).get('mandirs')!;
        const shown = all.filter(
          (mandir) => mandir instanceof Map && mandir.get('showInApp') === '1',
        );

        await expect(DatabaseHelper.instance.getMandirs()).resolves.toEqual(shown);
        expect(DatabaseHelper.instance.mandirs).toEqual(shown);
      }),
      runs,
    );
  });
});
