/** @jest-environment node */
import { rawExchange } from './rawExchange';
import { startTestServer, type TestServer } from '../startTestServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

describe('bad requests get a JSON error body', () => {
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
    ['/get-darshans?mandir=Nowhere%20Mandir&timezone=0', 404],
    ['/get-darshans?mandir=ulvo%20dham&timezone=0', 404],
    ['/get-playlist-videos?page=1', 400],
    ['/get-playlist-videos?playlistID=..%2F..%2Fsecret&page=1', 400],
    ['/get-playlist-videos?playlistID=PLnotInTheCatalogue&page=1', 404],
    ['/get-everything', 404],
  ])('%s answers %i', async (path, expected) => {
    const { status, contentType, body } = await server.getJson(`/ulvo-darshan/${path}`);
    expect({ status, contentType }).toEqual({
      status: expected,
      contentType: 'application/json; charset=utf-8',
    });
    expect(body).toEqual({ error: expect.stringMatching(/\S/) });
  });

  test('no error repeats what the request said', async () => {
    const { body } = await server.getJson(
      '/ulvo-darshan//get-darshans?mandir=%3Cb%3Etaken%3C%2Fb%3E&timezone=0',
    );
    expect(JSON.stringify(body)).not.toMatch(/taken/);
  });
});

const port = () => Number(new URL(server.origin).port);
const longHeader = `X-Padding: ${'a'.repeat(20_000)}\r\n`;

describe("every error, the framework's and the parser's too, has the one JSON shape", () => {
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
  ])('%s', async (_case, request, status) => {
    const answer = await rawExchange(port(), `${request}Connection: close\r\n\r\n`);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
      'x-content-type-options': 'nosniff',
    });
    expect(JSON.parse(answer.body)).toEqual({ error: expect.stringMatching(/\S/) });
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

describe('only the pictures folder can be read', () => {
  test.each([
    '/pictures/../mandirs.json',
    '/pictures/..%2fmandirs.json',
    '/pictures/%2e%2e%2fmandirs.json',
    '/pictures/%2E%2E%2F%2E%2E%2Fapp.ts',
    '/pictures/%2e%2e/%2e%2e/package.json',
    '/pictures/..%5cmandirs.json',
    '/pictures/%252e%252e%252fmandirs.json',
    '/pictures//..//mandirs.json',
    '/pictures/',
    '/pictures/mandirs.json',
    '/catalogue/mandirs.json',
    '/mandirs.json',
  ])('%s is refused', async (path) => {
    const { status, body } = await server.get(path);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(body.toString('utf8')).not.toMatch(/timeZone|devDependencies|buildServer/);
  });
});
