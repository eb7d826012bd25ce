import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  calendarFileEnding,
  calendarFolder,
  type CalendarLanguage,
} from '../../contract/contentAddresses';
import { aartiCalendar, type CalendarOptions } from '../calendar/aartiCalendar';
import { calendarDays } from '../calendar/aartiInstants';
import { instantItems } from '../calendar/instantsAnswer';
import {
  answerKey,
  fileParameter,
  type KeyedEndpoint,
  storedAnswer,
  storedBody,
  type StoredAnswer,
} from '../answers';
import { type CatalogueMandir, nextMidnight } from '../content';
import { type Query, queryOfUrl, RequestError } from '../request';
import { type ContentRoutes, sendKept } from './contentRoute';
import { ThreadShare } from './threadShare';

const calendarType = 'text/calendar; charset=utf-8';
const defaultLead = 10;
const maxLead = 120;
/**
 * The leads the app offers, whose calendars are kept. Any other lead is made again for each
 * request: it costs about a millisecond, and 121 leads in two languages for every temple
 * would otherwise crowd out the answers everyone reads.
 */
const keptLeads: readonly number[] = [0, defaultLead, 30];
/**
 * The thread's time that calendars and instants may take: a flood of new ones, each made for
 * its request, then waits its turn instead of holding up every other answer.
 */
const calendarShare = 0.05;

/** A query value given at most once; absent is the default. */
function readOptional(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new RequestError(400, `The query value "${key}" must be given once.`);
  }
  return value;
}

function readCalendarOptions(query: Query): CalendarOptions {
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

/** The temple named by a file "<name_en>.<extension>", in the catalogue's form of names. */
function nameOfFile(file: string | undefined, extension: string): string {
  if (file === undefined || !file.endsWith(extension)) {
    throw new RequestError(404, 'Nothing is here.');
  }
  return file.slice(0, -extension.length).normalize('NFC');
}

/**
 * The key of each kept answer: the temple's name and the options read, as for every content
 * answer, so that the front door finds a kept one and junk parameters share it.
 */
const calendarEndpoint: KeyedEndpoint<{
  mandir: string;
  lead: number;
  language: CalendarLanguage;
}> = {
  path: `/${calendarFolder}/${fileParameter}`,
  read: (query, file) => ({
    mandir: nameOfFile(file, calendarFileEnding),
    ...readCalendarOptions(query),
  }),
};

/** The instants take no options: the phone applies the lead and the language. */
const instantsEndpoint: KeyedEndpoint<{ mandir: string }> = {
  path: `/aarti-instants/${fileParameter}`,
  read: (_query, file) => ({ mandir: nameOfFile(file, '.json') }),
};

/**
 * Sends a temple's answer, kept under `key`, made from the temple the catalogue lists under
 * `name` (none when it lists none) until that temple's midnight. A temple the catalogue does
 * not list has its answer made and not kept: anyone can name endlessly many.
 */
async function sendOfMandir(
  routes: ContentRoutes,
  share: ThreadShare,
  { request, reply, name, key, keep }: MandirRequest,
  make: (mandir: CatalogueMandir | undefined, now: number, validUntil: number) => StoredAnswer,
): Promise<FastifyReply> {
  await share.turn();
  const started = performance.now();
  const listed = (): CatalogueMandir | undefined =>
    routes.store.catalogue.mandirs.find((each) => each.name_en === name);
  const made = (now: number) => {
    const mandir = listed();
    return make(mandir, now, mandir === undefined ? Infinity : nextMidnight(mandir.timeZone, now));
  };
  try {
    return sendKept(routes, key, request, reply, made, keep && listed() !== undefined);
  } finally {
    share.spent(performance.now() - started);
  }
}

interface MandirRequest {
  request: FastifyRequest;
  reply: FastifyReply;
  name: string;
  key: string;
  keep: boolean;
}

/**
 * Each temple's aartis, as a calendar feed at /ulvo-darshan/aarti-calendar/<name_en>.ics and
 * as their instants in JSON at /ulvo-darshan/aarti-instants/<name_en>.json, both from the
 * same days: kept, revalidated and cut off at the temple's midnight as its darshan answer
 * is, since their window of days moves then too.
 */
export function registerCalendarRoutes(routes: ContentRoutes): void {
  const share = new ThreadShare(calendarShare);
  routes.endpoints.add(calendarEndpoint);
  routes.endpoints.add(instantsEndpoint);
  routes.api.get<{ Params: { file: string } }>(calendarEndpoint.path, async (request, reply) => {
    const read = calendarEndpoint.read(queryOfUrl(request.url), request.params.file);
    const { mandir: name, ...options } = read;
    const key = answerKey(calendarEndpoint, read);
    const keep = keptLeads.includes(options.lead);
    return sendOfMandir(
      routes,
      share,
      { request, reply, name, key, keep },
      (mandir, now, validUntil) => {
        const text = aartiCalendar(mandir, options, routes.publicOrigin(), now);
        return storedBody(Buffer.from(text, 'utf8'), calendarType, validUntil, routes.maxAge);
      },
    );
  });

  routes.api.get<{ Params: { file: string } }>(instantsEndpoint.path, async (request, reply) => {
    const read = instantsEndpoint.read(queryOfUrl(request.url), request.params.file);
    const name = read.mandir;
    const key = answerKey(instantsEndpoint, read);
    return sendOfMandir(
      routes,
      share,
      { request, reply, name, key, keep: true },
      (mandir, now, validUntil) => {
        const value = { mandir: name, aartis: instantItems(mandir, calendarDays, now) };
        return storedAnswer(value, validUntil, routes.maxAge);
      },
    );
  });
}
