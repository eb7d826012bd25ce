import {
  aartiCalendar,
  type CalendarLanguage,
  type CalendarOptions,
} from '../calendar/aartiCalendar';
import { storedBody } from '../answers';
import { nextMidnight } from '../content';
import { type Query, queryOfUrl, RequestError } from '../request';
import { type ContentRoutes, sendKept } from './contentRoute';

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

/**
 * Each temple's aarti calendar, at /ulvo-darshan/aarti-calendar/<name_en>.ics: kept, revalidated
 * and cut off at the temple's midnight as its darshan answer is, since its window of days moves
 * then too.
 */
export function registerCalendarRoutes(routes: ContentRoutes): void {
  routes.api.get<{ Params: { file: string } }>('/aarti-calendar/:file', async (request, reply) => {
    const { file } = request.params;
    if (!file.endsWith('.ics')) throw new RequestError(404, 'Nothing is here.');
    const name = file.slice(0, -'.ics'.length).normalize('NFC');
    const options = readCalendarOptions(queryOfUrl(request.url));
    const key = `/aarti-calendar?mandir=${encodeURIComponent(name)}&lead=${options.lead}&language=${options.language}`;
    return sendKept(routes, key, request, reply, (now) => {
      const mandir = routes.store.catalogue.mandirs.find((each) => each.name_en === name);
      const text = aartiCalendar(mandir, options, routes.publicOrigin(), now);
      const validUntil = mandir === undefined ? Infinity : nextMidnight(mandir.timeZone, now);
      return storedBody(Buffer.from(text, 'utf8'), calendarType, validUntil, routes.maxAge);
    });
  });
}
