/** @jest-environment node */
import { startTestServer, type TestServer } from './startTestServer';

/**
 * Sends bad requests to one server shared by the whole file and checks the status, content type
 * and body that come back. A second group asks for files outside the pictures folder, in several
 * spellings, and checks for a refusal with no file text in its body. The cases read `server`, so
 * beforeAll has to assign it first.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

describe('bad requests get a JSON error body', () => {
  // `1e1` and `%201` (a space before the 1) would both pass a bare Number() conversion, as 10 and
  // 1, so these cases need the digits themselves to be checked.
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
    // toEqual allows no second key beside `error`, and the pattern turns down a blank message.
    expect(body).toEqual({ error: expect.stringMatching(/\S/) });
  });

  test('a malformed address is refused the same way', async () => {
    const { status, body } = await server.getJson('/ulvo-darshan//get-gallery%zz?page=1');
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.any(String) });
  });
});

describe('only the pictures folder can be read', () => {
  // `%252e` decodes once to `%2e`, and only a second decoding makes a dot, so that case catches a
  // path decoded twice.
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
    // The status alone would not show a leak, so the body is also searched for words such as
    // package.json's `devDependencies`.
    expect(body.toString('utf8')).not.toMatch(/timeZone|devDependencies|buildServer/);
  });
});
