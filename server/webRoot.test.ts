/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './startTestServer';

const page = '<!doctype html><title>web build</title>';
let folder: string;
let server: TestServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'web-root-'));
  const webRoot = path.join(folder, 'dist');
  mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), page);
  writeFileSync(path.join(webRoot, '_expo', 'entry.js'), 'console.log(1);');
  // Next to the web build, so a traversal out of it would find it.
  writeFileSync(path.join(folder, 'private.txt'), 'not for the web');
  server = await startTestServer({ webRoot });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

test.each([
  ['/', 200, 'text/html', page],
  ['/latest-videos', 200, 'text/html', page],
  ['/_expo/entry.js', 200, 'application/javascript', 'console.log(1);'],
])('%s serves the web build', async (address, status, type, body) => {
  const answer = await server.get(address);
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toContain(type);
  expect(answer.body.toString('utf8')).toBe(body);
});

test.each(['/_expo/missing.js', '/ulvo-darshan//get-nothing', '/pictures/missing.jpg'])(
  '%s stays a JSON 404 rather than the app page',
  async (address) => {
    const { status, body } = await server.getJson(address);
    expect(status).toBe(404);
    expect(body).toEqual({ error: expect.any(String) });
  },
);

test('the API still answers beside the web build', async () => {
  const { status } = await server.getJson('/ulvo-darshan//get-mandirs');
  expect(status).toBe(200);
});

test.each(['/../private.txt', '/..%2fprivate.txt', '/%2e%2e%2fprivate.txt', '/%2e%2e/private.txt'])(
  '%s does not leave the web build',
  async (address) => {
    const { body } = await server.get(address);
    expect(body.toString('utf8')).not.toContain('not for the web');
  },
);
