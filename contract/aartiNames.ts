/**
 * The five daily aartis in the day's order, by their time key, with their English and
 * Gujarati names. The content server's calendar names its events from this table too, so
 * that a reminder says what the temple screen says.
 */
export const aartiNames = [
  ['mangla', 'Mangla', 'મંગળા'],
  ['shangar', 'Shangar', 'શણગાર'],
  ['rajbhog', 'Rajbhog', 'રાજભોગ'],
  ['sandhya', 'Sandhya', 'સંધ્યા'],
  ['shayan', 'Shayan', 'શયન'],
] as const;

export type AartiKey = (typeof aartiNames)[number][0];
