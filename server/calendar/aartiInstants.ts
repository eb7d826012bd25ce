import {
  type CatalogueMandir,
  type DatedDay,
  datedDayOn,
  instantOfWallTime,
  mandirDate,
  timesOfDay,
  zoneOffsetMinutes,
} from '../content';
import { type AartiKey, aartiNames } from '../../contract/aartiNames';

/** Today and the next 30 days: a calendar that refreshes seldom still holds the coming weeks. */
export const calendarDays = 31;

/** One aarti on one of the temple's days. */
export interface AartiInstant {
  /** The temple's own calendar date, "2027-01-05". */
  date: string;
  aarti: AartiKey;
  /** Epoch ms: the catalogue's wall time on `date` in the temple's zone. */
  start: number;
  /** The catalogue's wall time, "HH:MM". */
  time: string;
  /** The dated day that moved this aarti from its daily time (or added it), with its reason. */
  changedBy?: DatedDay;
}

/** The temple's aartis over the window, and the dated days in it on which it is closed. */
interface MandirWindow {
  today: string;
  /** `today` as a wall date written as if UTC, which the window's dates count from. */
  firstDay: number;
  aartis: readonly AartiInstant[];
  closedDays: readonly DatedDay[];
}

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
/** Days sampled before and after the window: the rule reads offsets a day either side. */
const margin = 2;

interface OffsetChange {
  /** The first minute of the new offset. */
  at: number;
  offset: number;
}

/**
 * The zone's offsets over the days from `firstDay` (a wall date written as if UTC), sampled
 * once a day and each change found to the minute between two samples that differ: a dozen
 * look-ups a change instead of a dozen for every aarti. No zone changes twice within a day.
 */
function offsetsOver(zone: string, firstDay: number, days: number): (instant: number) => number {
  const offsetOf = (instant: number) => zoneOffsetMinutes(zone, instant);
  const start = firstDay - margin * dayMs - offsetOf(firstDay) * minuteMs;
  const first = offsetOf(start);
  const changes: OffsetChange[] = [];
  let sampled = first;
  for (let day = 1; day <= days + 2 * margin; day += 1) {
    const instant = start + day * dayMs;
    const offset = offsetOf(instant);
    if (offset === sampled) continue;
    // The change lies in the day before this sample: its first minute, by halving.
    let low = (instant - dayMs) / minuteMs;
    let high = instant / minuteMs;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (offsetOf(middle * minuteMs) === sampled) low = middle;
      else high = middle;
    }
    changes.push({ at: high * minuteMs, offset });
    sampled = offset;
  }
  return (instant) => {
    let offset = first;
    for (const change of changes) if (instant >= change.at) offset = change.offset;
    return offset;
  };
}

/** A wall date written as if UTC, as "2027-01-05". */
const isoDate = (wall: number) => new Date(wall).toISOString().slice(0, 10);

function buildDays(mandir: CatalogueMandir, today: string, days: number): MandirWindow {
  const [year, month, day] = [today.slice(0, 4), today.slice(4, 6), today.slice(6)].map(Number);
  const firstDay = Date.UTC(year!, month! - 1, day!);
  const wallDay = (offset: number) => firstDay + offset * dayMs;
  const offsetAt = offsetsOver(mandir.timeZone, wallDay(0), days);
  const aartis: AartiInstant[] = [];
  const closedDays: DatedDay[] = [];
  for (let offset = 0; offset < days; offset += 1) {
    const date = isoDate(wallDay(offset));
    const dated = datedDayOn(mandir, date);
    if (dated?.closed === true) closedDays.push(dated);
    const times = timesOfDay(mandir, dated);
    for (const [aarti] of aartiNames) {
      const time = times[aarti];
      if (time === '') continue;
      const [hour = 0, minute = 0] = time.split(':').map(Number);
      const wall = wallDay(offset) + (hour * 60 + minute) * minuteMs;
      const start = instantOfWallTime(mandir.timeZone, wall, offsetAt);
      // Written again at its daily time, an aarti is not changed by the day.
      const changedBy = time === mandir.times[aarti] ? undefined : dated;
      aartis.push({ date, aarti, start, time, ...(changedBy && { changedBy }) });
    }
  }
  // Array sort is stable: aartis at one instant keep the day's order.
  return { today, firstDay, aartis: aartis.sort((a, b) => a.start - b.start), closedDays };
}

/**
 * Each temple's window, made once a day: a new catalogue brings new temple objects, so a
 * catalogue's days go with it.
 */
const madeDays = new WeakMap<CatalogueMandir, MandirWindow>();

/** The temple's window from its today, made again only when that day has moved on. */
function windowOf(mandir: CatalogueMandir, now: number): MandirWindow {
  const today = mandirDate(mandir.timeZone, 0, now);
  let made = madeDays.get(mandir);
  if (made?.today !== today) {
    made = buildDays(mandir, today, calendarDays);
    madeDays.set(mandir, made);
  }
  return made;
}

/** The dated days on which the temple is closed, among its today and the next 30 days. */
export function closedDays(mandir: CatalogueMandir, now: number): readonly DatedDay[] {
  return windowOf(mandir, now).closedDays;
}

/**
 * The temple's aartis on its today and the `days` - 1 days after (at most `calendarDays`),
 * sorted by start; aartis at one instant in the day's order. The calendar feed, the JSON
 * instants and the darshan answer all read these, so that none disagrees with another, by
 * the rule mandirTimeInstant follows: a time the clocks skip is read with the offset from
 * before the change, one they show twice is its first showing.
 */
export function aartiInstants(
  mandir: CatalogueMandir,
  days: number,
  now: number,
): readonly AartiInstant[] {
  const made = windowOf(mandir, now);
  if (days >= calendarDays) return made.aartis;
  const end = isoDate(made.firstDay + days * dayMs);
  return made.aartis.filter((aarti) => aarti.date < end);
}
