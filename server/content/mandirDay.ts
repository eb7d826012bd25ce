import { timeKeys, type CatalogueMandir, type TimeKey } from './Catalogue';
import type { DatedDay } from './datedDays';
import { mandirDate } from './timeConversion';

/** What a temple keeps on one of its dates: the times that hold, and why they differ. */
export interface MandirDay {
  /** The temple's own date, "YYYY-MM-DD". */
  date: string;
  /** The nine times of that date: the daily ones, those the date changes, all "" when closed. */
  times: Record<TimeKey, string>;
  /** The catalogue's entry for the date, when it lists one. */
  dated: DatedDay | undefined;
}

const noTimes = Object.fromEntries(timeKeys.map((key) => [key, ''])) as Record<TimeKey, string>;

/** The catalogue's entry for the temple's date "YYYY-MM-DD", when it lists one. */
export function datedDayOn(mandir: CatalogueMandir, date: string): DatedDay | undefined {
  return Object.hasOwn(mandir.days, date) ? mandir.days[date] : undefined;
}

/** The nine times of a day with that entry: the daily ones where it gives none. */
export function timesOfDay(
  mandir: CatalogueMandir,
  dated: DatedDay | undefined,
): Record<TimeKey, string> {
  if (dated === undefined) return mandir.times;
  return dated.closed ? noTimes : { ...mandir.times, ...dated.times };
}

/** The temple's date `days` after its today (the rule every answer reckons "today" by). */
export function mandirDay(mandir: CatalogueMandir, days: number, now: number): MandirDay {
  const compact = mandirDate(mandir.timeZone, days, now);
  const date = `${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6)}`;
  const dated = datedDayOn(mandir, date);
  return { date, times: timesOfDay(mandir, dated), dated };
}
