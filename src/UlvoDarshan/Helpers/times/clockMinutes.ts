const dayMinutes = 24 * 60;
const clockPattern = /^(1[0-2]|[1-9]):([0-5][0-9]) (AM|PM)$/;

/** "6:45 PM" as minutes after midnight; undefined for any other text. */
export function clockMinutes(clock: string): number | undefined {
  const match = clockPattern.exec(clock);
  if (match === null) return undefined;
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return hour * 60 + Number(match[2]);
}

/**
 * The minute of the day on the clock the darshan times were written for: `timezone` is the
 * offset the request sent. A device whose zone changes after the answer keeps reading the
 * times on the same clock as the times card shows them.
 */
export function minuteOfDay(nowMs: number, timezone: number): number {
  const minutes = Math.floor(nowMs / 60_000) - timezone;
  return ((minutes % dayMinutes) + dayMinutes) % dayMinutes;
}

/** Minutes from `now` until `minute` comes round on the clock, 0 when it is now. */
export const minutesUntil = (minute: number, now: number) =>
  (minute - now + dayMinutes) % dayMinutes;
