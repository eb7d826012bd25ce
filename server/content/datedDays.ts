import { timeKeys, type TimeKey } from './Catalogue';
import type { CatalogueFile } from './CatalogueFile';

/**
 * One date on which a temple keeps other times than its daily ones (a festival) or is closed
 * (an eclipse, a day of repairs), with the reason its notice board gives.
 */
export interface DatedDay {
  /** The temple's own calendar date, "YYYY-MM-DD". */
  date: string;
  reason_en: string;
  reason_guj: string;
  closed: boolean;
  /** Only the times that differ that day: "HH:MM", or "" for none that day. */
  times: Partial<Record<TimeKey, string>>;
}

/**
 * The keys a darshan answer holds beside the temple's name and its nine times (the day's
 * reason on a dated day, the aarti instants): no temple may be named by one.
 */
export const darshanAnswerKeys = [
  'day_reason_en',
  'day_reason_guj',
  'closed',
  'aarti_instants',
] as const;

/**
 * A temple's dated days by their date: a plain object, which the loading thread's message
 * carries as it is.
 */
export type DatedDays = Readonly<Record<string, DatedDay>>;

const clockPattern = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
const datePattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** "2027-02-30" has the form but names no day. */
function isCalendarDate(date: string): boolean {
  const [, year, month, day] = datePattern.exec(date)!.map(Number);
  const parsed = new Date(Date.UTC(year!, month! - 1, day!));
  return parsed.getUTCMonth() === month! - 1 && parsed.getUTCDate() === day;
}

/** One time of `times`: "" or HH:MM, the same check as the daily times. */
export function readTime(
  source: CatalogueFile,
  times: Record<string, unknown>,
  key: string,
  field: string,
): string {
  const time = source.string(times, key, field);
  if (time !== '' && !clockPattern.test(time)) {
    source.fail(`${field}.${key}`, `${JSON.stringify(time)} is neither "" nor HH:MM`);
  }
  return time;
}

/**
 * A temple's `days`, a list that may be left out: each entry a date, its reason in both
 * languages, and either the times that change or `"closed": true`. A list rather than an
 * object keyed by date, so that a date written twice is a fault at its place instead of one
 * entry silently replacing the other. Past dates are kept: an answer asks only for its own.
 */
export function readDatedDays(source: CatalogueFile, value: unknown, field: string): DatedDays {
  const days: Record<string, DatedDay> = {};
  if (value === undefined) return days;
  const dates = new Set<string>();
  for (const [index, entry] of source.array(value, field).entries()) {
    const at = `${field}[${index}]`;
    const record = source.object(entry, at, ['date', 'reason_en', 'reason_guj', 'closed', 'times']);
    const date = source.matching(record, 'date', at, datePattern, 'a date of the form YYYY-MM-DD');
    if (date !== '' && !isCalendarDate(date)) {
      source.fail(`${at}.date`, `${JSON.stringify(date)} is not a day of the calendar`);
    }
    if (date !== '') source.unique(dates, date, `${at}.date`);
    const closedValue = record.closed;
    if (closedValue !== undefined && closedValue !== true) {
      source.fail(`${at}.closed`, 'must be true, or left out on a day that is open');
    }
    const closed = closedValue === true;
    const times: Partial<Record<TimeKey, string>> = {};
    if (record.times !== undefined) {
      const given = source.object(record.times, `${at}.times`, timeKeys);
      for (const key of timeKeys) {
        if (key in given) times[key] = readTime(source, given, key, `${at}.times`);
      }
      if (closed) source.fail(`${at}.times`, 'cannot be given on a closed day');
      else if (Object.keys(given).length === 0) {
        source.fail(`${at}.times`, 'must give at least one time');
      }
    } else if (!closed && closedValue === undefined) {
      source.fail(at, 'must give the times that change, or "closed": true');
    }
    const day = {
      date,
      reason_en: source.text(record, 'reason_en', at),
      reason_guj: source.text(record, 'reason_guj', at),
      closed,
      times,
    };
    if (date !== '' && !Object.hasOwn(days, date)) days[date] = day;
  }
  return days;
}
