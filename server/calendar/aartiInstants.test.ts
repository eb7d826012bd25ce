/** @jest-environment node */
import { type CatalogueMandir, mandirDate, mandirTimeInstant } from '../content';
import { aartiInstants, calendarDays } from './aartiInstants';

/** Times on both sides of the hours at which zones change their clocks. */
const times = {
  mangla: '00:00',
  shangar: '01:30',
  rajbhog: '02:30',
  sandhya: '03:30',
  shayan: '23:45',
};

function mandirIn(timeZone: string, aartiTimes: Partial<typeof times> = times): CatalogueMandir {
  const noTimes = { morning_open: '', morning_close: '', evening_open: '', evening_close: '' };
  const noAartis = { mangla: '', shangar: '', rajbhog: '', sandhya: '', shayan: '' };
  return {
    showInApp: '1',
    name_en: 'Mandir',
    name_guj: 'મંદિર',
    picture: 'mandir.jpg',
    videoId: 'jk1LKxdEGOC',
    timeZone,
    times: { ...noTimes, ...noAartis, ...aartiTimes },
    days: {},
  };
}

const iso = (instant: number) => new Date(instant).toISOString();

describe('each instant follows the one rule of the darshan answers', () => {
  // Zones east and west of UTC, changing at midnight (Santiago, Havana), by half an hour (Lord
  // Howe), at 02:45 (Chatham), twice a month (Casablanca's Ramadan), or not at all.
  test.each([
    'America/New_York',
    'America/Santiago',
    'America/Havana',
    'America/St_Johns',
    'Europe/London',
    'Africa/Casablanca',
    'Asia/Kolkata',
    'Australia/Sydney',
    'Australia/Lord_Howe',
    'Pacific/Chatham',
  ])('%s, every day of 2026 and 2027', (zone) => {
    const differing: string[] = [];
    for (let week = 0; week < 106; week += 1) {
      const now = Date.UTC(2026, 0, 1, 9) + week * 7 * 24 * 3600_000;
      const mandir = mandirIn(zone);
      const made = aartiInstants(mandir, calendarDays, now);
      expect(made).toHaveLength(calendarDays * 5);
      for (let day = 0; day < calendarDays; day += 1) {
        const date = mandirDate(zone, day, now);
        for (const [aarti, time] of Object.entries(times)) {
          const expected = iso(mandirTimeInstant(time, zone, day, now));
          const found = made.find(
            (each) => each.aarti === aarti && each.date.replaceAll('-', '') === date,
          );
          if (found === undefined || iso(found.start) !== expected) {
            differing.push(`${date} ${aarti}: ${found && iso(found.start)} for ${expected}`);
          }
        }
      }
    }
    expect(differing).toEqual([]);
  });

  test('sorted by start, and aartis at one instant in the day order', () => {
    const mandir = mandirIn('Asia/Kolkata', {
      mangla: '06:00',
      shangar: '05:00',
      rajbhog: '06:00',
    });
    const [first, second, third] = aartiInstants(mandir, 1, Date.parse('2026-06-01T00:00Z'));
    expect([first?.aarti, second?.aarti, third?.aarti]).toEqual(['shangar', 'mangla', 'rajbhog']);
  });

  test('the first days only, when fewer are asked', () => {
    const made = aartiInstants(mandirIn('Asia/Kolkata'), 2, Date.parse('2026-06-01T20:00Z'));
    expect(new Set(made.map((each) => each.date))).toEqual(new Set(['2026-06-02', '2026-06-03']));
  });
});

describe('a wall time the clocks skip or show twice', () => {
  // Skipped: read with the offset before the change, so it falls after the gap, where the next
  // aarti may stand too. Shown twice: its first showing.
  test.each([
    [
      'skipped, west',
      'America/New_York',
      '2026-03-08',
      '02:30',
      '03:30',
      '2026-03-08T07:30:00.000Z',
      '2026-03-08T07:30:00.000Z',
    ],
    [
      'skipped, east',
      'Australia/Sydney',
      '2026-10-04',
      '02:30',
      '03:30',
      '2026-10-03T16:30:00.000Z',
      '2026-10-03T16:30:00.000Z',
    ],
    [
      'skipped midnight',
      'America/Santiago',
      '2026-09-06',
      '00:00',
      '01:00',
      '2026-09-06T04:00:00.000Z',
      '2026-09-06T04:00:00.000Z',
    ],
    [
      'repeated, west',
      'America/New_York',
      '2026-11-01',
      '01:30',
      '02:30',
      '2026-11-01T05:30:00.000Z',
      '2026-11-01T07:30:00.000Z',
    ],
    [
      'repeated, east',
      'Australia/Sydney',
      '2026-04-05',
      '02:30',
      '03:30',
      '2026-04-04T15:30:00.000Z',
      '2026-04-04T17:30:00.000Z',
    ],
    [
      'repeated half hour',
      'Australia/Lord_Howe',
      '2026-04-05',
      '01:45',
      '02:15',
      '2026-04-04T14:45:00.000Z',
      '2026-04-04T15:45:00.000Z',
    ],
  ])('%s: %s on %s, %s and %s', (_case, zone, date, mangla, shangar, manglaStart, shangarStart) => {
    const now = Date.parse(`${date}T12:00Z`) - 3 * 24 * 3600_000;
    const made = aartiInstants(mandirIn(zone, { mangla, shangar }), calendarDays, now);
    const on = made
      .filter((each) => each.date === date)
      .map((each) => [each.aarti, iso(each.start)]);
    expect(on).toEqual([
      ['mangla', manglaStart],
      ['shangar', shangarStart],
    ]);
  });
});
