import type { CatalogueMandir } from '../content';
import { aartiInstants } from './aartiInstants';

/**
 * One aarti as the JSON answers give it: the temple's date, the aarti's key, its UTC instant,
 * and where a dated day moved or added it, that day's reason.
 */
interface InstantItem {
  date: string;
  aarti: string;
  start: string;
  reason_en?: string;
  reason_guj?: string;
}

/** The temple's aartis on its `days` days from today, as the JSON answers list them. */
export function instantItems(
  mandir: CatalogueMandir | undefined,
  days: number,
  now: number,
): InstantItem[] {
  if (mandir === undefined) return [];
  return aartiInstants(mandir, days, now).map(({ date, aarti, start, changedBy }) => ({
    date,
    aarti,
    start: new Date(start).toISOString(),
    ...(changedBy && { reason_en: changedBy.reason_en, reason_guj: changedBy.reason_guj }),
  }));
}
