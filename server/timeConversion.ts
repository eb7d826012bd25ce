const minuteMs = 60_000;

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
 * Converts "HH:MM" on today's date in the temple's zone to the viewer's clock.
 * `viewerTimezone` is the app's query value: minus the viewer's UTC offset in minutes.
 */
export function templeTimeForViewer(
  time: string,
  templeZone: string,
  viewerTimezone: number,
  now: number,
): string {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const today = wallClock(templeZone, now);
  const wall = Date.UTC(today.year, today.month - 1, today.day, hour, minute);
  // The offset at the guessed instant can differ across a DST change: correct once with it.
  let instant = wall - zoneOffsetMinutes(templeZone, wall) * minuteMs;
  instant = wall - zoneOffsetMinutes(templeZone, instant) * minuteMs;
  const viewerMs = instant - viewerTimezone * minuteMs;
  const dayMs = 24 * 60 * minuteMs;
  const minuteOfDay = Math.floor((((viewerMs % dayMs) + dayMs) % dayMs) / minuteMs);
  return formatClock(minuteOfDay);
}
