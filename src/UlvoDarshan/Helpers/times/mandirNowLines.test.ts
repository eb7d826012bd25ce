import { indianMandirTimes } from '@/testing/indianMandirTimes';
import { noDarshanTimes } from '@/testing/noDarshanTimes';
import { type AartiKey, aartiNames } from '@contract/aartiNames';

import type { AartiInstant } from './AartiInstant';
import type { DarshanTimes } from './DarshanTimeSections';
import type { ViewerClock } from './ViewerClock';
import { clockMinutes } from './clockMinutes';
import { mandirNowLines } from './mandirNowLines';

// The same temple seen from New York: its morning runs across the viewer's midnight.
const indiaSeenInNewYork: DarshanTimes = {
  morning_open: '7:00 PM',
  morning_close: '1:30 AM',
  evening_open: '5:30 AM',
  evening_close: '10:30 AM',
  mangla: '7:15 PM',
  shangar: '8:45 PM',
  rajbhog: '1:00 AM',
  sandhya: '8:30 AM',
  shayan: '10:15 AM',
};

const aartisOnly: DarshanTimes = { ...noDarshanTimes, sandhya: '6:45 PM' };
const morningWithoutClose: DarshanTimes = {
  ...indianMandirTimes,
  morning_close: '',
  evening_open: '',
};

/** A viewer in UTC at that clock time, from a server that sends no aarti instants. */
const at = (clock: string): ViewerClock => ({
  now: Date.UTC(2026, 5, 1) + clockMinutes(clock)! * 60_000,
  timezone: 0,
  offsetAt: () => 0,
});
const linesAt = (times: DarshanTimes, clock: string) => mandirNowLines(times, undefined, at(clock));

describe('mandirNowLines', () => {
  test.each([
    [
      'before opening',
      indianMandirTimes,
      '4:00 AM',
      // Every aarti lies ahead in the day's order: the day may be beginning or may have ended.
      ['Closed now, opens at 5:30 AM', 'Next aarti: Mangla'],
    ],
    [
      'at an aarti',
      indianMandirTimes,
      '5:45 AM',
      ['Open now, until 12:00 PM', 'Next aarti: Mangla'],
    ],
    [
      'at a later aarti',
      indianMandirTimes,
      '7:15 AM',
      ['Open now, until 12:00 PM', 'Next aarti: Shangar at 7:15 AM, now'],
    ],
    [
      'between aartis',
      indianMandirTimes,
      '11:00 AM',
      ['Open now, until 12:00 PM', 'Next aarti: Rajbhog at 11:30 AM, in 30 min'],
    ],
    [
      'at the closing minute',
      indianMandirTimes,
      '12:00 PM',
      ['Closed now, opens at 4:00 PM', 'Next aarti: Sandhya at 6:45 PM, in 6 h 45 min'],
    ],
    [
      'in the evening',
      indianMandirTimes,
      '4:40 PM',
      ['Open now, until 9:00 PM', 'Next aarti: Sandhya at 6:45 PM, in 2 h 5 min'],
    ],
    [
      'after the last aarti',
      indianMandirTimes,
      '10:00 PM',
      ['Closed now, opens tomorrow at 5:30 AM', 'Next aarti: Mangla tomorrow'],
    ],
    [
      'past midnight inside a range that crosses it',
      indiaSeenInNewYork,
      '12:30 AM',
      ['Open now, until 1:30 AM', 'Next aarti: Rajbhog at 1:00 AM, in 30 min'],
    ],
    [
      'before midnight inside that range',
      indiaSeenInNewYork,
      '11:00 PM',
      ['Open now, until 1:30 AM', 'Next aarti: Rajbhog tomorrow at 1:00 AM, in 2 h'],
    ],
    [
      'after the crossing range closes',
      indiaSeenInNewYork,
      '2:00 AM',
      ['Closed now, opens at 5:30 AM', 'Next aarti: Sandhya at 8:30 AM, in 6 h 30 min'],
    ],
    ['with aarti times only', aartisOnly, '7:00 PM', ['Next aarti: Sandhya tomorrow']],
    [
      'with an opening time but no closing one',
      morningWithoutClose,
      '6:00 AM',
      ['Next aarti: Shangar at 7:15 AM, in 1 h 15 min'],
    ],
    ['with no times', noDarshanTimes, '9:00 AM', []],
    [
      'with times it cannot read',
      { ...noDarshanTimes, morning_open: '05:30', morning_close: 'noon', mangla: '25:00 PM' },
      '9:00 AM',
      [],
    ],
    [
      // Read without it, "04:00 PM" would leave the evening out and name tomorrow's Rajbhog.
      'in the forms other servers write',
      {
        morning_open: '05:30 am',
        morning_close: '12:00\u202fPM',
        evening_open: '04:00 PM',
        evening_close: '20:30',
        mangla: '05:45 AM',
        shangar: '7:15\u00a0am',
        rajbhog: '11:00',
        sandhya: '07:00 PM',
        shayan: '8:30 p.m.',
      },
      '4:40 PM',
      ['Open now, until 20:30', 'Next aarti: Sandhya at 07:00 PM, in 2 h 20 min'],
    ],
    [
      'with one aarti time it cannot read among those it can',
      { ...indianMandirTimes, sandhya: '6:45 PM IST' },
      '4:40 PM',
      ['Open now, until 9:00 PM'],
    ],
    [
      'with an opening time it cannot read',
      { ...indianMandirTimes, evening_close: '9 PM' },
      '4:40 PM',
      ['Next aarti: Sandhya at 6:45 PM, in 2 h 5 min'],
    ],
  ])('%s', (_case, times, now, lines) => {
    expect(linesAt(times, now).map((line) => line.text)).toEqual(lines);
  });

  // Ranges that overlap or touch are one stretch: the temple is open until the later close.
  test.each([
    ['overlapping', '11:00 AM', '10:00 AM', 'Open now, until 9:00 PM'],
    ['touching', '12:00 PM', '10:00 AM', 'Open now, until 9:00 PM'],
    ['overlapping, inside the later one', '11:00 AM', '11:45 AM', 'Open now, until 9:00 PM'],
    ['apart', '4:00 PM', '10:00 AM', 'Open now, until 12:00 PM'],
    ['overlapping, before both', '11:00 AM', '5:00 AM', 'Closed now, opens at 5:30 AM'],
  ])('%s ranges, the evening from %s, at %s', (_case, eveningOpen, now, line) => {
    expect(linesAt({ ...indianMandirTimes, evening_open: eveningOpen }, now)[0]?.text).toBe(line);
  });

  test('across midnight, an evening that runs into the next morning joins it', () => {
    const times = {
      ...noDarshanTimes,
      morning_open: '12:30 AM',
      morning_close: '6:00 AM',
      evening_open: '7:00 PM',
      evening_close: '1:00 AM',
    };
    expect(linesAt(times, '11:00 PM')[0]?.text).toBe('Open now, until 6:00 AM');
  });

  // Two aartis at the same minute: the one first in the day's order is named.
  test.each([
    ['11:00 AM', 'Next aarti: Shangar at 11:30 AM, in 30 min'],
    ['11:30 AM', 'Next aarti: Shangar at 11:30 AM, now'],
  ])('two aartis at the same minute, at %s', (now, line) => {
    const times = { ...indianMandirTimes, shangar: '11:30 AM' };
    expect(linesAt(times, now)[1]?.text).toBe(line);
  });

  test.each([
    ['4:40 PM', ['અત્યારે ખુલ્લું છે, 9:00 PM સુધી', 'હવે પછીની આરતી: સંધ્યા 6:45 PM વાગ્યે, 2 કલાક 5 મિનિટમાં']],
    ['10:00 PM', ['અત્યારે બંધ છે, આવતીકાલે 5:30 AM વાગ્યે ખૂલશે', 'હવે પછીની આરતી: મંગળા આવતીકાલે']],
    ['11:10 AM', ['અત્યારે ખુલ્લું છે, 12:00 PM સુધી', 'હવે પછીની આરતી: રાજભોગ 11:30 AM વાગ્યે, 20 મિનિટમાં']],
  ])('in Gujarati at %s', (now, lines) => {
    expect(linesAt(indianMandirTimes, now).map((line) => line.gujText)).toEqual(lines);
  });

  // The evening after closing, on the temple's own clock (UTC here), with the server's instants.
  describe("tomorrow's opening, from the instants", () => {
    const day = (date: string, shift: Partial<Record<AartiKey, number>> = {}) =>
      aartiNames.flatMap(([aarti]) => {
        const minute = clockMinutes(indianMandirTimes[aarti])! + (shift[aarti] ?? 0);
        return [{ date, aarti, start: Date.parse(`${date}T00:00:00Z`) + minute * 60_000 }];
      });
    const evening = { ...at('10:00 PM'), now: Date.parse('2026-06-01T22:00:00Z') };
    const openingAt = (instants: AartiInstant[] | undefined) =>
      mandirNowLines(indianMandirTimes, instants, evening)[0];

    test.each([
      ['an ordinary tomorrow', [...day('2026-06-01'), ...day('2026-06-02')], 'at 5:30 AM'],
      [
        "a festival's early Mangla",
        [...day('2026-06-01'), ...day('2026-06-02', { mangla: -345 })],
        '',
      ],
      // An hour on for every aarti: a clock change on the temple's side tonight.
      [
        'a clock change tonight',
        [
          ...day('2026-06-01'),
          ...day('2026-06-02', { mangla: 60, shangar: 60, rajbhog: 60, sandhya: 60, shayan: 60 }),
        ],
        '',
      ],
      ['a closed tomorrow', day('2026-06-01'), ''],
      ['no instants from the server', undefined, 'at 5:30 AM'],
    ])('with %s', (_case, instants, time) => {
      expect(openingAt(instants)?.text).toBe(`Closed now, opens tomorrow${time ? ` ${time}` : ''}`);
    });

    test('in Gujarati, without a time', () => {
      expect(openingAt(day('2026-06-01'))?.gujText).toBe('અત્યારે બંધ છે, આવતીકાલે ખૂલશે');
    });
  });
});
