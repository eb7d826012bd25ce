/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressWebBuild } from './precompress';
import { startTestServer, type TestServer } from '../startTestServer';

const page = '<!doctype html><title>web build</title><style>body{margin:0}</style>';
const hashedScript = '/_expo/static/js/web/entry-4079518455bb3fc4bb964873bb6fdad7.js';
const script = `console.log(${JSON.stringify('ઉલ્વો '.repeat(200))});`;
let folder: string;
let server: TestServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'web-root-'));
  const webRoot = path.join(folder, 'dist');
  mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), page);
  writeFileSync(path.join(webRoot, '_expo', 'entry.js'), 'console.log(1);');
  mkdirSync(path.join(webRoot, path.dirname(hashedScript)), { recursive: true });
  writeFileSync(path.join(webRoot, hashedScript), script);
  await precompressWebBuild(webRoot);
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

// A client that asked for content and got the page would read HTML as an answer.
test.each([
  '/temple/Ulvo%20Dham',
  '/temple/St.%20Mary%27s',
  '/temple/North%2FSouth%20Gate',
  '/temple/%E0%AA%89%E0%AA%B2%E0%AB%8D%E0%AA%B5%E0%AB%8B',
  '/playlists/PL.1?playlistTitle=Aarti%20%26%20Bhajan',
  '/videos?search=shri.hari',
  '/events',
  '/about',
  '/no/such/screen',
])("%s, an app's address, gets the page afresh on every visit", async (address) => {
  const answer = await server.get(address);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toContain('text/html');
  expect(answer.headers['cache-control']).toBe('no-cache');
  expect(answer.body.toString('utf8')).toBe(page);
});

test.each([
  '/_expo/missing.js',
  '/missing.png',
  '/.well-known/assetlinks.json',
  '/.well-known/apple-app-site-association',
  '/ulvo-darshan//get-nothing',
  '/ULVO-DARSHAN//get-gallery?page=1',
  '/Pictures/mandir-ulvo-dham.jpg',
  '/pictures/missing.jpg',
  '/./ulvo-darshan/get-mandirs',
  '/x/../ulvo-darshan/get-mandirs',
  '/x/%2e%2e/ulvo-darshan/get-mandirs',
  '/ulvo-darshan;a=b/get-mandirs',
  '/x\\..\\pictures/mandir-ulvo-dham.jpg',
  '/index.html.br',
  '/index.html.gz',
])('%s is refused, never the app page', async (address) => {
  const { status, headers, body } = await server.get(address);
  // The static files' own check refuses a path with "\.." as 403.
  expect([403, 404]).toContain(status);
  expect(headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(body.toString('utf8')).not.toContain('<title>');
});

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

describe('served like a production site', () => {
  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['gzip, deflate, br', brotliDecompressSync],
  ])(
    'Accept-Encoding: %s gets a compressed body that decodes to the file',
    async (accept, decode) => {
      const answer = await server.get(hashedScript, { 'Accept-Encoding': accept });
      expect(answer.headers['content-encoding']).toBe(accept === 'gzip' ? 'gzip' : 'br');
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decode(answer.body).toString('utf8')).toBe(script);
    },
  );

  test('without Accept-Encoding the file comes as it is, still varying on it', async () => {
    const answer = await server.get(hashedScript);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.toString('utf8')).toBe(script);
  });

  test.each([
    [hashedScript, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/latest-videos', 'no-cache'],
    ['/_expo/entry.js', 'no-cache'],
  ])('%s is cached with %s and revalidated by its ETag', async (address, cacheControl) => {
    const first = await server.get(address, { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe(cacheControl);
    const etag = first.headers.etag ?? '';
    expect(etag).not.toBe('');
    const second = await server.get(address, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(second.status).toBe(304);
  });

  test("the app's page has its policy; a script has the strict one", async () => {
    const pagePolicy = (await server.get('/')).headers['content-security-policy'];
    expect(pagePolicy).toContain("frame-ancestors 'none'");
    expect(pagePolicy).toContain(`connect-src 'self' ${server.publicOrigin}`);
    expect(pagePolicy).toContain(
      'frame-src https://www.youtube.com https://www.youtube-nocookie.com',
    );
    expect((await server.get(hashedScript)).headers['content-security-policy']).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
  });
});
