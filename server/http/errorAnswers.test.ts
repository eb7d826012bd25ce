/** @jest-environment node */
import { connect } from 'node:net';

import { noDarshanTimes } from '@/testing/noDarshanTimes';

import { rawExchange } from './rawExchange';
import { startTestServer, type TestServer, testLog } from '../startTestServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/** What the app makes of an error: a body that does not parse is a failed request. */
function expectAFailureToTheApp(contentType: string | undefined, body: string): void {
  expect(contentType).toBe('text/plain; charset=utf-8');
  expect(() => JSON.parse(body)).toThrow();
  expect(body).toMatch(/^[A-Z].*\S/);
}

describe('bad requests get a plain sentence that no cache keeps', () => {
  test.each([
    ['/get-gallery', 400],
    ['/get-gallery?page=', 400],
    ['/get-gallery?page=0', 400],
    ['/get-gallery?page=-1', 400],
    ['/get-gallery?page=1.5', 400],
    ['/get-gallery?page=1e1', 400],
    ['/get-gallery?page=two', 400],
    ['/get-gallery?page=%201', 400],
    ['/get-gallery?page=1&page=2', 400],
    ['/get-playlists?page=x', 400],
    ['/search-videos?page=1', 400],
    ['/search-videos?search=%20%20&page=1', 400],
    ['/search-videos?search=aarti', 400],
    ['/get-darshans?timezone=0', 400],
    ['/get-darshans?mandir=Ulvo%20Dham', 400],
    ['/get-darshans?mandir=Ulvo%20Dham&timezone=-841', 400],
    ['/get-darshans?mandir=Ulvo%20Dham&timezone=721', 400],
    ['/get-darshans?mandir=Ulvo%20Dham&timezone=%2B330', 400],
    ['/get-darshans?mandir=Ulvo%20Dham&timezone=5.5', 400],
    ['/get-playlist-videos?page=1', 400],
    ['/get-playlist-videos?playlistID=..%2F..%2Fsecret&page=1', 400],
    ['/get-everything', 404],
  ])('%s answers %i', async (path, expected) => {
    const { status, headers, body } = await server.get(`/ulvo-darshan/${path}`);
    expect(status).toBe(expected);
    expect(headers['cache-control']).toBe('no-store');
    expectAFailureToTheApp(headers['content-type'], body.toString('utf8'));
  });

  // The parser reads 1,000 values: the second page would pass unseen, the first one answered.
  test('a page repeated beyond a thousand other values is refused', async () => {
    await server.get('/ulvo-darshan//get-gallery?page=1');
    const padding = Array.from({ length: 1100 }, (_, index) => `x${index}=1`).join('&');
    const { status, body } = await server.get(
      `/ulvo-darshan//get-gallery?page=1&${padding}&page=2`,
    );
    expect(status).toBe(400);
    expect(body.toString('utf8')).toMatch(/^A query of more than 1000 values/);
  });

  test('no error repeats what the request said', async () => {
    const { body } = await server.get('/ulvo-darshan//get-darshans?mandir=%3Cb%3E&timezone=x');
    expect(body.toString('utf8')).not.toMatch(/<b>|%3C/);
  });
});

describe('an id that names nothing is answered for what it is', () => {
  test.each([
    ['a playlist with no videos', '/get-playlist-videos?playlistID=PLnotInTheCatalogue&page=1', {}],
    [
      'a temple with no darshan',
      '/get-darshans?mandir=Nowhere%20Mandir&timezone=0',
      noDarshanTimes,
    ],
    ['a name in another case', '/get-darshans?mandir=ulvo%20dham&timezone=0', noDarshanTimes],
  ])('%s', async (_case, path, expected) => {
    const { status, body } = await server.getJson(`/ulvo-darshan/${path}`);
    expect(status).toBe(200);
    expect(body).toEqual(expected);
  });
});

const port = () => Number(new URL(server.origin).port);
const longHeader = `X-Padding: ${'a'.repeat(20_000)}\r\n`;

describe("every error, the framework's and the parser's too, has the one form", () => {
  test.each([
    [
      'a malformed address',
      'GET /ulvo-darshan//get-gallery%zz?page=1 HTTP/1.1\r\nHost: a\r\n',
      400,
    ],
    ['no Host', 'GET /ulvo-darshan//get-kathas HTTP/1.1\r\n', 400],
    ['a broken header line', 'GET / HTTP/1.1\r\nHost: a\r\nno colon here\r\n', 400],
    ['not HTTP at all', 'HELLO THERE\r\n', 400],
    ['headers too large', `GET / HTTP/1.1\r\nHost: a\r\n${longHeader}`, 431],
    ['an unknown endpoint', 'GET /ulvo-darshan//get-everything HTTP/1.1\r\nHost: a\r\n', 404],
    ['the API in capitals', 'GET /ULVO-DARSHAN//get-gallery?page=1 HTTP/1.1\r\nHost: a\r\n', 404],
    ['a missing picture', 'GET /pictures/absent.jpg HTTP/1.1\r\nHost: a\r\n', 404],
    ['another method', 'DELETE /ulvo-darshan//get-kathas HTTP/1.1\r\nHost: a\r\n', 404],
    [
      'a body over the limit',
      `OPTIONS /x HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 5000\r\n\r\n${'b'.repeat(5000)}`,
      413,
    ],
    [
      'a body on a GET',
      'GET /ulvo-darshan//get-kathas HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 5\r\n\r\nhello',
      413,
    ],
    [
      'HTTP/2.0 in the request line',
      'GET /pictures/mandir-girivan.jpg HTTP/2.0\r\nHost: a\r\n',
      505,
    ],
    [
      'an Expect other than 100-continue',
      'GET /healthz HTTP/1.1\r\nHost: a\r\nExpect: 200-ok\r\n',
      417,
    ],
  ])('%s', async (_case, request, status) => {
    const answer = await rawExchange(port(), `${request}Connection: close\r\n\r\n`);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
    });
    expectAFailureToTheApp(answer.headers['content-type'], answer.body);
  });

  test('a CORS preflight is answered, not refused', async () => {
    const answer = await server.get(
      '/ulvo-darshan//get-kathas',
      { Origin: 'https://app.example', 'Access-Control-Request-Method': 'GET' },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, HEAD',
    });
  });
});

/** Everything the server writes on one connection until it closes it. */
function wholeExchange(request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port(), '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => resolve(text));
  });
}

test('a GET with a malformed chunked body gets one answer, for a kept address too', async () => {
  await server.get('/ulvo-darshan//get-kathas');
  const written = await wholeExchange(
    'GET /ulvo-darshan//get-kathas HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\n\r\n' +
      'zz\r\nnot a chunk\r\n0\r\n\r\n',
  );
  expect(written.match(/HTTP\/1\.1 \d{3}/g)).toEqual(['HTTP/1.1 413']);
  expect(written).toMatch(/\r\nconnection: close\r\n/i);
});

describe('what the log writes', () => {
  let logged: TestServer;
  const log = testLog();

  beforeAll(async () => {
    logged = await startTestServer({
      log: log.output,
      timeouts: { headersMs: 300, idleMs: 2000, requestMs: 2000 },
    });
  });

  afterAll(() => logged.close());

  const loggedPort = () => Number(new URL(logged.origin).port);

  async function lineWith(match: (line: Record<string, unknown>) => boolean) {
    for (let wait = 0; wait < 100; wait += 1) {
      const line = log.lines().find(match);
      if (line !== undefined) return line;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error('no such log line');
  }

  test.each([
    ['not HTTP at all', 'HELLO THERE\r\n\r\n', 400],
    ['headers too large', `GET / HTTP/1.1\r\nHost: a\r\n${longHeader}\r\n`, 431],
  ])("the parser's refusal of %s", async (_case, request, status) => {
    await rawExchange(loggedPort(), request);
    await lineWith((line) => line.status === status && line.refused !== undefined);
  });

  test.each([
    ['a malformed escape', '/pictures/%ZZ.jpg', 'HTTP/1.1', 400],
    ['a malformed escape in an endpoint', '/ulvo-darshan//get-gallery%zz?page=1', 'HTTP/1.1', 400],
    ['HTTP/2.0', '/healthz', 'HTTP/2.0', 505],
  ])('a request refused for %s, in one line', async (_case, address, version, status) => {
    await rawExchange(
      loggedPort(),
      `GET ${address} ${version}\r\nHost: a\r\nConnection: close\r\n\r\n`,
    );
    await lineWith((line) => line.url === address && line.status === status);
    expect(log.lines().filter((line) => line.url === address)).toHaveLength(1);
  });

  test("the parser's refusal of headers that take too long", async () => {
    const socket = connect(loggedPort(), '127.0.0.1');
    const timer = setInterval(() => socket.write('X-Slow: a\r\n'), 100);
    socket.write('GET /healthz HTTP/1.1\r\nHost: a\r\n');
    socket.on('error', () => undefined);
    try {
      await lineWith((line) => line.status === 408);
    } finally {
      clearInterval(timer);
      socket.destroy();
    }
  });

  test('a long address only in part', async () => {
    const search = 'x'.repeat(10_000);
    await logged.get(`/ulvo-darshan//search-videos?search=${search}&page=1`);
    const line = await lineWith((entry) => String(entry.url).includes('search-videos'));
    expect(String(line.url).length).toBeLessThan(300);
  });
});
