/** @jest-environment node */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { findNginx, type ProxyRig, startProxyRig } from './startProxy';

const nginx = findNginx();
if (nginx === undefined) {
  console.warn(
    'nginx is not installed (apt-get install nginx, or set NGINX_PATH): proxy test skipped',
  );
}
const describeWithNginx = nginx === undefined ? describe.skip : describe;

jest.setTimeout(60_000);

// The instances' clock is set so that New York's midnight before its clocks go forward
// (2025-03-09 05:00 UTC) comes about 20 s after they start.
const newYorkMidnight = Date.UTC(2025, 2, 9, 5, 0, 0);
const midnightLeadMs = 20_000;
let midnightAt = 0;

const darshans = (mandir: string, timezone: number) =>
  `/ulvo-darshan//get-darshans?mandir=${encodeURIComponent(mandir)}&timezone=${timezone}`;
// New York changes its clocks at that midnight, so its times for a viewer in India change;
// Bogota, at the same offset that night, changes nothing.
const newYork = darshans("Shri Hari's Haveli", -330);
const bogota = darshans('Shanti Dham Nairobi', -330);
const scriptPath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

let rig: ProxyRig;

const cacheStatus = (answer: { headers: Record<string, unknown> }) =>
  answer.headers['x-cache-status'];

describeWithNginx('nginx in front of two instances', () => {
  beforeAll(async () => {
    midnightAt = Date.now() + midnightLeadMs;
    rig = await startProxyRig({
      nginx: nginx!,
      env: { CACHE_MAX_AGE: '60', CLOCK_OFFSET_MS: String(newYorkMidnight - midnightAt) },
      editCatalogue(dir) {
        const file = path.join(dir, 'mandirs.json');
        const mandirs = JSON.parse(readFileSync(file, 'utf8')) as { timeZone: string }[];
        mandirs[3]!.timeZone = 'America/Bogota';
        writeFileSync(file, JSON.stringify(mandirs));
      },
    });
  }, 120_000);

  afterAll(async () => {
    await rig?.close();
  });

  test("no darshan answer outlives the temple's midnight", async () => {
    if (Date.now() > midnightAt - 5_000) throw new Error('the rig took too long to start');
    const before = await rig.get(newYork);
    const again = await rig.get(newYork);
    expect(again.body.toString()).toBe(before.body.toString());
    expect(cacheStatus(again)).toBe('HIT');
    const steady = await rig.get(bogota);
    expect(cacheStatus(await rig.get(bogota))).toBe('HIT');

    // The proxy was allowed 60 s; the answers' lifetime ends at midnight all the same.
    await new Promise((resolve) => setTimeout(resolve, midnightAt - Date.now() + 50));
    const after = await rig.get(newYork);
    expect(cacheStatus(after)).not.toBe('HIT');
    expect(after.body.toString()).not.toBe(before.body.toString());
    expect(after.body.toString()).toBe((await rig.getDirect(0, newYork)).body.toString());
    // An unchanged answer is asked for again with its ETag and kept.
    const revalidated = await rig.get(bogota);
    expect(cacheStatus(revalidated)).toBe('REVALIDATED');
    expect(revalidated.body.toString()).toBe(steady.body.toString());
  });

  test.each([
    ['the temple list', '/ulvo-darshan//get-mandirs'],
    ['a gallery page', '/ulvo-darshan//get-gallery?page=1'],
    ['an aarti calendar', '/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=10&language=En'],
    ['a picture', '/pictures/mandir-girivan.jpg'],
  ])('%s is answered by the proxy once kept, over TLS with HSTS', async (_name, address) => {
    // Asked of both instances first, so that the proxy gets an answer each has stored.
    await Promise.all([rig.getDirect(0, address), rig.getDirect(1, address)]);
    await rig.get(address);
    const kept = await rig.get(address);
    expect(kept.status).toBe(200);
    expect(cacheStatus(kept)).toBe('HIT');
    expect(kept.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
    // Devices get the server's own Cache-Control, and never the proxy's lifetime.
    const direct = await rig.getDirect(1, address);
    expect(kept.headers['cache-control']).toBe(direct.headers['cache-control']);
    expect(kept.headers['x-accel-expires']).toBeUndefined();
    const etag = String(kept.headers.etag);
    const notModified = await rig.get(address, { 'if-none-match': etag });
    expect([notModified.status, cacheStatus(notModified)]).toEqual([304, 'HIT']);
  });

  test.each([
    ['the health check', '/healthz', 200],
    ['the page', '/', 200],
    ['an unknown endpoint', '/ulvo-darshan//get-nothing', 404],
    ['a bad page number', '/ulvo-darshan//get-gallery?page=0', 400],
    ['a calendar with a bad lead', '/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=500', 400],
  ])('%s is never kept', async (_name, address, status) => {
    await rig.get(address);
    const second = await rig.get(address);
    expect(second.status).toBe(status);
    expect(cacheStatus(second)).toBe('MISS');
  });

  test('plain HTTP is sent on to HTTPS', async () => {
    const answer = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.get(`${rig.plainOrigin}/ulvo-darshan//get-mandirs?x=1`, resolve).on('error', reject),
    );
    answer.resume();
    expect([answer.statusCode, answer.headers.location]).toEqual([
      301,
      `${rig.origin}/ulvo-darshan//get-mandirs?x=1`,
    ]);
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (bytes: Buffer) => bytes],
  ])(
    "the web build's %s file passes through, and is kept per encoding",
    async (encoding, decode) => {
      const source = readFileSync(path.join(rig.webRoot, scriptPath));
      const asked = { 'accept-encoding': encoding };
      await rig.get(scriptPath, asked);
      const kept = await rig.get(scriptPath, asked);
      expect(cacheStatus(kept)).toBe('HIT');
      expect(kept.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      expect(kept.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(kept.body).equals(source)).toBe(true);
    },
  );

  test('a darshan answer is kept for its timezone only', async () => {
    const india = darshans('Ulvo Dham', -330);
    const newYorkViewer = darshans('Ulvo Dham', 300);
    const forIndia = await rig.get(india);
    expect(cacheStatus(await rig.get(india))).toBe('HIT');
    const forNewYork = await rig.get(newYorkViewer);
    expect(cacheStatus(forNewYork)).toBe('MISS');
    expect(forNewYork.body.toString()).not.toBe(forIndia.body.toString());
    expect(forNewYork.body.toString()).toBe(
      (await rig.getDirect(0, newYorkViewer)).body.toString(),
    );
  });

  test('a catalogue edit reaches both instances within 2 s', async () => {
    const file = path.join(rig.catalogueDir, 'kathas.json');
    const kathas = JSON.parse(readFileSync(file, 'utf8')) as { title: string }[];
    const title = `Katha edited at ${Date.now()}`;
    kathas[0]!.title = title;
    // Written beside and renamed over, as an operator's deploy should.
    writeFileSync(`${file}.new`, JSON.stringify(kathas));
    const editedAt = Date.now();
    renameSync(`${file}.new`, file);
    const seen = await Promise.all(
      rig.instances.map(async (_instance, index) => {
        for (;;) {
          const answer = await rig.getDirect(index, '/ulvo-darshan//get-kathas');
          if (answer.body.toString().includes(title)) return Date.now() - editedAt;
          if (Date.now() - editedAt > 10_000) return Infinity;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }),
    );
    expect(Math.max(...seen)).toBeLessThan(2_000);
  });

  test('an instance stopped with SIGTERM and another killed fail no request', async () => {
    const failures: string[] = [];
    let answered = 0;
    let running = true;
    // Addresses the proxy cannot have kept, so that every request reaches an instance.
    const load = async (worker: number) => {
      for (let n = 0; running; n += 1) {
        const address =
          n % 2 === 0 ? '/healthz' : `/ulvo-darshan//search-videos?search=w${worker}n${n}&page=1`;
        try {
          const answer = await rig.get(address);
          if (answer.status === 200) answered += 1;
          else failures.push(`${answer.status} for ${address}`);
        } catch (error) {
          failures.push(`${String(error)} for ${address}`);
        }
      }
    };
    const served = (index: number) => rig.instances[index]!.output().includes('search-videos');
    const until = async (what: string, done: () => boolean) => {
      const deadline = Date.now() + 20_000;
      while (!done()) {
        if (Date.now() > deadline) throw new Error(`${what} did not happen within 20 s`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    const afterMore = (count: number) => {
      const target = answered + count;
      return () => answered >= target;
    };
    const workers = [0, 1, 2, 3, 4, 5, 6, 7].map(load);
    try {
      await until('both instances serving', () => served(0) && served(1));
      rig.instances[0]!.child.kill('SIGTERM');
      await rig.restart(0);
      await until('the restarted instance serving', () => served(0));
      rig.instances[1]!.child.kill('SIGKILL');
      await until('200 answers after the kill', afterMore(200));
    } finally {
      running = false;
      await Promise.all(workers);
    }
    expect(failures).toEqual([]);
  });
});
