const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function wallClock(timeZone: string, instant: number): WallClock {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
  };
}

/** The zone's offset from UTC in minutes, east positive, at the given instant (DST included). */
export function zoneOffsetMinutes(timeZone: string, instant: number): number {
  const clock = wallClock(timeZone, instant);
  const asUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute);
  return Math.round((asUtc - Math.floor(instant / minuteMs) * minuteMs) / minuteMs);
}

/** "6:30 AM": the clock face an English-speaking viewer expects. */
export function formatClock(minuteOfDay: number): string {
  const hour = Math.floor(minuteOfDay / 60);
  const minute = minuteOfDay % 60;
  const suffix = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${suffix}`;
}

/**
 * The instant at which the zone's clocks show `wall` (a wall time written as if it
 * were UTC). Where the clocks jump forward over it, the time is read with the offset
 * from before the jump, so 02:30 on a spring-forward night is 03:30 after it; where
 * they fall back and show it twice, the first showing counts. The offsets a day either
 * side are the two that can apply, east of UTC as west of it (no zone changes twice a day).
 */
export function instantOfWallTime(
  zone: string,
  wall: number,
  // The zone's offsets may be given already worked out: the rule is the same.
  offsetAt = (instant: number) => zoneOffsetMinutes(zone, instant),
): number {
  const shows = (instant: number) => instant + offsetAt(instant) * minuteMs === wall;
  const before = offsetAt(wall - dayMs);
  const after = offsetAt(wall + dayMs);
  const showing = [before, after].map((offset) => wall - offset * minuteMs).filter(shows);
  if (showing.length > 0) return Math.min(...showing);
  return wall - before * minuteMs;
}

/**
 * The instant of "HH:MM" in the temple's zone on the temple's date `days` after today: the one
 * rule by which every answer turns a catalogue time into an instant.
 */
export function mandirTimeInstant(time: string, mandirZone: string, days: number, now: number) {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const today = wallClock(mandirZone, now);
  return instantOfWallTime(
    mandirZone,
    Date.UTC(today.year, today.month - 1, today.day + days, hour, minute),
  );
}

/** The temple's date `days` after today, as "20270102". */
export function mandirDate(mandirZone: string, days: number, now: number): string {
  const today = wallClock(mandirZone, now);
  return new Date(Date.UTC(today.year, today.month - 1, today.day + days))
    .toISOString()
    .slice(0, 10)
    .replaceAll('-', '');
}

/**
 * Converts "HH:MM" on today's date in the temple's zone to the viewer's clock.
 * `viewerTimezone` is the app's query value: minus the viewer's UTC offset in minutes.
 */
export function mandirTimeForViewer(
  time: string,
  mandirZone: string,
  viewerTimezone: number,
  now: number,
): string {
  const instant = mandirTimeInstant(time, mandirZone, 0, now);
  const viewerMs = instant - viewerTimezone * minuteMs;
  const minuteOfDay = Math.floor((((viewerMs % dayMs) + dayMs) % dayMs) / minuteMs);
  return formatClock(minuteOfDay);
}

/** The instant at which the next day begins in the zone: its times of day may change then. */
export function nextMidnight(zone: string, now: number): number {
  const today = wallClock(zone, now);
  return instantOfWallTime(zone, Date.UTC(today.year, today.month - 1, today.day + 1));
}
