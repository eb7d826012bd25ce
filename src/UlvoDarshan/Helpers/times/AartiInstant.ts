import type { AartiKey } from '@contract/aartiNames';

/** One aarti on one of the temple's days, at the instant the server's calendar gives it. */
export type AartiInstant = {
  /** The temple's own calendar date, "YYYY-MM-DD". */
  date: string;
  aarti: AartiKey;
  /** Epoch milliseconds. */
  start: number;
  /** Why the day's times differ (a festival's name), when the server says. */
  reason?: string;
  /** Its Gujarati form, when the server gives one. */
  gujReason?: string;
};
