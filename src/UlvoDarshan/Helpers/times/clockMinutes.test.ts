import { clockMinutes, clockText, dayOf, minuteOfDay } from './clockMinutes';

const at = (clock: string) => clockMinutes(clock)!;

describe('minuteOfDay', () => {
  test.each([
    // The clock the request named, whatever the device's zone is now.
    ['2026-06-01T00:30:00Z', -330, at('6:00 AM')],
    ['2026-06-01T00:30:59Z', 300, at('7:30 PM')],
    ['2026-06-01T23:59:00Z', 0, at('11:59 PM')],
    ['2026-06-01T10:15:00Z', -765, at('11:00 PM')],
  ])('%s on the clock of timezone=%i is minute %i', (iso, timezone, minute) => {
    expect(minuteOfDay(Date.parse(iso), timezone)).toBe(minute);
  });
});

test.each([
  // The forms publishers' servers write.
  ['6:45 PM', 18 * 60 + 45],
  ['06:45 PM', 18 * 60 + 45],
  ['6:45 pm', 18 * 60 + 45],
  ['6:45pm', 18 * 60 + 45],
  ['6:45 p.m.', 18 * 60 + 45],
  ['6:45\u202fPM', 18 * 60 + 45],
  ['6:45\u00a0PM', 18 * 60 + 45],
  [' 6:45 PM ', 18 * 60 + 45],
  ['18:45', 18 * 60 + 45],
  ['05:30', 5 * 60 + 30],
  ['5:30', 5 * 60 + 30],
  ['12:00 AM', 0],
  ['12:30 PM', 12 * 60 + 30],
  ['00:00', 0],
  ['23:59', 23 * 60 + 59],
  // Texts that are no time of day.
  ['13:05 PM', undefined],
  ['00:30 AM', undefined],
  ['24:00', undefined],
  ['6:5 PM', undefined],
  ['6.45 PM', undefined],
  ['6:45 PMX', undefined],
  ['noon', undefined],
  ['', undefined],
])('clockMinutes(%j) is %j', (clock, minutes) => {
  expect(clockMinutes(clock)).toBe(minutes);
});

test.each([
  [0, '12:00 AM'],
  [5 * 60 + 5, '5:05 AM'],
  [12 * 60, '12:00 PM'],
  [23 * 60 + 59, '11:59 PM'],
])('clockText(%i) is %j, which reads back', (minute, text) => {
  expect(clockText(minute)).toBe(text);
  expect(clockMinutes(text)).toBe(minute);
});

test.each([
  // Midnight in India is 18:30 UTC the day before.
  ['2027-03-13T18:29:00Z', -330, '2027-03-13'],
  ['2027-03-13T18:30:00Z', -330, '2027-03-14'],
  ['2027-03-14T04:59:00Z', 300, '2027-03-13'],
])('%s on the clock of timezone=%i is on %s', (iso, timezone, date) => {
  expect(dayOf(Date.parse(iso), timezone)).toBe(Date.parse(`${date}T00:00:00Z`) / 86_400_000);
});
