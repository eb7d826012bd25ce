import type { BilingualLine } from './BilingualLine';
import type { DarshanTimes } from './DarshanTimeSections';
import { nextAartiLine } from './nextAarti';
import { openingLine } from './openingLine';

/**
 * What the temple screen says above its times: whether the temple is open now and the next
 * aarti, from the darshan answer's times and the minute of the day. Nothing for times not given.
 */
export function mandirNowLines(times: DarshanTimes, now: number): BilingualLine[] {
  return [openingLine(times, now), nextAartiLine(times, now)].filter(
    (line): line is BilingualLine => line !== undefined,
  );
}
