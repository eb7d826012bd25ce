import { nextAartiLine } from './nextAarti';
import { spokenDuration } from './spokenDuration';
import { clockMinutes } from './clockMinutes';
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

  test.each([
    ['4:00 AM', 'Next aarti: Mangla at 5:45 AM, in 1 hour 45 minutes'],
    ['11:00 AM', 'Next aarti: Rajbhog at 11:30 AM, in 30 minutes'],
    // The day's last aarti gone, the first one tomorrow.
    ['10:00 PM', 'Next aarti: Mangla tomorrow at 5:45 AM, in 7 hours 45 minutes'],
    ['5:45 AM', 'Next aarti: Mangla at 5:45 AM, now'],
  ])('the next aarti at %p is said %p, and its Gujarati as shown', (now, spoken) => {
    const line = nextAartiLine(indianMandirTimes, clockMinutes(now)!)!;
    expect(line.spoken).toEqual({ text: spoken, gujText: line.gujText });
  });
});
