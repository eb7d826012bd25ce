/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ICAL from 'ical.js';

import { percentEncode } from '../../contract/percentEncode';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

import { defaultCatalogueDir } from '../app';
import { startTestServer, type TestServer } from '../startTestServer';

type Times = Partial<Record<'mangla' | 'shangar' | 'rajbhog' | 'sandhya' | 'shayan', string>>;

/** Temples on both sides of UTC, with half- and three-quarter-hour offsets and shifts. */
const temples: [string, string, Times][] = [
  ['Kolkata Mandir', 'Asia/Kolkata', { mangla: '00:15', sandhya: '19:00' }],
  ['Kathmandu Mandir', 'Asia/Kathmandu', { mangla: '04:30', sandhya: '19:00' }],
  ['London Mandir', 'Europe/London', { mangla: '01:30', shangar: '07:00' }],
  ['New York Mandir', 'America/New_York', { mangla: '01:30', shangar: '02:30' }],
  ['Sydney Mandir', 'Australia/Sydney', { mangla: '02:30', sandhya: '19:00' }],
  ['Lord Howe Mandir', 'Australia/Lord_Howe', { mangla: '01:45', shangar: '02:15' }],
  ['Chatham Mandir', 'Pacific/Chatham', { mangla: '03:00', sandhya: '19:00' }],
];
// Longer than the router's default bound on a path parameter (100 characters, escapes included).
const longName = `Shri ${'Govardhannathji '.repeat(7)}Haveli`;
const gujaratiTemple = 'શ્રી ઉલ્વો ગોવર્ધનનાથજી મહાપ્રભુજી પુષ્ટિમાર્ગીય હવેલી મંદિર';

function mandirRecord(name: string, timeZone: string, times: Times, nameGuj = 'મંદિર') {
  return {
    showInApp: '1',
    name_en: name,
    name_guj: nameGuj,
    picture: 'mandir-ulvo-dham.jpg',
    videoId: 'jk1LKxdEGOC',
    timeZone,
    times: { ...noDarshanTimes, ...times },
  };
}

let folder: string;
let server: TestServer;
const mandirsFile = () => path.join(folder, 'catalogue', 'mandirs.json');
const kathasFile = () => path.join(folder, 'catalogue', 'kathas.json');
const mandirs = () => [
  ...temples.map(([name, zone, times]) => mandirRecord(name, zone, times)),
  mandirRecord('Gujarati Name Mandir', 'Asia/Kolkata', { sandhya: '19:00' }, gujaratiTemple),
  mandirRecord(longName, 'Asia/Kolkata', { sandhya: '19:00' }),
];

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'aarti-calendar-'));
  cpSync(defaultCatalogueDir, path.join(folder, 'catalogue'), { recursive: true });
  writeFileSync(mandirsFile(), JSON.stringify(mandirs()));
});

// A server of its own for each test: the tests' clocks go back and forth between seasons,
// and a kept answer made for a later day would otherwise be served at an earlier one.
beforeEach(async () => {
  server = await startTestServer({
    catalogueDir: path.join(folder, 'catalogue'),
    catalogueCheckMs: 50,
    cacheMaxAge: 3600,
  });
});

afterEach(() => server.close());

afterAll(() => rmSync(folder, { recursive: true, force: true }));

afterEach(() => jest.restoreAllMocks());

const at = (iso: string) => jest.spyOn(Date, 'now').mockReturnValue(Date.parse(iso));
const feedPath = (name: string, query = '') =>
  `/ulvo-darshan/aarti-calendar/${percentEncode(name)}.ics${query}`;

/** The feed's events as a calendar app reads them. */
function eventsOf(text: string): ICAL.Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
}

async function feed(name: string, query = ''): Promise<{ text: string; events: ICAL.Event[] }> {
  const answer = await server.get(feedPath(name, query));
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('text/calendar; charset=utf-8');
  const text = answer.body.toString('utf8');
  return { text, events: eventsOf(text) };
}

/** "20260329 01:30": how the zone's clocks show an instant. */
function shownIn(zone: string, instant: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}${parts.month}${parts.day} ${parts.hour}:${parts.minute}`;
}

const startOf = (event: ICAL.Event) => event.startDate.toJSDate().toISOString();
const uidDate = (event: ICAL.Event) => event.uid.slice(0, 8);
const uidAarti = (event: ICAL.Event) => event.uid.split('-')[1] ?? '';

describe('each event is the catalogue time in the temple zone on its date', () => {
  // Written out by hand from each zone's rules. A time the clocks jump over is read with the
  // offset from before the jump; one they show twice counts its first showing.
  test.each([
    ['Kolkata Mandir', '2026-06-01T00:00Z', '20260601', 'mangla', '2026-05-31T18:45:00.000Z'],
    ['Kathmandu Mandir', '2026-06-01T00:00Z', '20260601', 'mangla', '2026-05-31T22:45:00.000Z'],
    ['London Mandir', '2026-03-20T12:00Z', '20260328', 'mangla', '2026-03-28T01:30:00.000Z'],
    ['London Mandir', '2026-03-20T12:00Z', '20260329', 'mangla', '2026-03-29T01:30:00.000Z'],
    ['London Mandir', '2026-03-20T12:00Z', '20260329', 'shangar', '2026-03-29T06:00:00.000Z'],
    ['London Mandir', '2026-10-20T12:00Z', '20261025', 'mangla', '2026-10-25T00:30:00.000Z'],
    ['London Mandir', '2026-10-20T12:00Z', '20261026', 'mangla', '2026-10-26T01:30:00.000Z'],
    ['New York Mandir', '2026-03-01T12:00Z', '20260308', 'mangla', '2026-03-08T06:30:00.000Z'],
    ['New York Mandir', '2026-03-01T12:00Z', '20260308', 'shangar', '2026-03-08T07:30:00.000Z'],
    ['New York Mandir', '2026-10-25T12:00Z', '20261101', 'mangla', '2026-11-01T05:30:00.000Z'],
    ['New York Mandir', '2026-10-25T12:00Z', '20261101', 'shangar', '2026-11-01T07:30:00.000Z'],
    ['Sydney Mandir', '2026-04-01T00:00Z', '20260405', 'mangla', '2026-04-04T15:30:00.000Z'],
    ['Sydney Mandir', '2026-04-01T00:00Z', '20260406', 'mangla', '2026-04-05T16:30:00.000Z'],
    ['Sydney Mandir', '2026-10-01T00:00Z', '20261004', 'mangla', '2026-10-03T16:30:00.000Z'],
    ['Sydney Mandir', '2026-10-01T00:00Z', '20261004', 'sandhya', '2026-10-04T08:00:00.000Z'],
    ['Lord Howe Mandir', '2026-04-01T00:00Z', '20260405', 'mangla', '2026-04-04T14:45:00.000Z'],
    ['Lord Howe Mandir', '2026-04-01T00:00Z', '20260405', 'shangar', '2026-04-04T15:45:00.000Z'],
    ['Lord Howe Mandir', '2026-10-01T00:00Z', '20261004', 'mangla', '2026-10-03T15:15:00.000Z'],
    ['Lord Howe Mandir', '2026-10-01T00:00Z', '20261004', 'shangar', '2026-10-03T15:45:00.000Z'],
    ['Chatham Mandir', '2026-04-01T00:00Z', '20260405', 'mangla', '2026-04-04T13:15:00.000Z'],
    ['Chatham Mandir', '2026-09-20T00:00Z', '20260927', 'mangla', '2026-09-26T14:15:00.000Z'],
    ['Chatham Mandir', '2026-09-20T00:00Z', '20260927', 'sandhya', '2026-09-27T05:15:00.000Z'],
  ])('%s, asked at %s: %s %s starts at %s', async (name, now, date, aarti, expected) => {
    at(now);
    const { events } = await feed(name);
    const event = events.find((each) => uidDate(each) === date && uidAarti(each) === aarti);
    expect(event && startOf(event)).toBe(expected);
  });

  // Every event, on every day of the window, shows the catalogue's time on its own date in the
  // temple's zone; only a time the clocks jump over (London's spring night here) shows later.
  const shownLater: Record<string, string[]> = {
    'London Mandir': ['20260329 01:30 shows 20260329 02:30'],
  };
  test.each(temples)('%s: all 31 days', async (name, zone, times) => {
    at('2026-03-25T12:00Z');
    const { events } = await feed(name);
    expect(new Set(events.map(uidDate)).size).toBe(31);
    expect(events).toHaveLength(31 * Object.keys(times).length);
    const shownOtherwise = events.flatMap((event) => {
      const wall = `${uidDate(event)} ${times[uidAarti(event) as keyof Times]}`;
      const shown = shownIn(zone, event.startDate.toJSDate());
      return shown === wall ? [] : [`${wall} shows ${shown}`];
    });
    expect(shownOtherwise).toEqual(shownLater[name] ?? []);
    for (const event of events) {
      const minutes =
        (event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()) / 60_000;
      expect(minutes).toBe(20);
    }
  });
});

describe('what a calendar app shows and reminds', () => {
  test.each([
    ['', -600],
    ['?lead=0', 0],
    ['?lead=30', -1800],
    ['?lead=120', -7200],
  ])('lead%s: one reminder, %i s from the start', async (query, seconds) => {
    const { events } = await feed('Kolkata Mandir', query);
    for (const event of events) {
      const alarms = event.component.getAllSubcomponents('valarm');
      expect(alarms.map((alarm) => alarm.getFirstPropertyValue('action'))).toEqual(['DISPLAY']);
      const trigger = alarms[0]!.getFirstPropertyValue('trigger') as ICAL.Duration;
      expect(trigger.toSeconds()).toBe(seconds);
    }
  });

  test.each([
    ['En', 'Mangla aarti · London Mandir', 'London Mandir'],
    ['Guj', 'મંગળા આરતી · મંદિર', 'મંદિર'],
  ])('in %s: named, linked to the temple screen', async (language, summary, calendarName) => {
    at('2026-06-01T12:00Z');
    const { text, events } = await feed('London Mandir', `?language=${language}`);
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toContain(calendarName);
    expect(calendar.getFirstPropertyValue('refresh-interval')?.toString()).toBe('PT12H');
    const mangla = events.find((event) => uidAarti(event) === 'mangla')!;
    expect(mangla.summary).toBe(summary);
    const address = `${server.publicOrigin}/temple/London%20Mandir`;
    expect(mangla.component.getFirstPropertyValue('url')).toBe(address);
    expect(mangla.description).toContain(address);
  });

  test('a long Gujarati summary is folded between characters, never inside one', async () => {
    const { text, events } = await feed('Gujarati Name Mandir', '?language=Guj');
    expect(events[0]!.summary).toBe(`સંધ્યા આરતી · ${gujaratiTemple}`);
    const lines = Buffer.from(text, 'utf8').toString('latin1').split('\r\n');
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    for (const line of lines) {
      const bytes = Buffer.from(line, 'latin1');
      expect(bytes.byteLength).toBeLessThanOrEqual(75);
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).not.toThrow();
    }
  });

  test.each([
    ['a listed temple with a long name', longName, 31],
    ['a temple the catalogue does not list', 'Nowhere Mandir', 0],
    ['an unlisted long name', `Nowhere ${'Mandir '.repeat(300)}`, 0],
  ])('%s: its events, or an empty calendar', async (_case, name, days) => {
    const { events } = await feed(name);
    expect(events).toHaveLength(days);
  });
});

describe('refreshes update events rather than doubling them', () => {
  const uidsAndStarts = (events: ICAL.Event[]) =>
    events.map((event) => [event.uid, startOf(event)]);

  test('the same UIDs in both languages, at any lead and in a later answer', async () => {
    at('2026-06-01T12:00Z');
    const first = (await feed('Sydney Mandir')).events;
    const others = await Promise.all(
      ['?language=Guj', '?lead=0', ''].map(
        async (query) => (await feed('Sydney Mandir', query)).events,
      ),
    );
    for (const events of others) expect(uidsAndStarts(events)).toEqual(uidsAndStarts(first));
    // A day later the window has moved by one day: the days both hold keep their UIDs.
    at('2026-06-02T12:00Z');
    const later = (await feed('Sydney Mandir')).events;
    expect(uidsAndStarts(later).slice(0, -2)).toEqual(uidsAndStarts(first).slice(2));
  });

  test('an unrelated edit keeps every UID; a changed time moves its event', async () => {
    at('2026-06-01T12:00Z');
    const before = await server.get(feedPath('Kathmandu Mandir'));
    const kathas = '/ulvo-darshan/get-kathas';
    const oldKathas = (await server.get(kathas)).body.toString();
    const entries = JSON.parse(readFileSync(kathasFile(), 'utf8')) as { videoId: string }[];
    entries[0]!.videoId = 'NEWcal00001';
    writeFileSync(kathasFile(), JSON.stringify(entries));
    await until(async () => (await server.get(kathas)).body.toString() !== oldKathas);
    // Made again an hour later, the same day in the temple's zone: the same bytes.
    at('2026-06-01T13:00Z');
    const afterUnrelated = await server.get(feedPath('Kathmandu Mandir'));
    expect(afterUnrelated.headers.etag).toBe(before.headers.etag);
    expect(afterUnrelated.body.equals(before.body)).toBe(true);

    const edited = mandirs();
    edited[1]!.times.mangla = '05:00';
    writeFileSync(mandirsFile(), JSON.stringify(edited));
    let moved = eventsOf(before.body.toString());
    await until(async () => {
      moved = (await feed('Kathmandu Mandir')).events;
      return moved.some((event) => startOf(event) === '2026-05-31T23:15:00.000Z');
    });
    const uids = (events: ICAL.Event[]) => events.map((event) => event.uid);
    expect(uids(moved)).toEqual(uids(eventsOf(before.body.toString())));
    writeFileSync(mandirsFile(), JSON.stringify(mandirs()));
  });
});

describe('caching as for the darshan answers', () => {
  test("a 304 for the same calendar; no cache keeps it past the temple's midnight", async () => {
    // 21:00 in Kolkata: three hours before its window of days moves.
    at('2026-06-01T15:30:00Z');
    const first = await server.get(feedPath('Kolkata Mandir'));
    expect(first.headers['cache-control']).toBe(
      'public, max-age=0, must-revalidate, s-maxage=3600',
    );
    expect(first.headers['x-accel-expires']).toBe('3600');
    const again = await server.get(feedPath('Kolkata Mandir'), {
      'If-None-Match': first.headers.etag ?? '',
    });
    expect(again.status).toBe(304);
    // 23:50: the proxy keeps no copy, a CDN only what is left of the day, and a revalidation
    // gets the whole calendar, so that no copy is kept on past midnight.
    at('2026-06-01T18:20:00Z');
    const late = await server.get(feedPath('Kolkata Mandir'), {
      'If-None-Match': first.headers.etag ?? '',
    });
    expect(late.status).toBe(200);
    expect(late.headers['x-accel-expires']).toBe('0');
    expect(late.headers['cache-control']).toBe('public, max-age=0, must-revalidate, s-maxage=598');
    at('2026-06-01T18:31:00Z');
    const next = await server.get(feedPath('Kolkata Mandir'), {
      'If-None-Match': first.headers.etag ?? '',
    });
    expect(next.status).toBe(200);
    expect(eventsOf(next.body.toString()).map(uidDate)[0]).toBe('20260602');
  });

  test.each([
    ['?lead=-1'],
    ['?lead=121'],
    ['?lead=ten'],
    ['?lead=1.5'],
    ['?lead=10&lead=20'],
    ['?language=fr'],
    ['?language='],
  ])('%s is refused in the error form', async (query) => {
    const answer = await server.get(feedPath('Kolkata Mandir', query));
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.toString()).toMatch(/^The (lead|language|query value)/);
  });

  test('an address without .ics is not a calendar', async () => {
    expect((await server.get('/ulvo-darshan/aarti-calendar/Kolkata%20Mandir')).status).toBe(404);
  });
});

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let wait = 0; wait < 200; wait += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error('never happened');
}
