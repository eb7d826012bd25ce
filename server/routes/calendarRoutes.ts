import {
  calendarFileEnding,
  calendarFolder,
  type CalendarLanguage,
} from '../../contract/contentAddresses';
import { aartiCalendar, type CalendarOptions } from '../calendar/aartiCalendar';
import { fileParameter } from '../answers';
import { nextMidnight } from '../content';
import { type Query, RequestError } from '../request';
import { contentRoute, type ContentRoutes } from './contentRoute';

const calendarType = 'text/calendar; charset=utf-8';
const defaultLead = 10;
const maxLead = 120;

/** A query value given at most once; absent is the default. */
function readOptional(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new RequestError(400, `The query value "${key}" must be given once.`);
  }
  return value;
}

export function readCalendarOptions(query: Query): CalendarOptions {
  const lead = readOptional(query, 'lead') ?? String(defaultLead);
  if (!/^[0-9]{1,3}$/.test(lead) || Number(lead) > maxLead) {
    throw new RequestError(400, `The lead must be a whole number of minutes from 0 to ${maxLead}.`);
  }
  const language = readOptional(query, 'language') ?? 'En';
  if (language !== 'En' && language !== 'Guj') {
    throw new RequestError(400, 'The language must be En or Guj.');
  }
  return { lead: Number(lead), language: language satisfies CalendarLanguage };
}

/** The temple a calendar's file names: "<name_en>.ics". */
function readCalendarName(file: string | undefined): string {
  if (file === undefined || !file.endsWith(calendarFileEnding)) {
    throw new RequestError(404, 'Nothing is here.');
  }
  return file.slice(0, -calendarFileEnding.length).normalize('NFC');
}

/**
 * Each temple's aarti calendar, at /ulvo-darshan/aarti-calendar/<name_en>.ics: kept, revalidated
 * and cut off at the temple's midnight as its darshan answer is, since its window of days moves
 * then too. Kept under the name and the options it reads, as every content answer is.
 */
export function registerCalendarRoutes(routes: ContentRoutes): void {
  contentRoute(routes, {
    path: `/${calendarFolder}/${fileParameter}`,
    contentType: calendarType,
    read: (query, file) => ({ mandir: readCalendarName(file), ...readCalendarOptions(query) }),
    make: ({ mandir: name, lead, language }, catalogue, now) => {
      const mandir = catalogue.mandirs.find((each) => each.name_en === name);
      return {
        value: aartiCalendar(mandir, { lead, language }, routes.publicOrigin(), now),
        validUntil: mandir === undefined ? Infinity : nextMidnight(mandir.timeZone, now),
      };
    },
  });
}
