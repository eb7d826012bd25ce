/** @jest-environment node */
import { startTestServer, type TestServer, testLog } from '../startTestServer';

let server: TestServer;
const log = testLog();

beforeAll(async () => {
  server = await startTestServer({ cacheMaxAge: 3600, log: log.output });
});

afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

const api = (path: string) => `/ulvo-darshan/${path}`;

test.each([
  '/get-mandirs',
  '/get-kathas',
  '/get-gallery?page=1',
  '/search-videos?search=aarti&page=1',
  '/get-playlists?page=1',
  '/get-darshans?mandir=Ulvo%20Dham&timezone=-330',
])('%s: devices revalidate every time, shared caches keep it', async (path) => {
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-06-01T06:00:00Z'));
  const first = await server.get(api(path));
  expect(first.headers['cache-control']).toBe('public, max-age=0, must-revalidate, s-maxage=3600');
  const again = await server.get(api(path), { 'If-None-Match': first.headers.etag ?? '' });
  expect(again.status).toBe(304);
  expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
});

describe("a darshan answer never outlives the temple's midnight", () => {
  // London's clocks go forward at 01:00 on 29 March 2026: the viewer at UTC sees new times.
  const darshan = api('/get-darshans?mandir=Sagar%20Kinara%20Mandir&timezone=0');
  const at = (iso: string) => jest.spyOn(Date, 'now').mockReturnValue(Date.parse(iso));

  test('in any cache, and in the server', async () => {
    at('2026-03-28T23:50:00Z');
    const before = await server.getJson(darshan);
    at('2026-03-28T23:55:00Z');
    const kept = await server.get(darshan);
    // The five minutes left, less the whole seconds a cache rounds its keeping up to.
    expect(kept.headers['cache-control']).toBe('public, max-age=0, must-revalidate, s-maxage=298');
    at('2026-03-29T00:10:00Z');
    const after = await server.getJson(darshan);
    expect(after.body).not.toEqual(before.body);
  });
});

describe('answers are kept by what decides them', () => {
  test.each([
    ['/get-gallery?page=2', '/get-gallery?page=02&utm_source=x'],
    ['/get-gallery?page=3', '/get-gallery?x=1&page=3'],
    ['/search-videos?search=Aarti&page=1', '/search-videos?search=%20aarti%20&page=1&z=9'],
    ['/get-darshans?mandir=Ulvo%20Dham&timezone=0', '/get-darshans?timezone=-0&mandir=Ulvo%20Dham'],
    ['/aarti-calendar/Ulvo%20Dham.ics', '/aarti-calendar/Ulvo%20Dham.ics?lead=010&utm=1'],
    [
      '/aarti-calendar/Ulvo%20Dham.ics?language=Guj',
      '/aarti-calendar/%55lvo%20Dham.ics?x&language=Guj',
    ],
    ['/aarti-calendar/Ulvo%20Dham.ics?lead=0', '//aarti-calendar/Ulvo%20Dham.ics?lead=0&lead2=5'],
    ['/aarti-instants/Ulvo%20Dham.json', '/aarti-instants/Ulvo%20Dham.json?lead=30&language=Guj'],
  ])('%s, then %s, is one answer', async (first, second) => {
    await server.get(api(first));
    const from = log.lines().length;
    const answer = await server.get(api(second));
    expect(answer.status).toBe(200);
    expect(await log.cacheOf(api(second), from)).toBe('hit');
  });
});
