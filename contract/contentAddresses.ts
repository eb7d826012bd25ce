import { percentEncode } from './percentEncode';

/** This app's segment on the content server: every endpoint's address is under it. */
export const contentSegment = 'ulvo-darshan';

/** The folder of the temples' aarti calendars, under the content segment. */
export const calendarFolder = 'aarti-calendar';

/** The file ending of a calendar feed: "<name_en>.ics". */
export const calendarFileEnding = '.ics';

/** The languages a calendar feed is written in. */
export type CalendarLanguage = 'En' | 'Guj';

/**
 * A temple's aarti calendar, as a path under the content segment: what the app asks for and
 * the server answers, so that the two cannot drift apart.
 */
export function calendarFeedPath(nameEn: string, lead: number, language: CalendarLanguage): string {
  return `${calendarFolder}/${percentEncode(nameEn)}${calendarFileEnding}?lead=${lead}&language=${language}`;
}
