/** The device clock and the offsets the temple screen reads it with. */
export type ViewerClock = {
  /** Epoch milliseconds. */
  now: number;
  /** The offset the darshan request sent (minutes, getTimezoneOffset's sign): its times' clock. */
  timezone: number;
  /** The device's offset at an instant, counted as `timezone` is, its clock changes included. */
  offsetAt: (instant: number) => number;
};
