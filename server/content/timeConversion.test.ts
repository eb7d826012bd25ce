/** @jest-environment node */
import { formatClock, mandirTimeForViewer } from './timeConversion';

const at = (iso: string) => Date.parse(iso);

describe('mandirTimeForViewer', () => {
  test.each([
    // The temple's own offset on the request's date, daylight saving time included.
    ['07:00', 'America/New_York', 0, '2026-01-15T12:00:00Z', '12:00 PM'],
    ['07:00', 'America/New_York', 0, '2026-07-15T12:00:00Z', '11:00 AM'],
    ['07:30', 'Australia/Sydney', 0, '2026-01-15T02:00:00Z', '8:30 PM'],
    ['07:30', 'Australia/Sydney', 0, '2026-07-15T02:00:00Z', '9:30 PM'],
    ['06:30', 'Europe/London', -330, '2026-07-15T12:00:00Z', '11:00 AM'],
    ['06:30', 'Europe/London', 300, '2026-12-15T12:00:00Z', '1:30 AM'],
    // On the day New York springs forward, a time before 02:00 still keeps standard time.
    ['01:30', 'America/New_York', 0, '2026-03-08T15:00:00Z', '6:30 AM'],
    ['07:00', 'America/New_York', 0, '2026-03-08T15:00:00Z', '11:00 AM'],
    // 02:30 does not exist that night: the clocks read it as 03:30 summer time.
    ['02:30', 'America/New_York', 0, '2026-03-08T15:00:00Z', '7:30 AM'],
    // On the night it falls back, 01:30 shows twice: the first, in summer time, counts.
    ['01:30', 'America/New_York', 0, '2026-11-01T15:00:00Z', '5:30 AM'],
    // The early morning after a change, west of UTC: the new offset already holds, though the
    // same figures read as UTC fall before the change.
    ['03:30', 'America/New_York', 0, '2026-03-08T16:00:00Z', '7:30 AM'],
    ['06:00', 'America/New_York', 0, '2026-03-08T16:00:00Z', '10:00 AM'],
    ['03:00', 'America/New_York', 0, '2026-11-01T17:00:00Z', '8:00 AM'],
    ['05:00', 'America/Los_Angeles', 0, '2026-03-08T19:00:00Z', '12:00 PM'],
    ['05:00', 'America/Los_Angeles', 0, '2026-11-01T20:00:00Z', '1:00 PM'],
    // "Today" is the temple's date: 4 April in UTC is already 5 April in Sydney, the day
    // its summer time ends.
    ['07:30', 'Australia/Sydney', 0, '2026-04-04T15:00:00Z', '9:30 PM'],
  ])('%s in %s, viewer timezone=%i, on %s is %s', (time, zone, viewer, now, expected) => {
    expect(mandirTimeForViewer(time, zone, viewer, at(now))).toBe(expected);
  });
});

// The two nights a year the clocks change, in zones on both sides of UTC, read by a viewer at
// UTC (timezone=0) at noon of that day in the temple's zone. A time the clocks jump over is
// read with the offset from before the jump; one they show twice counts its first showing.
describe.each([
  [
    'America/New_York',
    '2026-03-08T16:00Z',
    '02:30',
    '7:30 AM',
    '2026-11-01T17:00Z',
    '01:30',
    '5:30 AM',
  ],
  [
    'America/Los_Angeles',
    '2026-03-08T19:00Z',
    '02:30',
    '10:30 AM',
    '2026-11-01T20:00Z',
    '01:30',
    '8:30 AM',
  ],
  [
    'Europe/London',
    '2026-03-29T11:00Z',
    '01:30',
    '1:30 AM',
    '2026-10-25T12:00Z',
    '01:30',
    '12:30 AM',
  ],
  [
    'Europe/Berlin',
    '2026-03-29T10:00Z',
    '02:30',
    '1:30 AM',
    '2026-10-25T11:00Z',
    '02:30',
    '12:30 AM',
  ],
  [
    'Australia/Sydney',
    '2026-10-04T01:00Z',
    '02:30',
    '4:30 PM',
    '2026-04-05T02:00Z',
    '02:30',
    '3:30 PM',
  ],
  [
    'Pacific/Auckland',
    '2026-09-26T23:00Z',
    '02:30',
    '2:30 PM',
    '2026-04-05T00:00Z',
    '02:30',
    '1:30 PM',
  ],
  // Half an hour, not an hour.
  [
    'Australia/Lord_Howe',
    '2026-10-04T01:00Z',
    '02:15',
    '3:45 PM',
    '2026-04-05T01:30Z',
    '01:45',
    '2:45 PM',
  ],
])('%s', (zone, springDay, skipped, skippedSeen, autumnDay, repeated, repeatedSeen) => {
  test(`${skipped} skipped on ${springDay.slice(0, 10)} reads ${skippedSeen}`, () => {
    expect(mandirTimeForViewer(skipped, zone, 0, at(springDay))).toBe(skippedSeen);
  });
  test(`${repeated} shown twice on ${autumnDay.slice(0, 10)} reads ${repeatedSeen}`, () => {
    expect(mandirTimeForViewer(repeated, zone, 0, at(autumnDay))).toBe(repeatedSeen);
  });
});

test.each([
  [0, '12:00 AM'],
  [65, '1:05 AM'],
  [719, '11:59 AM'],
  [720, '12:00 PM'],
  [1439, '11:59 PM'],
])('minute %i of the day reads %s', (minute, expected) => {
  expect(formatClock(minute)).toBe(expected);
});
