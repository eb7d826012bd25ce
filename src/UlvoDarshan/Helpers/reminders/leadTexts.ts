import type { ReminderLead } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

/** How each lead is offered, wherever a reminder's lead is chosen. */
export const leadTexts: Record<ReminderLead, { text: string; gujText: string }> = {
  0: { text: 'At the time', gujText: 'સમયે જ' },
  10: { text: '10 min before', gujText: '10 મિનિટ પહેલાં' },
  30: { text: '30 min before', gujText: '30 મિનિટ પહેલાં' },
};
