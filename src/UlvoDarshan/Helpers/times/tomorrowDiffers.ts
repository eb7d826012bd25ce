import { aartiNames } from '@contract/aartiNames';

import type { AartiInstant } from './AartiInstant';
import { clockMinutes, minuteOfDay } from './clockMinutes';
import type { DarshanTimes } from './DarshanTimeSections';

/**
 * Whether the server's instants show the temple's tomorrow away from today's times, on the
 * clock the times are written on: a festival or a closed day ahead, or a clock change tonight.
 * Today's opening times are then no guide to tomorrow's. Without instants nothing is known.
 */
export function tomorrowDiffers(
  times: DarshanTimes,
  instants: readonly AartiInstant[] | undefined,
  timezone: number,
): boolean {
  if (instants === undefined) return false;
  const dates = [...new Set(instants.map((instant) => instant.date))].sort();
  const todays = aartiNames.filter(([key]) => times[key] !== '').map(([key]) => key);
  // One date only: today's aartis with none tomorrow, or none today (nothing to compare).
  if (dates.length < 2) return todays.length > 0 && instants.length > 0;
  const tomorrow = instants.filter((instant) => instant.date === dates[dates.length - 1]);
  if (tomorrow.length !== todays.length) return true;
  return tomorrow.some(
    (instant) => minuteOfDay(instant.start, timezone) !== clockMinutes(times[instant.aarti]),
  );
}
