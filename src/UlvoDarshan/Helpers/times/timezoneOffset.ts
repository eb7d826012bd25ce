/**
 * The device's UTC offset at this moment in whole minutes with its sign
 * reversed, as the darshan request sends it: UTC+05:30 gives -330, UTC-05:00
 * gives 300. getTimezoneOffset already counts that way round; truncating and
 * adding 0 keep a fractional historical offset whole and never give "-0".
 */
export function timezoneOffset(now: Date = new Date()): number {
  return Math.trunc(now.getTimezoneOffset()) + 0;
}
