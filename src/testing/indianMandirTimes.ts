import type { DarshanTimes } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';

/** A temple's day as a darshan answer gives it to a viewer on the temple's own clock. */
export const indianMandirTimes: DarshanTimes = {
  morning_open: '5:30 AM',
  morning_close: '12:00 PM',
  evening_open: '4:00 PM',
  evening_close: '9:00 PM',
  mangla: '5:45 AM',
  shangar: '7:15 AM',
  rajbhog: '11:30 AM',
  sandhya: '6:45 PM',
  shayan: '8:45 PM',
};
