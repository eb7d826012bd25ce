/** @jest-environment node */
import { startTestServer, type TestServer, testLog } from '../startTestServer';

let server: TestServer;
const log = testLog();

beforeAll(async () => {
  server = await startTestServer({ cacheMaxAge: 3600, log: log.output }, (app) => {
    // A header added the ordinary way, after everything else.
    app.addHook('onRequest', async (_request, reply) => {
      void reply.header('x-added-by-hook', 'yes');
    });
  });
});

afterAll(() => server.close());

const exchangeOnly = ({ date: _date, ...rest }: Record<string, unknown>) => rest;

test.each([
  ['/ulvo-darshan//get-mandirs', 'hit'],
  ['/ulvo-darshan//get-kathas', 'hit'],
  ['/ulvo-darshan//get-gallery?page=1', 'hit'],
  ['/ulvo-darshan//search-videos?search=aarti&page=1', 'hit'],
  ['/ulvo-darshan//get-playlists?page=1', 'hit'],
  ['/ulvo-darshan//get-playlist-videos?playlistID=PL8n6o4TmmxqO497jR&page=1', 'hit'],
  ['/ulvo-darshan//get-darshans?mandir=Ulvo%20Dham&timezone=-330', 'hit'],
  ['/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=30', 'hit'],
  ['/ulvo-darshan/aarti-instants/Ulvo%20Dham.json', 'hit'],
  ['/pictures/mandir-ulvo-dham.jpg', undefined],
])('%s: the stored answer has the headers of the built one', async (path, second) => {
  const built = await server.get(path);
  const from = log.lines().length;
  const stored = await server.get(path);
  expect(built.status).toBe(200);
  expect(built.headers['x-added-by-hook']).toBe('yes');
  expect(built.headers['content-security-policy']).toBeDefined();
  expect(exchangeOnly(stored.headers)).toEqual(exchangeOnly(built.headers));
  expect(stored.body).toEqual(built.body);
  // Sent by the front door, from memory.
  expect(await log.cacheOf(path, from)).toBe(second);
});
