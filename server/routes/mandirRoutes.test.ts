/** @jest-environment node */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { percentEncode } from '../../contract/percentEncode';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

import { defaultCatalogueDir } from '../app';
import { startTestServer, type TestServer, testLog } from '../startTestServer';

const daily = {
  ...noDarshanTimes,
  morning_open: '05:30',
  morning_close: '12:00',
  mangla: '05:45',
  shayan: '20:45',
};
const janmashtami = { reason_en: 'Janmashtami', reason_guj: 'જન્માષ્ટમી' };

/** Temples east and west of UTC, with dated days on their midnights and clock changes. */
const temples = [
  {
    name: 'Kolkata Mandir',
    timeZone: 'Asia/Kolkata',
    days: [
      { date: '2027-08-25', ...janmashtami, times: { mangla: '00:00', shayan: '' } },
      { date: '2027-08-02', reason_en: 'Solar eclipse', reason_guj: 'સૂર્યગ્રહણ', closed: true },
      { date: '2026-01-01', reason_en: 'New year', reason_guj: 'નવું વર્ષ', closed: true },
    ],
  },
  {
    name: 'New York Mandir',
    timeZone: 'America/New_York',
    days: [
      // Spring forward at 02:00 and fall back at 02:00: one time in the gap, one shown twice.
      { date: '2027-03-14', ...janmashtami, times: { mangla: '02:30' } },
      { date: '2027-11-07', ...janmashtami, times: { mangla: '01:30' } },
    ],
  },
  {
    name: 'Sydney Mandir',
    timeZone: 'Australia/Sydney',
    days: [
      // Fall back at 03:00 (to 02:00) and spring forward at 02:00 (to 03:00).
      { date: '2027-04-04', ...janmashtami, times: { mangla: '02:30' } },
      { date: '2027-10-03', ...janmashtami, times: { mangla: '02:30' } },
    ],
  },
];

let folder: string;
let server: TestServer;
let log: ReturnType<typeof testLog>;
let clock = 0;
const mandirsFile = () => path.join(folder, 'mandirs.json');
const mandirRecords = () =>
  temples.map(({ name, timeZone, days }) => ({
    showInApp: '1',
    name_en: name,
    name_guj: 'મંદિર',
    picture: 'mandir-ulvo-dham.jpg',
    videoId: 'jk1LKxdEGOC',
    timeZone,
    times: daily,
    days,
  }));

beforeEach(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'dated-darshans-'));
  cpSync(defaultCatalogueDir, folder, { recursive: true });
  writeFileSync(mandirsFile(), JSON.stringify(mandirRecords(), null, 2));
  log = testLog();
  // A server for each test: the clock goes back and forth between seasons, and an answer
  // kept for a later day would otherwise be served on an earlier one.
  server = await startTestServer({
    catalogueDir: folder,
    catalogueCheckMs: 50,
    cacheMaxAge: 3600,
    log: log.output,
    now: () => clock,
  });
});

afterEach(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const darshans = (name: string, timezone: number) =>
  `/ulvo-darshan//get-darshans?mandir=${percentEncode(name)}&timezone=${timezone}`;

async function darshanAt(iso: string, name: string, timezone: number) {
  clock = Date.parse(iso);
  const answer = await server.get(darshans(name, timezone));
  return {
    body: JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>,
    etag: answer.headers.etag,
    sharedSeconds: Number(/s-maxage=(\d+)/.exec(String(answer.headers['cache-control']))?.[1]),
  };
}

const reasonOf = (body: Record<string, unknown>) =>
  body.day_reason_en === undefined
    ? undefined
    : [body.day_reason_en, body.day_reason_guj, body.closed];

describe('on a dated day the answer holds the times written for that date', () => {
  test.each<[string, string, string, number, string, boolean]>([
    // The temple's midnight, east of UTC: the last second of the day before, then the day.
    ['Kolkata Mandir', 'before its midnight', '2027-08-24T18:29:59Z', -330, '5:45 AM', false],
    ['Kolkata Mandir', 'at its midnight', '2027-08-24T18:30:00Z', -330, '12:00 AM', true],
    ['Kolkata Mandir', 'for a viewer in New York', '2027-08-25T12:00:00Z', 240, '2:30 PM', true],
    // West of UTC, where the temple's day begins after UTC's.
    ['New York Mandir', 'before its midnight', '2027-11-07T03:59:59Z', 0, '9:45 AM', false],
    ['New York Mandir', 'at its midnight', '2027-11-07T04:00:00Z', 0, '5:30 AM', true],
    // 02:30 does not exist that night: read with the offset before the jump, 03:30 EDT.
    ['New York Mandir', 'on its spring-forward day', '2027-03-14T12:00:00Z', 0, '7:30 AM', true],
    ['New York Mandir', 'the day after', '2027-03-15T12:00:00Z', 0, '9:45 AM', false],
    // 01:30 is shown twice that night: the first showing, still EDT.
    ['New York Mandir', 'on its fall-back day', '2027-11-07T12:00:00Z', 0, '5:30 AM', true],
    ['Sydney Mandir', 'on its fall-back day', '2027-04-04T00:00:00Z', 0, '3:30 PM', true],
    [
      'Sydney Mandir',
      'before its spring-forward midnight',
      '2027-10-02T13:59:59Z',
      0,
      '7:45 PM',
      false,
    ],
    ['Sydney Mandir', 'at its spring-forward midnight', '2027-10-02T14:00:00Z', 0, '4:30 PM', true],
    // A date a year past, on the same day of the year, is no longer the temple's.
    ['Kolkata Mandir', 'a year after a past date', '2027-01-01T06:00:00Z', -330, '5:45 AM', false],
  ])('%s %s (%s, timezone=%i): Mangla at %s', async (name, _when, iso, timezone, mangla, dated) => {
    const { body } = await darshanAt(iso, name, timezone);
    expect(body.mangla).toBe(mangla);
    expect(reasonOf(body)).toEqual(dated ? ['Janmashtami', 'જન્માષ્ટમી', false] : undefined);
  });

  test('a partial day changes only the times it gives, and adds its reason after them', async () => {
    const { body } = await darshanAt('2027-08-25T06:00:00Z', 'Kolkata Mandir', -330);
    // The whole answer, in its order: the app reads the nine times before anything added.
    expect(Object.entries(body)).toEqual([
      ['Kolkata Mandir', ['jk1LKxdEGOC']],
      ['morning_open', '5:30 AM'],
      ['morning_close', '12:00 PM'],
      ['evening_open', ''],
      ['evening_close', ''],
      ['mangla', '12:00 AM'],
      ['shangar', ''],
      ['rajbhog', ''],
      ['sandhya', ''],
      ['shayan', ''],
      ['day_reason_en', 'Janmashtami'],
      ['day_reason_guj', 'જન્માષ્ટમી'],
      ['closed', false],
      [
        'aarti_instants',
        [
          // Moved by the day: its reason goes with it, for the phones' reminders.
          {
            date: '2027-08-25',
            aarti: 'mangla',
            start: '2027-08-24T18:30:00.000Z',
            reason_en: 'Janmashtami',
            reason_guj: 'જન્માષ્ટમી',
          },
          // Shayan is not held that day; tomorrow is an ordinary day.
          { date: '2027-08-26', aarti: 'mangla', start: '2027-08-26T00:15:00.000Z' },
          { date: '2027-08-26', aarti: 'shayan', start: '2027-08-26T15:15:00.000Z' },
        ],
      ],
    ]);
  });

  test("the day before a festival carries tomorrow's special times, for the next-aarti line", async () => {
    const { body } = await darshanAt('2027-08-24T16:00:00Z', 'Kolkata Mandir', -330);
    expect(reasonOf(body)).toBeUndefined();
    expect(body.aarti_instants).toEqual([
      { date: '2027-08-24', aarti: 'mangla', start: '2027-08-24T00:15:00.000Z' },
      { date: '2027-08-24', aarti: 'shayan', start: '2027-08-24T15:15:00.000Z' },
      {
        date: '2027-08-25',
        aarti: 'mangla',
        start: '2027-08-24T18:30:00.000Z',
        reason_en: 'Janmashtami',
        reason_guj: 'જન્માષ્ટમી',
      },
    ]);
  });

  test('a closed day has no times, its video, its reason and closed: true', async () => {
    const { body } = await darshanAt('2027-08-02T06:00:00Z', 'Kolkata Mandir', -330);
    expect(body).toEqual({
      'Kolkata Mandir': ['jk1LKxdEGOC'],
      ...noDarshanTimes,
      day_reason_en: 'Solar eclipse',
      day_reason_guj: 'સૂર્યગ્રહણ',
      closed: true,
      // No aarti today; tomorrow's, as ever.
      aarti_instants: [
        { date: '2027-08-03', aarti: 'mangla', start: '2027-08-03T00:15:00.000Z' },
        { date: '2027-08-03', aarti: 'shayan', start: '2027-08-03T15:15:00.000Z' },
      ],
    });
  });

  test('an ordinary day adds no key', async () => {
    const { body } = await darshanAt('2027-08-03T06:00:00Z', 'Kolkata Mandir', -330);
    expect(Object.keys(body)).toEqual([
      'Kolkata Mandir',
      ...Object.keys(noDarshanTimes),
      'aarti_instants',
    ]);
  });
});

describe("no reason outlives the temple's midnight", () => {
  test.each([
    ['ends', '2027-08-25T18:29:59.999Z', '2027-08-25T18:30:00Z', true, false],
    ['begins', '2027-08-24T18:29:59.999Z', '2027-08-24T18:30:00Z', false, true],
  ])(
    'where a festival %s, the kept answer gives way at midnight, to a revalidation too',
    async (_case, before, after, reasonBefore, reasonAfter) => {
      const last = await darshanAt(before, 'Kolkata Mandir', -330);
      expect(reasonOf(last.body) !== undefined).toBe(reasonBefore);
      // Shared caches may keep the day's answer for no longer than the day has left.
      expect(last.sharedSeconds).toBeLessThanOrEqual(1);

      clock = Date.parse(after);
      const answer = await server.get(darshans('Kolkata Mandir', -330), {
        'If-None-Match': last.etag!,
      });
      expect(answer.status).toBe(200);
      const body = JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
      expect(reasonOf(body) !== undefined).toBe(reasonAfter);
    },
  );
});

test('a dated day at fault in an edit leaves the last good catalogue in force', async () => {
  const before = await darshanAt('2027-08-25T06:00:00Z', 'Kolkata Mandir', -330);
  const spoiled = mandirRecords();
  spoiled[0]!.days[0] = { ...spoiled[0]!.days[0]!, date: '2027-08-32' };
  writeFileSync(mandirsFile(), JSON.stringify(spoiled, null, 2));
  // Polled: the server reads the folder on its own time, then says so in its log.
  for (let tries = 0; !log.text().includes('Bad catalogue') && tries < 200; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(log.text()).toMatch(/mandirs\.json:\d+:\d+: \[0\]\.days\[0\]\.date/);
  expect(await darshanAt('2027-08-25T06:00:00Z', 'Kolkata Mandir', -330)).toEqual(before);
  expect(readFileSync(mandirsFile(), 'utf8')).toContain('2027-08-32');
});
