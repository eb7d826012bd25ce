import { nextAartiLine } from './nextAarti';
import { spokenDuration } from './spokenDuration';
import type { AartiInstant } from './AartiInstant';
import { indianMandirTimes } from '@/testing/indianMandirTimes';

describe('a duration said in words', () => {
  test.each([
    [1, '1 minute'],
    [45, '45 minutes'],
    [60, '1 hour'],
    [61, '1 hour 1 minute'],
    [79, '1 hour 19 minutes'],
    [120, '2 hours'],
    [405, '6 hours 45 minutes'],
  ])('%p minutes are %p', (minutes, words) => {
    expect(spokenDuration(minutes)).toBe(words);
  });

  // A viewer in India, with the server's instants of the temple's next aartis.
  const at = (clock: string) => Date.parse(`2027-01-05T${clock}:00+05:30`);
  const india = (now: string) => ({ now: at(now), timezone: -330, offsetAt: () => -330 });
  const aartis: AartiInstant[] = [
    { date: '2027-01-05', aarti: 'mangla', start: at('05:45') },
    { date: '2027-01-05', aarti: 'rajbhog', start: at('11:30') },
    { date: '2027-01-06', aarti: 'mangla', start: Date.parse('2027-01-06T05:45:00+05:30') },
  ];

  test.each([
    ['04:00', 'Next aarti: Mangla at 5:45 AM, in 1 hour 45 minutes'],
    ['11:00', 'Next aarti: Rajbhog at 11:30 AM, in 30 minutes'],
    // The day's last aarti gone, the first one tomorrow.
    ['22:00', 'Next aarti: Mangla tomorrow at 5:45 AM, in 7 hours 45 minutes'],
    ['05:45', 'Next aarti: Mangla at 5:45 AM, now'],
  ])('the next aarti at %p is said %p, and its Gujarati as shown', (now, spoken) => {
    const line = nextAartiLine(indianMandirTimes, aartis, india(now))!;
    expect(line.spoken).toEqual({ text: spoken, gujText: line.gujText });
  });
});
