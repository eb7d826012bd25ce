import { type DarshanTimes, darshanTimeSections } from './DarshanTimeSections';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

const shown = (times: Partial<DarshanTimes>) =>
  darshanTimeSections({ ...noDarshanTimes, ...times }, 'IST').map((section) => [
    section.heading,
    section.rows.map((row) => `${row.label}: ${row.value}`),
  ]);

describe('darshanTimeSections', () => {
  test.each<[string, Partial<DarshanTimes>, ReturnType<typeof shown>]>([
    ['all nine times empty', {}, []],
    [
      'closing times alone count for nothing',
      { morning_close: '12:00', evening_close: '21:00' },
      [],
    ],
    [
      'only the evening',
      { evening_open: '16:00', evening_close: '20:30' },
      [['Opening times (in IST)', ['Evening: 16:00 - 20:30']]],
    ],
    [
      'an opening time without its closing time',
      { morning_open: '06:00' },
      [['Opening times (in IST)', ['Morning: 06:00 - ']]],
    ],
    ['exactly one aarti', { sandhya: '19:00' }, [['Aarti times (in IST)', ['Sandhya: 19:00']]]],
    [
      'every time given, in the order of the day',
      {
        morning_open: '5:30 AM',
        morning_close: '12:00 PM',
        evening_open: '4:00 PM',
        evening_close: '9:00 PM',
        mangla: '5:30 AM',
        shangar: '7:15 AM',
        rajbhog: '11:30 AM',
        sandhya: '7:00 PM',
        shayan: '8:45 PM',
      },
      [
        ['Opening times (in IST)', ['Morning: 5:30 AM - 12:00 PM', 'Evening: 4:00 PM - 9:00 PM']],
        [
          'Aarti times (in IST)',
          [
            'Mangla: 5:30 AM',
            'Shangar: 7:15 AM',
            'Rajbhog: 11:30 AM',
            'Sandhya: 7:00 PM',
            'Shayan: 8:45 PM',
          ],
        ],
      ],
    ],
  ])('%s', (_case, times, expected) => {
    expect(shown(times)).toEqual(expected);
  });

  test('names the zone in both languages and gives each row its Gujarati label', () => {
    const [opening, aarti] = darshanTimeSections(
      { ...noDarshanTimes, morning_open: '06:00', shayan: '21:00' },
      'GMT+5:30',
    );
    expect(opening).toMatchObject({
      gujHeading: 'દર્શન સમય (GMT+5:30)',
      rows: [{ gujLabel: 'સવાર' }],
    });
    expect(aarti).toMatchObject({ gujHeading: 'આર્તિ સમય (GMT+5:30)', rows: [{ gujLabel: 'શયન' }] });
  });
});
