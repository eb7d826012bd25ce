import type { AartiKey } from '@contract/aartiNames';
import { indianMandirTimes } from '@/testing/indianMandirTimes';
import { noDarshanTimes } from '@/testing/noDarshanTimes';
import { zoneOffsetAt } from '@/testing/zoneOffsetAt';

import type { AartiInstant } from './AartiInstant';
import type { DarshanTimes } from './DarshanTimeSections';
import { nextAartiLine } from './nextAarti';

/** The temple's aartis on its dates, at the instants its server's calendar gives them. */
const instants = (...items: [string, AartiKey, string][]): AartiInstant[] =>
  items.map(([date, aarti, start]) => ({ date, aarti, start: Date.parse(start) }));

/*
 * A New York temple (Mangla 07:15, Shangar 09:00, Rajbhog 12:00, Sandhya 18:30) on the nights US
 * clocks go forward (14 March 2027) and back (7 November 2027): its day before the change and
 * the day after, as the server sends them, and its times as the answer made for the viewer's
 * offset on the day before writes them.
 */
const springForward = instants(
  ['2027-03-13', 'mangla', '2027-03-13T12:15:00Z'],
  ['2027-03-13', 'shangar', '2027-03-13T14:00:00Z'],
  ['2027-03-13', 'rajbhog', '2027-03-13T17:00:00Z'],
  ['2027-03-13', 'sandhya', '2027-03-13T23:30:00Z'],
  ['2027-03-14', 'mangla', '2027-03-14T11:15:00Z'],
  ['2027-03-14', 'shangar', '2027-03-14T13:00:00Z'],
  ['2027-03-14', 'rajbhog', '2027-03-14T16:00:00Z'],
  ['2027-03-14', 'sandhya', '2027-03-14T22:30:00Z'],
);
const fallBack = instants(
  ['2027-11-06', 'mangla', '2027-11-06T11:15:00Z'],
  ['2027-11-06', 'sandhya', '2027-11-06T22:30:00Z'],
  ['2027-11-07', 'mangla', '2027-11-07T12:15:00Z'],
  ['2027-11-07', 'sandhya', '2027-11-07T23:30:00Z'],
);
const newYorkTemple = (times: Partial<DarshanTimes>): DarshanTimes => ({
  ...noDarshanTimes,
  ...times,
});
// The day before each change, seen from Kolkata and from London.
const springInKolkata = newYorkTemple({
  mangla: '5:45 PM',
  shangar: '7:30 PM',
  rajbhog: '10:30 PM',
  sandhya: '5:00 AM',
});
const springInLondon = newYorkTemple({
  mangla: '12:15 PM',
  shangar: '2:00 PM',
  rajbhog: '5:00 PM',
  sandhya: '11:30 PM',
});
const fallInKolkata = newYorkTemple({ mangla: '4:45 PM', sandhya: '4:00 AM' });

/** A viewer whose device keeps `zone`, with the screen opened at `opened` (default: `now`). */
function viewer(zone: string, now: string, opened = now) {
  const offsetAt = zoneOffsetAt(zone);
  return { now: Date.parse(now), timezone: offsetAt(Date.parse(opened)), offsetAt };
}

describe('the next aarti on the nights a clock changes', () => {
  test.each([
    [
      // The calendar rings at 4:35 PM for a 10-minute lead.
      'spring forward, seen from Kolkata after the temple day’s last aarti',
      springInKolkata,
      springForward,
      viewer('Asia/Kolkata', '2027-03-14T00:30:00Z'),
      'Next aarti: Mangla at 4:45 PM, in 10 h 45 min',
      'Next aarti: Mangla',
    ],
    [
      'spring forward, seen from Kolkata before the day’s last aarti',
      springInKolkata,
      springForward,
      viewer('Asia/Kolkata', '2027-03-13T18:00:00Z'),
      'Next aarti: Sandhya tomorrow at 5:00 AM, in 5 h 30 min',
      'Next aarti: Sandhya tomorrow at 5:00 AM, in 5 h 30 min',
    ],
    [
      'spring forward, seen from London late in the evening',
      springInLondon,
      springForward,
      viewer('Europe/London', '2027-03-13T23:45:00Z'),
      'Next aarti: Mangla tomorrow at 11:15 AM, in 11 h 30 min',
      'Next aarti: Mangla tomorrow',
    ],
    [
      'fall back, seen from Kolkata after the day’s last aarti',
      fallInKolkata,
      fallBack,
      viewer('Asia/Kolkata', '2027-11-07T00:30:00Z'),
      'Next aarti: Mangla at 5:45 PM, in 11 h 45 min',
      'Next aarti: Mangla',
    ],
    [
      'fall back, seen from Kolkata at its Mangla',
      fallInKolkata,
      fallBack,
      viewer('Asia/Kolkata', '2027-11-06T11:15:30Z'),
      'Next aarti: Mangla at 4:45 PM, now',
      'Next aarti: Mangla',
    ],
  ])('%s', (_case, times, served, clock, withInstants, withoutThem) => {
    expect(nextAartiLine(times, served, clock)?.text).toBe(withInstants);
    expect(nextAartiLine(times, undefined, clock)?.text).toBe(withoutThem);
  });

  test('in Gujarati, from the instants', () => {
    const line = nextAartiLine(
      springInKolkata,
      springForward,
      viewer('Asia/Kolkata', '2027-03-14T00:30:00Z'),
    );
    expect(line?.gujText).toBe('હવે પછીની આરતી: મંગળા 4:45 PM વાગ્યે, 10 કલાક 45 મિનિટમાં');
  });

  test("the viewer's own clock change overnight: the line follows the device, as its calendar does", () => {
    // An Indian temple opened in New York on the evening before US clocks go forward: its
    // Sandhya (18:45 in India) is 8:15 AM on the clock the answer was written for, 9:15 AM after.
    const served = instants(
      ['2027-03-14', 'rajbhog', '2027-03-14T06:00:00Z'],
      ['2027-03-14', 'sandhya', '2027-03-14T13:15:00Z'],
    );
    const clock = viewer('America/New_York', '2027-03-14T07:30:00Z', '2027-03-14T03:00:00Z');
    expect(nextAartiLine(indianMandirTimes, served, clock)?.text).toBe(
      'Next aarti: Sandhya at 9:15 AM, in 5 h 45 min',
    );
  });
});

describe('from the instants', () => {
  const kolkata = viewer('Asia/Kolkata', '2027-03-14T00:30:00Z');

  test.each([
    ['no instant ahead', springForward.slice(0, 4), undefined],
    ['an empty list', [], undefined],
    [
      // Two aartis at the same minute: the one first in the day's order, as the reader sorts them.
      'two aartis at the same minute',
      instants(
        ['2027-03-14', 'mangla', '2027-03-14T11:15:00Z'],
        ['2027-03-14', 'shangar', '2027-03-14T11:15:00Z'],
      ),
      'Next aarti: Mangla at 4:45 PM, in 10 h 45 min',
    ],
    [
      'the next further than tomorrow',
      instants(['2027-03-15', 'mangla', '2027-03-15T19:00:00Z']),
      undefined,
    ],
  ])('%s', (_case, served, line) => {
    expect(nextAartiLine(springInKolkata, served, kolkata)?.text).toBe(line);
  });

  test.each([
    // The screen's own form where it names the same minute, so the card and the line agree.
    ['16:45', 'Next aarti: Mangla at 16:45, in 10 h 45 min'],
    ['04:45\u202fPM', 'Next aarti: Mangla at 04:45\u202fPM, in 10 h 45 min'],
    ['5:45 PM', 'Next aarti: Mangla at 4:45 PM, in 10 h 45 min'],
    ['', 'Next aarti: Mangla at 4:45 PM, in 10 h 45 min'],
    ['unreadable', 'Next aarti: Mangla at 4:45 PM, in 10 h 45 min'],
  ])('with the screen showing Mangla as %j', (mangla, line) => {
    const times = { ...springInKolkata, mangla };
    expect(nextAartiLine(times, springForward, kolkata)?.text).toBe(line);
  });
});
