import type { AartiKey } from '@contract/aartiNames';

import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';

/** The day the reminder tests start on, at midnight UTC: 2027-01-05. */
export const firstDay = Date.UTC(2027, 0, 5);
export const minutes = 60_000;
const day = 24 * 60 * minutes;

/** Minutes after UTC midnight of each aarti on an ordinary fixture day. */
export const fixtureAartiMinutes: Record<AartiKey, number> = {
  mangla: 30,
  shangar: 150,
  rajbhog: 360,
  sandhya: 780,
  shayan: 900,
};

/** A temple's aartis for `days` days from the first, each day's five at the fixture minutes. */
export function fixtureInstants(days: number, shift = 0): AartiInstant[] {
  const instants: AartiInstant[] = [];
  for (let index = 0; index < days; index++) {
    const date = new Date(firstDay + index * day).toISOString().slice(0, 10);
    for (const [aarti, minute] of Object.entries(fixtureAartiMinutes)) {
      instants.push({
        date,
        aarti: aarti as AartiKey,
        start: firstDay + index * day + (minute + shift) * minutes,
      });
    }
  }
  return instants;
}

/** The instants as the server writes them in an aarti-instants answer. */
export function instantsAnswer(nameEn: string, instants: readonly AartiInstant[]) {
  return {
    mandir: nameEn,
    aartis: instants.map(({ date, aarti, start }) => ({
      date,
      aarti,
      start: new Date(start).toISOString(),
    })),
  };
}
