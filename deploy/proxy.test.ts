/** @jest-environment node */
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type Answer, findNginx, type ProxyRig, startProxyRig } from './startProxy';

const nginx = findNginx();
if (nginx === undefined) {
  console.warn(
    'nginx is not installed (apt-get install nginx, or set NGINX_PATH): proxy test skipped',
  );
}
const describeWithNginx = nginx === undefined ? describe.skip : describe;

jest.setTimeout(60_000);

// The instances' clock is set so that New York's midnight before its clocks go forward
// (2025-03-09 05:00 UTC) comes about 13 s after they start. nginx keeps to the real clock.
const newYorkMidnight = Date.UTC(2025, 2, 9, 5, 0, 0);
const midnightLeadMs = 13_000;
// Shared caches keep answers 3 s, so that the whole day's end shows in seconds: the proxy
// keeping copies, then a stretch where it keeps none, then the new day.
const maxAge = 3;
const loadFromMs = 9_500;
// Long enough after midnight for the new day's kept copies to be asked for again with their ETag.
const loadUntilMs = 8_000;
let midnightAt = 0;

const darshans = (mandir: string, timezone: number) =>
  `/ulvo-darshan//get-darshans?mandir=${encodeURIComponent(mandir)}&timezone=${timezone}`;
// New York changes its clocks at that midnight, so its times for a viewer in India change;
// Bogota, at the same offset that night, keeps its times and begins only a new day of aarti
// instants.
const newYork = darshans("Shri Hari's Haveli", -330);
const bogota = darshans('Shanti Dham Nairobi', -330);
const floodSize = 20_000;
const scriptPath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

let rig: ProxyRig;

const cacheStatus = (answer: { headers: Record<string, unknown> }) =>
  answer.headers['x-cache-status'];

/** When a cache that takes an answer in at `at` (ms) and keeps it `seconds` lets it go, as nginx does. */
const letsGo = (at: number, seconds: number) => (Math.floor(at / 1000) + seconds + 1) * 1000;

interface Seen {
  via: 'proxy' | 'cdn';
  address: string;
  /** ms from midnight, on the real clock */
  askedAt: number;
  receivedAt: number;
  answer: Answer;
}

/** Asks for each address both ways, one request after another on each, until `until`. */
async function askAround(addresses: string[], until: number): Promise<Seen[]> {
  const seen: Seen[] = [];
  const ways = [
    ['proxy', rig.get],
    ['cdn', rig.getViaCdn],
  ] as const;
  await Promise.all(
    ways.flatMap(([via, get]) =>
      addresses.map(async (address) => {
        while (Date.now() < until) {
          const askedAt = Date.now();
          const answer = await get(address);
          seen.push({ via, address, askedAt, receivedAt: Date.now(), answer });
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      }),
    ),
  );
  return seen;
}

const sharedSecondsOf = (answer: Answer) =>
  Number(/s-maxage=(\d+)/.exec(String(answer.headers['cache-control']))?.[1]);

const describeSeen = ({ via, address, askedAt, answer }: Seen) =>
  `${via} ${address === newYork ? 'New York' : 'Bogota'} at ${askedAt - midnightAt} ms: ` +
  `${answer.status} ${String(answer.headers['cache-control'])} ` +
  `proxy=${String(cacheStatus(answer))} cdn=${String(answer.headers['x-cdn-cache-status'])}`;

describeWithNginx('nginx in front of two instances, and a CDN in front of it', () => {
  beforeAll(async () => {
    midnightAt = Date.now() + midnightLeadMs;
    rig = await startProxyRig({
      nginx: nginx!,
      cdn: true,
      // Zones of a few hundred addresses, so that a flood overflows them in a second or two.
      searchKeysZone: '32k',
      keysZone: '32k',
      variantsKeysZone: '32k',
      env: {
        CACHE_MAX_AGE: String(maxAge),
        CLOCK_OFFSET_MS: String(newYorkMidnight - midnightAt),
      },
      editCatalogue(dir) {
        const file = path.join(dir, 'mandirs.json');
        const mandirs = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
        mandirs[3]!.timeZone = 'America/Bogota';
        // New York's day before that midnight is a festival, whose reason must end with it.
        mandirs[1]!.days = [
          {
            date: '2025-03-08',
            reason_en: 'Patotsav',
            reason_guj: 'પાટોત્સવ',
            times: { mangla: '06:00' },
          },
        ];
        writeFileSync(file, JSON.stringify(mandirs));
      },
    });
  }, 120_000);

  afterAll(async () => {
    await rig?.close();
  });

  test("no darshan answer outlives the temple's midnight, through the proxy and the CDN", async () => {
    const left = midnightAt - Date.now();
    if (left < loadFromMs - 2_000)
      throw new Error(`the rig took too long to start (${left} ms left)`);
    // Waiting for the clock, not for an outcome: the answers are asked for from then on.
    await new Promise((resolve) => setTimeout(resolve, midnightAt - loadFromMs - Date.now()));
    const yesterday = (await rig.getDirect(0, newYork)).body.toString();
    const seen = await askAround([newYork, bogota], midnightAt + loadUntilMs);
    const todays = new Map<string, string>();
    for (const address of [newYork, bogota]) {
      todays.set(address, (await rig.getDirect(0, address)).body.toString());
    }
    const isTodays = ({ address, answer }: Seen) => answer.body.toString() === todays.get(address);
    const today = todays.get(newYork)!;
    expect(today).not.toBe(yesterday);
    // So no answer after midnight that differs from today's, below, carries the reason either.
    expect(JSON.parse(yesterday)).toMatchObject({ day_reason_en: 'Patotsav', closed: false });
    expect(JSON.parse(today)).not.toHaveProperty('day_reason_en');

    // Nothing from before midnight is given after it, by either cache.
    const late = seen.filter((one) => one.askedAt >= midnightAt && !isTodays(one));
    expect(late.map(describeSeen)).toEqual([]);
    // Every lifetime the proxy sends with the old day's answer lets a cache that takes it in
    // let go by midnight, and devices are told to revalidate every time. An answer asked for
    // just before midnight may reach an instance after it and be the new day's, rightly kept
    // its full lifetime: so the old day's are those that came in before midnight, and those
    // with the old body.
    const oldDays = (one: Seen) => one.receivedAt < midnightAt || !isTodays(one);
    const tooLong = seen.filter(
      (one) =>
        one.via === 'proxy' &&
        oldDays(one) &&
        sharedSecondsOf(one.answer) > 0 &&
        letsGo(one.receivedAt, sharedSecondsOf(one.answer)) > midnightAt,
    );
    expect(tooLong.map(describeSeen)).toEqual([]);
    for (const { answer } of seen) {
      expect(answer.headers['cache-control']).toMatch(/^public, max-age=0, must-revalidate, /);
    }

    // Both caches kept answers on either side of midnight (by when they came in: the new day's
    // first may have been asked for just before it), and the new day's were asked for again
    // with their ETag and kept.
    const statuses = (via: Seen['via'], from: number, to: number) =>
      new Set(
        seen
          .filter((one) => one.via === via && one.receivedAt >= from && one.receivedAt < to)
          .map(({ answer }) =>
            via === 'proxy' ? cacheStatus(answer) : answer.headers['x-cdn-cache-status'],
          ),
      );
    const before = midnightAt - loadFromMs;
    const after = midnightAt + loadUntilMs;
    // The proxy keeps a copy only while a CDN could keep it maxAge seconds more.
    const proxyKeepsUntil = midnightAt - (maxAge + 4) * 1000;
    expect(statuses('proxy', before, proxyKeepsUntil)).toContain('HIT');
    expect(statuses('cdn', before, midnightAt)).toContain('HIT');
    expect([...statuses('proxy', midnightAt, after)]).toEqual(
      expect.arrayContaining(['HIT', 'REVALIDATED']),
    );
    expect(statuses('cdn', midnightAt, after)).toContain('HIT');
  });

  test.each([
    ['the temple list', '/ulvo-darshan//get-mandirs'],
    ['a gallery page', '/ulvo-darshan//get-gallery?page=1'],
    ['an aarti calendar', '/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=10&language=En'],
    ['a picture', '/pictures/mandir-girivan.jpg'],
  ])('%s is answered by the proxy once kept, over TLS with HSTS', async (_name, address) => {
    // Asked of both instances first, so that the proxy gets an answer each has stored.
    await Promise.all([rig.getDirect(0, address), rig.getDirect(1, address)]);
    // An answer for a value anyone may vary (a page, a temple) is kept from its second request.
    await rig.get(address);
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

  test("a value given twice, which the server refuses, never finds the first one's answer", async () => {
    const page = '/ulvo-darshan//get-gallery?page=1';
    for (let time = 0; time < 3; time += 1) await rig.get(page);
    expect(cacheStatus(await rig.get(page))).toBe('HIT');
    expect((await rig.get(`${page}&page=2`)).status).toBe(400);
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
    // Kept once asked for again, as every answer for a value anyone may vary.
    const forIndia = await rig.get(india);
    await rig.get(india);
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

  test('a search is kept once it is asked for again', async () => {
    const search = '/ulvo-darshan//search-videos?search=aarti&page=1';
    const asked = [];
    for (let time = 0; time < 3; time += 1) asked.push(cacheStatus(await rig.get(search)));
    expect(asked).toEqual(['MISS', 'MISS', 'HIT']);
  });

  test.each([
    ['the temple list', '/ulvo-darshan//get-mandirs', (n: number) => `?utm_source=${n}`],
    [
      'a calendar',
      '/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=10',
      (n: number) => `&junk=${n}`,
    ],
    ['a picture', '/pictures/mandir-girivan.jpg', (n: number) => `?v=${n}`],
  ])('%s with junk parameters is the one kept answer', async (_name, address, junk) => {
    await rig.get(address);
    await rig.get(address);
    const statuses = new Set<unknown>();
    for (let n = 0; n < 50; n += 1) statuses.add(cacheStatus(await rig.get(address + junk(n))));
    expect([...statuses]).toEqual(['HIT']);
  });

  const hot = [
    '/ulvo-darshan//get-mandirs',
    '/ulvo-darshan//get-gallery?page=1',
    darshans('Ulvo Dham', -330),
    '/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics?lead=30',
  ];
  test.each([
    ['one-off searches', (n: number) => `/ulvo-darshan//search-videos?search=once${n}&page=1`],
    [
      'distinct pages and unknown temples',
      (n: number) =>
        n % 2 === 0
          ? `/ulvo-darshan//get-gallery?page=${1000 + n}`
          : darshans(`Nowhere ${n}`, (n % 1441) - 720),
    ],
  ])(
    'a flood of %s overflowing the keys zones gets no 500, leaves the hot answers kept, and floods no log',
    async (_flood, floodAddress) => {
      for (const address of hot) for (let time = 0; time < 3; time += 1) await rig.get(address);
      const statuses: Record<number, number> = {};
      let next = 0;
      const flood = async () => {
        while (next < floodSize) {
          const n = next;
          next += 1;
          const { status } = await rig.get(floodAddress(n));
          statuses[status] = (statuses[status] ?? 0) + 1;
          // The hot answers are asked for all along, as a crowd would, if less often.
          if (n % 20 === 0) await Promise.all(hot.map((address) => rig.get(address)));
        }
      };
      const logged = rig.errorLog().length;
      await Promise.all(Array.from({ length: 32 }, flood));
      expect(statuses).toEqual({ 200: floodSize });
      // One-off addresses never reach disk, so nginx has little to complain of: a full zone's
      // few lines (more on a busy machine), where keeping each wrote one in thirty, and one
      // zone with raw keys one in eight.
      const complaints = rig.errorLog().slice(logged).split('\n').filter(Boolean);
      expect(complaints.length).toBeLessThan(floodSize / 200);
      // Each still has its copy (expired, with the rig's 3 s lifetime, but there).
      const kept = await Promise.all(
        hot.map(async (address) => cacheStatus(await rig.get(address))),
      );
      expect(kept.filter((status) => status === 'MISS')).toEqual([]);
    },
  );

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
