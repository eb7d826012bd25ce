import type { CatalogueMandir } from '../content';
import { aartiInstants } from './aartiInstants';

/** One aarti as the JSON answers give it: the temple's date, the aarti's key, its UTC instant. */
export interface InstantItem {
  date: string;
  aarti: string;
  start: string;
}

/** The temple's aartis on its `days` days from today, as the JSON answers list them. */
export function instantItems(
  mandir: CatalogueMandir | undefined,
  days: number,
  now: number,
): InstantItem[] {
  if (mandir === undefined) return [];
  return aartiInstants(mandir, days, now).map(({ date, aarti, start }) => ({
    date,
    aarti,
    start: new Date(start).toISOString(),
  }));
}
