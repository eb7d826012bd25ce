import type { DarshanTimes } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';

/** A darshan record's nine times, none of them given. */
export const noDarshanTimes: DarshanTimes = {
  morning_open: '',
  morning_close: '',
  evening_open: '',
  evening_close: '',
  mangla: '',
  shangar: '',
  rajbhog: '',
  sandhya: '',
  shayan: '',
};
