/** @jest-environment node */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ICAL from 'ical.js';

import { noDarshanTimes } from '@/testing/noDarshanTimes';

import { defaultCatalogueDir } from '../app';
import { startTestServer, type TestServer } from '../startTestServer';

// 2027-08-20 in Kolkata: the window of days runs to 2027-09-19.
const now = Date.parse('2027-08-20T06:00:00Z');
const daily = { ...noDarshanTimes, mangla: '05:45', shangar: '07:15', sandhya: '19:00' };
const datedDays = [
  // A festival inside the window: Mangla moves, Sandhya is not held, Shayan is added.
  {
    date: '2027-08-25',
    reason_en: 'Janmashtami',
    reason_guj: 'જન્માષ્ટમી',
    times: { mangla: '00:00', sandhya: '', shayan: '23:30', shangar: '07:15' },
  },
  { date: '2027-09-01', reason_en: 'Solar eclipse', reason_guj: 'સૂર્યગ્રહણ', closed: true },
  // Before the window and after it: neither changes the feed.
  { date: '2027-08-19', reason_en: 'Yesterday', reason_guj: 'ગઈકાલ', closed: true },
  { date: '2026-08-25', reason_en: 'Last year', reason_guj: 'ગયું વર્ષ', closed: true },
  { date: '2027-09-20', reason_en: 'Later', reason_guj: 'પછી', closed: true },
];

let folder: string;
/** The same temple with its dated days, and without them. */
let dated: TestServer;
let ordinary: TestServer;

async function serverFor(name: string, days: unknown[]): Promise<TestServer> {
  const dir = path.join(folder, name);
  cpSync(defaultCatalogueDir, dir, { recursive: true });
  const mandir = {
    showInApp: '1',
    name_en: 'Kolkata Mandir',
    name_guj: 'કોલકાતા મંદિર',
    picture: 'mandir-ulvo-dham.jpg',
    videoId: 'jk1LKxdEGOC',
    timeZone: 'Asia/Kolkata',
    times: daily,
    days,
  };
  writeFileSync(path.join(dir, 'mandirs.json'), JSON.stringify([mandir], null, 2));
  return startTestServer({ catalogueDir: dir, now: () => now });
}

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'dated-calendar-'));
  [dated, ordinary] = await Promise.all([serverFor('dated', datedDays), serverFor('plain', [])]);
});

afterAll(async () => {
  await Promise.all([dated.close(), ordinary.close()]);
  rmSync(folder, { recursive: true, force: true });
});

type Seen = { uid: string; start: string; summary: string; allDay: boolean; alarms: number };

/** The feed as a calendar app reads it. */
async function feed(
  server: TestServer,
  language = 'En',
  name = 'Kolkata%20Mandir',
): Promise<Seen[]> {
  const answer = await server.get(`/ulvo-darshan/aarti-calendar/${name}.ics?language=${language}`);
  expect(answer.status).toBe(200);
  const calendar = new ICAL.Component(ICAL.parse(answer.body.toString('utf8')));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      start: event.startDate.isDate
        ? event.startDate.toString()
        : event.startDate.toJSDate().toISOString(),
      summary: event.summary,
      allDay: event.startDate.isDate,
      alarms: component.getAllSubcomponents('valarm').length,
    };
  });
}

const onDate = (date: string) => (event: Seen) => event.uid.startsWith(date.replaceAll('-', ''));
const notOn =
  (...dates: string[]) =>
  (event: Seen) =>
    !dates.some((date) => onDate(date)(event));

test('a festival and a closed day inside the 31 days change exactly their own events', async () => {
  const [withDays, without] = await Promise.all([feed(dated), feed(ordinary)]);
  const changed = ['2027-08-25', '2027-09-01'];
  expect(withDays.filter(notOn(...changed))).toEqual(without.filter(notOn(...changed)));
  for (const date of changed) {
    expect(withDays.filter(onDate(date))).not.toEqual(without.filter(onDate(date)));
  }
  expect(new Set(without.map((event) => event.uid.slice(0, 8))).size).toBe(31);
});

test.each([
  [
    'En',
    'Mangla aarti · Kolkata Mandir · Janmashtami',
    'Shangar aarti · Kolkata Mandir',
    'Shayan aarti · Kolkata Mandir · Janmashtami',
  ],
  [
    'Guj',
    'મંગળા આરતી · કોલકાતા મંદિર · જન્માષ્ટમી',
    'શણગાર આરતી · કોલકાતા મંદિર',
    'શયન આરતી · કોલકાતા મંદિર · જન્માષ્ટમી',
  ],
])(
  'in %s, the festival day keeps its UIDs, and each changed aarti names the reason',
  async (language, mangla, shangar, shayan) => {
    const [withDays, without] = await Promise.all([
      feed(dated, language),
      feed(ordinary, language),
    ]);
    const festival = withDays.filter(onDate('2027-08-25'));
    expect(festival).toEqual([
      {
        uid: expect.stringMatching(/^20270825-mangla-/),
        start: '2027-08-24T18:30:00.000Z',
        summary: mangla,
        allDay: false,
        alarms: 1,
      },
      // Written that day at its daily time: not a change.
      {
        uid: expect.stringMatching(/^20270825-shangar-/),
        start: '2027-08-25T01:45:00.000Z',
        summary: shangar,
        allDay: false,
        alarms: 1,
      },
      {
        uid: expect.stringMatching(/^20270825-shayan-/),
        start: '2027-08-25T18:00:00.000Z',
        summary: shayan,
        allDay: false,
        alarms: 1,
      },
    ]);
    // A subscribed calendar moves the events it holds, and drops the one not held that day.
    const before = without.filter(onDate('2027-08-25')).map((event) => event.uid);
    expect(festival.map((event) => event.uid).filter((uid) => !uid.includes('-shayan-'))).toEqual(
      before.filter((uid) => !uid.includes('-sandhya-')),
    );
  },
);

test.each([
  ['En', 'Closed · Kolkata Mandir · Solar eclipse'],
  ['Guj', 'બંધ · કોલકાતા મંદિર · સૂર્યગ્રહણ'],
])(
  'in %s, a closed day is one all-day event naming the reason, with no aarti',
  async (language, summary) => {
    const events = (await feed(dated, language)).filter(onDate('2027-09-01'));
    expect(events).toEqual([
      {
        uid: expect.stringMatching(/^20270901-closed-Kolkata%20Mandir@/),
        start: '2027-09-01',
        summary,
        allDay: true,
        alarms: 0,
      },
    ]);
  },
);

test('the JSON instants give the same days, a reason on each changed aarti and none on a closed day', async () => {
  const answer = await dated.getJson('/ulvo-darshan/aarti-instants/Kolkata%20Mandir.json');
  const { aartis } = answer.body as { aartis: Record<string, string>[] };
  const reason = { reason_en: 'Janmashtami', reason_guj: 'જન્માષ્ટમી' };
  expect(aartis.filter((item) => item.date === '2027-08-25')).toEqual([
    { date: '2027-08-25', aarti: 'mangla', start: '2027-08-24T18:30:00.000Z', ...reason },
    { date: '2027-08-25', aarti: 'shangar', start: '2027-08-25T01:45:00.000Z' },
    { date: '2027-08-25', aarti: 'shayan', start: '2027-08-25T18:00:00.000Z', ...reason },
  ]);
  expect(aartis.filter((item) => item.date === '2027-09-01')).toEqual([]);
  expect(aartis.filter((item) => 'reason_en' in item)).toHaveLength(2);
  // Item for event: the instants a phone reminds of are the calendar's.
  const events = (await feed(dated)).filter((event) => !event.allDay);
  expect(aartis.map((item) => item.start)).toEqual(events.map((event) => event.start));
});

test.each([
  [
    '2027-10-20T00:00:00Z',
    'Rajbhog aarti · Harbour Light Mandir · Annakut',
    '2027-10-30T01:30:00.000Z',
  ],
  ['2028-07-01T00:00:00Z', 'Closed · Harbour Light Mandir · Solar eclipse', '2028-07-22'],
])("the sample catalogue's feed, asked at %s, holds %s", async (iso, summary, start) => {
  const sample = await startTestServer({ now: () => Date.parse(iso) });
  try {
    expect(await feed(sample, 'En', 'Harbour%20Light%20Mandir')).toContainEqual(
      expect.objectContaining({ summary, start }),
    );
  } finally {
    await sample.close();
  }
});
