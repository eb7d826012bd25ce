import { clockMinutes, minuteOfDay } from './clockMinutes';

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
  ['12:00 AM', 0],
  ['12:30 PM', 12 * 60 + 30],
  ['1:05 PM', 13 * 60 + 5],
  ['13:05', undefined],
  ['', undefined],
])('clockMinutes(%j) is %j', (clock, minutes) => {
  expect(clockMinutes(clock)).toBe(minutes);
});
