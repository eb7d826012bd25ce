import {
  type SubscribeChoice,
  subscribeChoices,
} from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

/** Every browser can follow the web's calendar choices: each is a link. */
export function useCalendarChoices(feedUrl: string, calendarName: string): SubscribeChoice[] {
  return subscribeChoices('web', feedUrl, calendarName);
}
