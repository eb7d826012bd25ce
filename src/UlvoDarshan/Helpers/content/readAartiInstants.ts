import type { JsonValue } from '@/Generic/Helpers/content/JsonValue';
import { type AartiKey, aartiNames } from '@contract/aartiNames';

import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';

const dayOrder = new Map<string, number>(aartiNames.map(([key], index) => [key, index]));
const isAartiKey = (text: string): text is AartiKey => dayOrder.has(text);
const datePattern = /^\d{4}-\d{2}-\d{2}$/;
// An instant written with its offset, as toISOString writes it; a bare local time is no instant.
const instantPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The aarti instants of an answer (the darshan answer's `aarti_instants`, the instants
 * endpoint's `aartis`), soonest first and, at the same instant, in the day's order. Undefined
 * when the value is not a list: a server that does not send them. An item that is not an
 * object with a date, a known aarti and an instant is skipped, as a video without an id is.
 * A festival's reason, when an item has one, comes with it.
 */
export function readAartiInstants(value: JsonValue | undefined): AartiInstant[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .flatMap((item): AartiInstant[] => {
      if (!(item instanceof Map)) return [];
      const date = item.get('date');
      const aarti = item.get('aarti');
      const start = item.get('start');
      if (typeof date !== 'string' || !datePattern.test(date)) return [];
      if (typeof aarti !== 'string' || !isAartiKey(aarti)) return [];
      if (typeof start !== 'string' || !instantPattern.test(start)) return [];
      const instant = Date.parse(start);
      if (!Number.isFinite(instant)) return [];
      const reason = item.get('reason_en');
      const gujReason = item.get('reason_guj');
      return [
        {
          date,
          aarti,
          start: instant,
          ...(typeof reason === 'string' && reason !== '' && { reason }),
          ...(typeof gujReason === 'string' && gujReason !== '' && { gujReason }),
        },
      ];
    })
    .sort((a, b) => a.start - b.start || dayOrder.get(a.aarti)! - dayOrder.get(b.aarti)!);
}
