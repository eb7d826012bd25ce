import type { AartiKey } from '@contract/aartiNames';

/** One aarti on one of the temple's days, at the instant the server's calendar gives it. */
export type AartiInstant = {
  /** The temple's own calendar date, "YYYY-MM-DD". */
  date: string;
  aarti: AartiKey;
  /** Epoch milliseconds. */
  start: number;
};
