import { indianMandirTimes } from '@/testing/indianMandirTimes';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

import type { DarshanTimes } from './DarshanTimeSections';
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

const at = (clock: string) => clockMinutes(clock)!;

describe('mandirNowLines', () => {
  test.each([
    [
      'before opening',
      indianMandirTimes,
      '4:00 AM',
      ['Closed now, opens at 5:30 AM', 'Next aarti: Mangla at 5:45 AM, in 1 h 45 min'],
    ],
    [
      'at an aarti',
      indianMandirTimes,
      '5:45 AM',
      ['Open now, until 12:00 PM', 'Next aarti: Mangla at 5:45 AM, now'],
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
      [
        'Closed now, opens tomorrow at 5:30 AM',
        'Next aarti: Mangla tomorrow at 5:45 AM, in 7 h 45 min',
      ],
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
    [
      'with aarti times only',
      aartisOnly,
      '7:00 PM',
      ['Next aarti: Sandhya tomorrow at 6:45 PM, in 23 h 45 min'],
    ],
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
  ])('%s', (_case, times, now, lines) => {
    expect(mandirNowLines(times, at(now)).map((line) => line.text)).toEqual(lines);
  });

  test.each([
    ['4:40 PM', ['અત્યારે ખુલ્લું છે, 9:00 PM સુધી', 'હવે પછીની આરતી: સંધ્યા 6:45 PM વાગ્યે, 2 કલાક 5 મિનિટમાં']],
    [
      '10:00 PM',
      [
        'અત્યારે બંધ છે, આવતીકાલે 5:30 AM વાગ્યે ખૂલશે',
        'હવે પછીની આરતી: મંગળા આવતીકાલે 5:45 AM વાગ્યે, 7 કલાક 45 મિનિટમાં',
      ],
    ],
    ['11:10 AM', ['અત્યારે ખુલ્લું છે, 12:00 PM સુધી', 'હવે પછીની આરતી: રાજભોગ 11:30 AM વાગ્યે, 20 મિનિટમાં']],
  ])('in Gujarati at %s', (now, lines) => {
    expect(mandirNowLines(indianMandirTimes, at(now)).map((line) => line.gujText)).toEqual(lines);
  });
});
