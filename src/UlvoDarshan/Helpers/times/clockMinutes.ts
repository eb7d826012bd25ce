const dayMinutes = 24 * 60;

/*
 * The forms publishers' servers write a time of day in: "6:45 PM", "06:45 pm", "6:45 p.m.",
 * "18:45", with any space before the half of the day, the narrow no-break one that newer Intl
 * writes included (\s covers it).
 */
const twelveHour = /^(0?[1-9]|1[0-2]):([0-5][0-9])\s*([ap])\.?m\.?$/i;
const twentyFourHour = /^([01]?[0-9]|2[0-3]):([0-5][0-9])$/;

/** A time of day as minutes after midnight; undefined for any text that is not one. */
export function clockMinutes(clock: string): number | undefined {
  const text = clock.trim();
  const half = twelveHour.exec(text);
  if (half !== null) {
    const hour = (Number(half[1]) % 12) + (half[3]!.toLowerCase() === 'p' ? 12 : 0);
    return hour * 60 + Number(half[2]);
  }
  const whole = twentyFourHour.exec(text);
  return whole === null ? undefined : Number(whole[1]) * 60 + Number(whole[2]);
}

/** Minutes after midnight as "6:45 PM", the form the reference server writes. */
export function clockText(minute: number): string {
  const hour = Math.floor(minute / 60);
  const half = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute % 60).padStart(2, '0')} ${half}`;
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

/** The day number of an instant on the clock of `timezone`, counted from 1 January 1970. */
export function dayOf(instantMs: number, timezone: number): number {
  return Math.floor((Math.floor(instantMs / 60_000) - timezone) / dayMinutes);
}

/** Minutes from `now` until `minute` comes round on the clock, 0 when it is now. */
export const minutesUntil = (minute: number, now: number) =>
  (minute - now + dayMinutes) % dayMinutes;
