/** @jest-environment node */
import { startTestServer, type TestServer } from '../startTestServer';

/**
 * Sends requests whose Host or forwarding headers name another machine and checks that the picture
 * links in the answers still start with the server's own public origin.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

describe('a forged host never reaches an answer', () => {
  test.each([
    { Host: 'evil.example' },
    { Host: 'evil.example:8080', 'X-Forwarded-Host': 'evil.example' },
    { 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'gopher' },
    { Forwarded: 'host=evil.example;proto=http' },
  ])('%j', async (headers) => {
    for (const address of ['/ulvo-darshan//get-mandirs', '/ulvo-darshan//get-playlists?page=1']) {
      const answer = await server.get(address, headers);
      expect(answer.status).toBe(200);
      // The headers are searched along with the body, since a forged name could come back in
      // either.
      const text = answer.body.toString('utf8') + JSON.stringify(answer.headers);
      expect(text).not.toMatch(/evil|gopher/);
      expect(text).toContain(`${server.publicOrigin}/pictures/`);
    }
  });
});
