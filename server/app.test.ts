/** @jest-environment node */
import { percentEncode } from '../contract/percentEncode';

import { defaultCatalogueDir } from './app';
import { loadCatalogue, type Catalogue } from './content';
import { startTestServer, type TestServer } from './startTestServer';

let server: TestServer;
let catalogue: Catalogue;

beforeAll(async () => {
  server = await startTestServer();
  catalogue = await loadCatalogue(defaultCatalogueDir);
});

afterAll(() => server.close());

// The app joins "ulvo-darshan/" and "/get-...": the double slash is what it really sends.
const api = (path: string) => `/ulvo-darshan/${path}`;

async function answer(path: string): Promise<Record<string, unknown>> {
  const { status, contentType, body } = await server.getJson(api(path));
  expect({ status, contentType }).toEqual({
    status: 200,
    contentType: 'application/json; charset=utf-8',
  });
  return body as Record<string, unknown>;
}

/** Fetches page 1, 2, ... until the empty object, returning each page's keys. */
async function allPages(pathBeforePage: string): Promise<string[][]> {
  const pages: string[][] = [];
  for (let page = 1; page < 100; page += 1) {
    const keys = Object.keys(await answer(`${pathBeforePage}${page}`));
    if (keys.length === 0) return pages;
    pages.push(keys);
  }
  throw new Error('paging never ended');
}

describe('temple list', () => {
  test.each(['/get-mandirs', 'get-mandirs'])('answers at ulvo-darshan/ + %s', async (path) => {
    const { mandirs } = (await answer(path)) as { mandirs: Record<string, unknown>[] };
    expect(mandirs.map((mandir) => mandir.name_en)).toEqual(
      catalogue.mandirs.map((mandir) => mandir.name_en),
    );
    expect(mandirs.find((mandir) => mandir.showInApp === '0')).toBeDefined();
    for (const mandir of mandirs) {
      expect(Object.keys(mandir)).toEqual(['showInApp', 'name_en', 'name_guj', 'imageUrl']);
    }
  });

  test('picture links are on the public origin, and served there', async () => {
    const { mandirs } = (await answer('/get-mandirs')) as { mandirs: { imageUrl: string }[] };
    const imageUrl = mandirs[0]!.imageUrl;
    expect(imageUrl.startsWith(`${server.publicOrigin}/pictures/`)).toBe(true);
    const picture = await server.get(imageUrl.slice(server.publicOrigin.length));
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.body.byteLength).toBeGreaterThan(1000);
  });

  test('allows cross-origin reads from the web app', async () => {
    const reply = await server.get(api('/get-mandirs'), { Origin: 'http://localhost:8081' });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('darshan record', () => {
  // Asia/Kolkata (UTC+05:30), Asia/Kathmandu (+05:45) and Africa/Nairobi (+03:00) keep no
  // DST, so these hold on any date.
  test.each([
    ['Ulvo Dham', 'mangla', -330, '5:45 AM'],
    ['Ulvo Dham', 'mangla', 300, '7:15 PM'],
    ['Ulvo Dham', 'mangla', 0, '12:15 AM'],
    ['Ulvo Dham', 'rajbhog', -840, '8:00 PM'],
    ['Ulvo Dham', 'shayan', 720, '3:15 AM'],
    ['Himgiri Mandir', 'morning_open', -330, '5:00 AM'],
    ['Shanti Dham Nairobi', 'sandhya', -330, '9:15 PM'],
    ['Shanti Dham Nairobi', 'evening_close', 300, '12:00 PM'],
  ])('%s %s for a viewer sending timezone=%i is %s', async (name, key, timezone, expected) => {
    const record = await answer(`/get-darshans?mandir=${percentEncode(name)}&timezone=${timezone}`);
    expect(record[key]).toBe(expected);
  });

  test('carries the video under the unencoded name, then all nine times and the instants', async () => {
    const record = await answer(
      `/get-darshans?mandir=${percentEncode("Shri Hari's Haveli")}&timezone=-330`,
    );
    // Written out rather than taken from the server's list: the order is the app's contract.
    const times =
      'morning_open morning_close evening_open evening_close mangla shangar rajbhog sandhya shayan';
    expect(Object.keys(record)).toEqual([
      "Shri Hari's Haveli",
      ...times.split(' '),
      'aarti_instants',
    ]);
    expect(record["Shri Hari's Haveli"]).toEqual([expect.stringMatching(/^[\w-]{11}$/)]);
    expect(record.shayan).toBe('');
  });

  test('a temple without times answers nine empty strings', async () => {
    const record = await answer('/get-darshans?mandir=Nav%20Sanskar%20Kendra&timezone=0');
    expect(Object.values(record).slice(1)).toEqual([...Array(9).fill(''), []]);
  });
});

describe('video maps and paging', () => {
  test('live events list every katha in catalogue order', async () => {
    expect(await answer('/get-kathas')).toEqual(
      Object.fromEntries(catalogue.kathas.map((video) => [video.title, video.videoId])),
    );
  });

  test('the gallery pages through every video in order, 10 a page, then {}', async () => {
    const pages = await allPages('/get-gallery?page=');
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 10, 7]);
    expect(pages.flat()).toEqual(catalogue.videos.map((video) => video.title));
  });

  test('playlists page the same way, with absolute thumbnails', async () => {
    const pages = await allPages('/get-playlists?page=');
    expect(pages.map((page) => page.length)).toEqual([10, 3]);
    const first = (await answer('/get-playlists?page=1')) as Record<
      string,
      { id: string; thumbnail: string }
    >;
    expect(first['Aarti Darshan']).toEqual({
      id: catalogue.playlists[0]!.id,
      thumbnail: `${server.publicOrigin}/pictures/playlist-01.jpg`,
    });
  });

  test("a playlist's videos page through to {}", async () => {
    const playlist = catalogue.playlists.find((entry) => entry.title === 'Utsav Highlights')!;
    const pages = await allPages(`/get-playlist-videos?playlistID=${playlist.id}&page=`);
    expect(pages.map((page) => page.length)).toEqual([10, 4]);
    expect(pages.flat()).toEqual(playlist.videos.map((video) => video.title));
  });
});

describe('search', () => {
  // Encoded exactly as the app encodes it, so "+" arrives as %2B and spaces as %20.
  test.each([
    ['Q+A', ['Katha Day 3: Satsang Q+A']],
    ['q&a', ['Q&A with the Pujari: "Ask Anything"']],
    ['"Ask anything"', ['Q&A with the Pujari: "Ask Anything"']],
    ['#YOUTH', ['Youth Shibir Day 1 — Seva #Youth']],
    ['seva & surrender', ['Katha Day 2: "Seva & Surrender"']],
    ['આરતી', ['મંગળા આરતી દર્શન', 'શયન આરતી - ઉલ્વો ધામ']],
    ['  ભજન  ', ['ભજન સંધ્યા']],
    ['no such video', []],
  ])('"%s" finds %j', async (text, titles) => {
    expect(
      Object.keys(await answer(`/search-videos?search=${percentEncode(text)}&page=1`)),
    ).toEqual(titles);
  });

  test('pages its matches like the gallery', async () => {
    const pages = await allPages('/search-videos?search=a&page=');
    const matching = catalogue.videos.filter((video) => video.title.toLowerCase().includes('a'));
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    expect(pages.flat()).toEqual(matching.map((video) => video.title));
  });
});
