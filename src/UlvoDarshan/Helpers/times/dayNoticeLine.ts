import type { DayNotice } from '@/UlvoDarshan/Helpers/content/ContentReaders';

import type { BilingualLine } from './BilingualLine';

/** What the temple screen says above the next aarti on a dated day, as a notice board would. */
export function dayNoticeLine({ reason, gujReason, closed }: DayNotice): BilingualLine {
  return closed
    ? { text: `Closed today: ${reason}`, gujText: `આજે બંધ: ${gujReason}` }
    : { text: `${reason}: special times today`, gujText: `${gujReason}: આજે વિશેષ સમય` };
}
