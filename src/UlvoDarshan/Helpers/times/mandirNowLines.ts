import type { AartiInstant } from './AartiInstant';
import type { BilingualLine } from './BilingualLine';
import { minuteOfDay } from './clockMinutes';
import type { DarshanTimes } from './DarshanTimeSections';
import { nextAartiLine } from './nextAarti';
import { openingLine } from './openingLine';
import { tomorrowDiffers } from './tomorrowDiffers';
import type { ViewerClock } from './ViewerClock';

/**
 * What the temple screen says above its times: whether the temple is open now and the next
 * aarti, from the darshan answer's times (and its aarti instants, when it sends them) and the
 * device clock. Nothing for times not given.
 */
export function mandirNowLines(
  times: DarshanTimes,
  instants: readonly AartiInstant[] | undefined,
  clock: ViewerClock,
): BilingualLine[] {
  return [
    openingLine(
      times,
      minuteOfDay(clock.now, clock.timezone),
      tomorrowDiffers(times, instants, clock.timezone),
    ),
    nextAartiLine(times, instants, clock),
  ].filter((line): line is BilingualLine => line !== undefined);
}
