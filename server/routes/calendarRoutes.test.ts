/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ICAL from 'ical.js';

import { percentEncode } from '../../contract/percentEncode';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

import { defaultCatalogueDir } from '../app';
import { startTestServer, type TestServer, testLog } from '../startTestServer';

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
const gujaratiMandir = 'શ્રી ઉલ્વો ગોવર્ધનનાથજી મહાપ્રભુજી પુષ્ટિમાર્ગીય હવેલી મંદિર';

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
/** Written in the catalogue's form (NFC): "ī" is one character there, two in its NFD form. */
const composedName = 'Shrī Mandir';
const mandirs = () => [
  ...temples.map(([name, zone, times]) => mandirRecord(name, zone, times)),
  mandirRecord('Gujarati Name Mandir', 'Asia/Kolkata', { sandhya: '19:00' }, gujaratiMandir),
  mandirRecord(longName, 'Asia/Kolkata', { sandhya: '19:00' }),
  mandirRecord(composedName, 'Asia/Kolkata', { sandhya: '19:00' }),
  mandirRecord('Quiet Mandir', 'Asia/Kolkata', {}),
  mandirRecord('Hari, Ulvo; Dham', 'Asia/Kolkata', { mangla: '05:00' }),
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
const instantsPath = (name: string) => `/ulvo-darshan/aarti-instants/${percentEncode(name)}.json`;

type InstantsAnswer = { mandir: string; aartis: { date: string; aarti: string; start: string }[] };

async function instants(name: string): Promise<InstantsAnswer> {
  const answer = await server.getJson(instantsPath(name));
  expect(answer.status).toBe(200);
  expect(answer.contentType).toBe('application/json; charset=utf-8');
  return answer.body as InstantsAnswer;
}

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
    expect(events[0]!.summary).toBe(`સંધ્યા આરતી · ${gujaratiMandir}`);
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
  // The first date each form holds.
  const firstDates: [string, string, (body: Buffer) => string | undefined][] = [
    ['calendar', feedPath('Kolkata Mandir'), (body) => eventsOf(body.toString()).map(uidDate)[0]],
    [
      'JSON instants',
      instantsPath('Kolkata Mandir'),
      (body) => (JSON.parse(body.toString()) as InstantsAnswer).aartis[0]?.date.replaceAll('-', ''),
    ],
  ];
  test.each(firstDates)(
    "the %s: a 304 for the same answer; no cache keeps it past the temple's midnight",
    async (_form, address, firstDate) => {
      // 21:00 in Kolkata: three hours before its window of days moves.
      at('2026-06-01T15:30:00Z');
      const first = await server.get(address);
      expect(first.headers['cache-control']).toBe(
        'public, max-age=0, must-revalidate, s-maxage=3600',
      );
      expect(first.headers['x-accel-expires']).toBe('3600');
      expect(firstDate(first.body)).toBe('20260601');
      const again = await server.get(address, { 'If-None-Match': first.headers.etag ?? '' });
      expect(again.status).toBe(304);
      // 23:50: the proxy keeps no copy, a CDN only what is left of the day, and a revalidation
      // gets the whole answer, so that no copy is kept on past midnight.
      at('2026-06-01T18:20:00Z');
      const late = await server.get(address, { 'If-None-Match': first.headers.etag ?? '' });
      expect(late.status).toBe(200);
      expect(late.headers['x-accel-expires']).toBe('0');
      expect(late.headers['cache-control']).toBe(
        'public, max-age=0, must-revalidate, s-maxage=598',
      );
      at('2026-06-01T18:31:00Z');
      const next = await server.get(address, { 'If-None-Match': first.headers.etag ?? '' });
      expect(next.status).toBe(200);
      expect(firstDate(next.body)).toBe('20260602');
    },
  );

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

describe('the feed as RFC 5545 has it', () => {
  test.each([
    ['a listed temple', 'Kolkata Mandir', 62],
    ['a temple without aartis', 'Quiet Mandir', 0],
    ['a temple the catalogue does not list', 'Nowhere Mandir', 0],
  ])('%s: CRLF lines to the last, and at least one component', async (_case, name, count) => {
    at('2026-06-01T12:00Z');
    const { text, events } = await feed(name);
    expect(events).toHaveLength(count);
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:')).toBe(true);
    expect(text.endsWith('\r\nEND:VCALENDAR\r\n')).toBe(true);
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getAllSubcomponents().length).toBeGreaterThan(0);
  });

  test.each([
    ['London Mandir', 'En', 'Aartis · London Mandir'],
    ['London Mandir', 'Guj', 'આરતી · મંદિર'],
    ['Nowhere Mandir', 'En', 'Ulvo Darshan aartis'],
    ['Nowhere Mandir', 'Guj', 'ઉલ્વો દર્શન આરતી'],
  ])('%s in %s: the calendar is named %s alone', async (name, language, calendarName) => {
    const { text } = await feed(name, `?language=${language}`);
    const calendar = new ICAL.Component(ICAL.parse(text));
    for (const property of ['name', 'x-wr-calname']) {
      expect(calendar.getAllProperties(property).map((each) => each.getFirstValue())).toEqual([
        calendarName,
      ]);
    }
  });

  test('commas and semicolons in a name are escaped, and read back as written', async () => {
    const { events } = await feed('Hari, Ulvo; Dham');
    expect(events[0]!.summary).toBe('Mangla aarti · Hari, Ulvo; Dham');
  });
});

describe("an event's revision", () => {
  const revisionOf = (events: ICAL.Event[], date: string, aarti: string) => {
    const event = events.find((each) => uidDate(each) === date && uidAarti(each) === aarti)!;
    const stamp = event.component.getFirstPropertyValue('dtstamp') as ICAL.Time;
    return { sequence: event.sequence, stamp: stamp.toJSDate().getTime() };
  };
  const grown = (after: { sequence: number; stamp: number }, before: typeof after) => [
    after.sequence > before.sequence,
    after.stamp > before.stamp,
  ];

  test('grows for a moved event: at once when later, by the next midnight when earlier', async () => {
    at('2026-06-01T12:00Z');
    const before = (await feed('Kathmandu Mandir')).events;
    const moveMangla = async (time: string, instant: string) => {
      const edited = mandirs();
      edited[1]!.times.mangla = time;
      writeFileSync(mandirsFile(), JSON.stringify(edited));
      let events: ICAL.Event[] = [];
      await until(async () => {
        events = (await feed('Kathmandu Mandir')).events;
        return events.some((event) => startOf(event) === instant);
      });
      return events;
    };
    try {
      const later = await moveMangla('05:00', '2026-06-01T23:15:00.000Z');
      expect(
        grown(revisionOf(later, '20260602', 'mangla'), revisionOf(before, '20260602', 'mangla')),
      ).toEqual([true, true]);
      // An event that did not move keeps its revision through the day.
      expect(revisionOf(later, '20260602', 'sandhya')).toEqual(
        revisionOf(before, '20260602', 'sandhya'),
      );
      await moveMangla('04:00', '2026-06-01T22:15:00.000Z');
      at('2026-06-02T12:00Z');
      const nextDay = (await feed('Kathmandu Mandir')).events;
      for (const seen of [before, later]) {
        expect(
          grown(revisionOf(nextDay, '20260603', 'mangla'), revisionOf(seen, '20260603', 'mangla')),
        ).toEqual([true, true]);
      }
    } finally {
      writeFileSync(mandirsFile(), JSON.stringify(mandirs()));
    }
  });

  // Two answers of one temple day, on either side of UTC's midnight, and the day's first
  // minute in the temple's zone.
  test.each([
    ['Kolkata Mandir', '2026-06-01T19:00Z', '2026-06-02T01:00Z', '2026-06-01T18:30Z'],
    ['New York Mandir', '2026-06-01T05:00Z', '2026-06-02T03:00Z', '2026-06-01T04:00Z'],
  ])(
    "%s: the same bytes all the temple's day, stamped as it began",
    async (name, one, other, began) => {
      at(one);
      const first = await server.get(feedPath(name));
      at(other);
      const second = await server.get(feedPath(name));
      expect(second.body.equals(first.body)).toBe(true);
      const dayBegan = Date.parse(began);
      for (const event of eventsOf(first.body.toString())) {
        const { stamp } = revisionOf([event], uidDate(event), uidAarti(event));
        expect(stamp).toBeLessThan(dayBegan);
        expect(stamp).toBeGreaterThanOrEqual(dayBegan - 24 * 60 * 1000);
      }
    },
  );
});

describe('the aarti instants in JSON', () => {
  // Windows that hold a clock change, east and west of UTC, and none.
  test.each([
    ['London Mandir', '2026-03-20T12:00Z'],
    ['London Mandir', '2026-10-20T12:00Z'],
    ['New York Mandir', '2026-03-01T12:00Z'],
    ['New York Mandir', '2026-10-25T12:00Z'],
    ['Sydney Mandir', '2026-04-01T00:00Z'],
    ['Sydney Mandir', '2026-10-01T00:00Z'],
    ['Lord Howe Mandir', '2026-04-01T00:00Z'],
    ['Chatham Mandir', '2026-09-20T00:00Z'],
    ['Kolkata Mandir', '2026-06-01T20:00Z'],
  ])('%s, asked at %s: the same instants as the feed read by a calendar', async (name, now) => {
    at(now);
    const { events } = await feed(name);
    const fromFeed = events
      .map((event) => {
        const date = uidDate(event);
        return {
          date: `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}`,
          aarti: uidAarti(event),
          start: startOf(event),
        };
      })
      .sort((a, b) => a.start.localeCompare(b.start));
    const answer = await instants(name);
    expect(answer).toEqual({ mandir: name, aartis: fromFeed });
    expect(new Set(answer.aartis.map((each) => each.date)).size).toBe(31);
  });

  test.each([
    ['Kolkata Mandir', '2026-06-01T20:00Z', '2026-06-02'],
    ['New York Mandir', '2026-06-02T02:00Z', '2026-06-01'],
  ])("%s, asked at %s: the days are the temple's, from %s", async (name, now, today) => {
    at(now);
    expect((await instants(name)).aartis[0]?.date).toBe(today);
  });

  test('a temple the catalogue does not list has none', async () => {
    expect(await instants('Nowhere Mandir')).toEqual({ mandir: 'Nowhere Mandir', aartis: [] });
  });

  test.each([
    ['London Mandir', '2026-03-28T12:00Z'],
    ['Sydney Mandir', '2026-10-03T00:00Z'],
  ])("%s, asked at %s: the darshan answer holds today's and tomorrow's", async (name, now) => {
    at(now);
    const { aartis } = await instants(name);
    const darshan = await server.getJson(
      `/ulvo-darshan/get-darshans?mandir=${percentEncode(name)}&timezone=0`,
    );
    const days = [...new Set(aartis.map((each) => each.date))].slice(0, 2);
    expect((darshan.body as Record<string, unknown>).aarti_instants).toEqual(
      aartis.filter((each) => days.includes(each.date)),
    );
  });
});

test.each([
  ['calendar', (name: string) => feedPath(name), (body: string) => eventsOf(body).length],
  [
    'JSON instants',
    instantsPath,
    (body: string) => (JSON.parse(body) as InstantsAnswer).aartis.length,
  ],
])(
  'the %s of a name written decomposed is the temple of its composed form',
  async (_form, address, count) => {
    const answer = await server.get(address(composedName.normalize('NFD')));
    expect(address(composedName.normalize('NFD'))).not.toBe(address(composedName));
    expect(count(answer.body.toString())).toBe(31);
  },
);

test('only the answers a listed temple needs are kept: the leads the app offers', async () => {
  const log = testLog();
  const logged = await startTestServer({
    catalogueDir: path.join(folder, 'catalogue'),
    cacheMaxAge: 3600,
    log: log.output,
  });
  /** Whether the second of two requests for `address` was made anew. */
  const madeTwice = async (address: string) => {
    await logged.get(address);
    await logged.get(address);
    let lines: Record<string, unknown>[] = [];
    await until(async () => {
      lines = log.lines().filter((line) => line.url === address);
      return lines.length === 2;
    });
    return lines[1]!.cache === 'miss';
  };
  try {
    expect(
      await Promise.all(
        [
          feedPath('Kolkata Mandir', '?lead=30&language=Guj'),
          feedPath('Kolkata Mandir', '?lead=11'),
          feedPath('Nowhere Mandir'),
          instantsPath('Kolkata Mandir'),
          instantsPath('Nowhere Mandir'),
        ].map(madeTwice),
      ),
    ).toEqual([false, true, true, false, true]);
  } finally {
    await logged.close();
  }
});

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let wait = 0; wait < 200; wait += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error('never happened');
}
