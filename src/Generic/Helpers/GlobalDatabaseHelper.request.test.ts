import { GlobalDatabaseHelper } from './GlobalDatabaseHelper';
import type { JsonValue } from './content/JsonValue';

type Answer = { status: number; contentType: string | null; body: Uint8Array; etag?: string };

const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

function respondWith({ status, contentType, body, etag }: Answer) {
  const headers: Record<string, string | null> = {
    'content-type': contentType,
    etag: etag ?? null,
  };
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
    status,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    arrayBuffer: async () => body.slice().buffer,
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const helper = GlobalDatabaseHelper.instance;

beforeEach(() => {
  helper.baseUrl = 'http://127.0.0.1:9/';
});

describe('GlobalDatabaseHelper.getRequest', () => {
  test('sends a bare GET to base URL + app segment + path, two slashes kept', async () => {
    const fetchMock = respondWith({ status: 200, contentType: null, body: utf8('{}') });

    await helper.getRequest('/get-gallery?page=2');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The exact options: no headers, cookies, cache mode or time-out of our own
    // (a cache mode of "no-store" makes browsers add Cache-Control and Pragma).
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9/ulvo-darshan//get-gallery?page=2', {
      method: 'GET',
      credentials: 'omit',
    });
  });

  test.each<[string, Answer, JsonValue]>([
    [
      'Gujarati with charset utf-8 arrives intact',
      { status: 200, contentType: 'application/json; charset=utf-8', body: utf8('"નમસ્તે"') },
      'નમસ્તે',
    ],
    [
      'Gujarati without a charset arrives as Latin-1 letters',
      { status: 200, contentType: 'application/json', body: utf8('"નમસ્તે"') },
      Buffer.from('નમસ્તે').toString('latin1'),
    ],
    [
      'no Content-Type at all decodes as Latin-1',
      { status: 200, contentType: null, body: Uint8Array.from([0x22, 0xe9, 0x22]) },
      'é',
    ],
    [
      'an error status with a JSON body is an answer',
      { status: 500, contentType: 'application/json', body: utf8('{}') },
      new Map(),
    ],
    [
      'a 404 with a JSON body is an answer',
      { status: 404, contentType: 'application/json', body: utf8('{"b":1,"2":2}') },
      new Map<string, JsonValue>([
        ['b', 1],
        ['2', 2],
      ]),
    ],
  ])('%s', async (_case, answer, expected) => {
    respondWith(answer);
    await expect(helper.getRequest('/get-kathas')).resolves.toEqual(expected);
  });

  test.each<[string, Answer, ErrorConstructor]>([
    [
      'an HTML error page',
      {
        status: 502,
        contentType: 'text/html',
        body: utf8('<html><body>Bad Gateway</body></html>'),
      },
      SyntaxError,
    ],
    [
      'bytes that are not UTF-8 under charset utf-8',
      {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Uint8Array.from([0x22, 0xe9, 0x22]),
      },
      TypeError,
    ],
    [
      'bytes above 0x7F under charset us-ascii',
      { status: 200, contentType: 'application/json; charset=us-ascii', body: utf8('"જ"') },
      TypeError,
    ],
  ])('fails on %s', async (_case, answer, errorType) => {
    respondWith(answer);
    await expect(helper.getRequest('/get-kathas')).rejects.toThrow(errorType);
  });

  test('passes a network failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    global.fetch = jest.fn(() => Promise.reject(failure));

    await expect(helper.getRequest('/get-mandirs')).rejects.toBe(failure);
  });
});

describe('GlobalDatabaseHelper.getRevalidatedRequest', () => {
  const json = 'application/json; charset=utf-8';

  test('sends the validator it holds, and none when it holds none', async () => {
    const fetchMock = respondWith({ status: 200, contentType: json, body: utf8('{}') });

    await helper.getRevalidatedRequest('/aarti-instants/M.json', '"v1"');
    await helper.getRevalidatedRequest('/aarti-instants/M.json', undefined);

    expect(fetchMock.mock.calls.map(([, init]) => init)).toEqual([
      { method: 'GET', credentials: 'omit', headers: { 'If-None-Match': '"v1"' } },
      { method: 'GET', credentials: 'omit' },
    ]);
  });

  test.each<[string, Answer, string | undefined, unknown]>([
    [
      'a 304 to a validator: unchanged',
      { status: 304, contentType: null, body: new Uint8Array(), etag: '"v1"' },
      '"v1"',
      { unchanged: true },
    ],
    [
      'a new answer, with its validator',
      { status: 200, contentType: json, body: utf8('{"a":1}'), etag: '"v2"' },
      '"v1"',
      { unchanged: false, answer: new Map([['a', 1]]), etag: '"v2"' },
    ],
    [
      'a new answer without a validator',
      { status: 200, contentType: json, body: utf8('[]') },
      undefined,
      { unchanged: false, answer: [], etag: undefined },
    ],
  ])('%s', async (_case, answer, etag, expected) => {
    respondWith(answer);
    await expect(helper.getRevalidatedRequest('/x', etag)).resolves.toEqual(expected);
  });

  test.each<[string, Answer, string | undefined]>([
    [
      'an error status with a JSON body',
      { status: 500, contentType: json, body: utf8('{}') },
      '"v1"',
    ],
    [
      'a 404 with a JSON body',
      { status: 404, contentType: json, body: utf8('{"aartis":[]}') },
      undefined,
    ],
    [
      'a 304 to a request without a validator',
      { status: 304, contentType: null, body: new Uint8Array() },
      undefined,
    ],
  ])('fails on %s, so the caller keeps what it holds', async (_case, answer, etag) => {
    respondWith(answer);
    await expect(helper.getRevalidatedRequest('/x', etag)).rejects.toThrow('status');
  });
});
