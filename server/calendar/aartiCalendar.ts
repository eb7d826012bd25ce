import ical, { ICalAlarmType } from 'ical-generator';

import { type CatalogueMandir, templeDay, templeTimeInstant } from '../content';
import { aartiNames } from '../../contract/aartiNames';
import { screenPaths } from '../../contract/appAddresses';
import { percentEncode } from '../../contract/percentEncode';

export type CalendarLanguage = 'En' | 'Guj';

export interface CalendarOptions {
  /** Minutes before each aarti that the calendar reminds; 0 reminds at its start. */
  lead: number;
  language: CalendarLanguage;
}

/** Today and the next 30 days: a calendar that refreshes seldom still holds the coming weeks. */
export const calendarDays = 31;
const eventMinutes = 20;
const minuteMs = 60_000;
/** How often a subscribed calendar should ask again. */
const refreshSeconds = 12 * 60 * 60;

const texts = {
  En: {
    aarti: 'aarti',
    calendar: 'Aartis',
    closed: 'Closed',
    none: 'Ulvo Darshan aartis',
    watch: 'Live darshan',
  },
  Guj: {
    aarti: 'આરતી',
    calendar: 'આરતી',
    closed: 'બંધ',
    none: 'ઉલ્વો દર્શન આરતી',
    watch: 'લાઇવ દર્શન',
  },
} as const;

/**
 * The temple screen's address in the app, from the app's own published pattern: a tap on an
 * event opens the live darshan.
 */
export function templeAddress(publicOrigin: string, nameEn: string): string {
  return `${publicOrigin}/${screenPaths.mandir!.replace(':nameEn', percentEncode(nameEn))}`;
}

/**
 * The temple's aartis as an iCalendar text. Each event is written as a UTC instant, so that
 * every calendar shows it in its own zone; its UID names only the temple, the date and the
 * aarti, so that a refresh moves an event whose time changed instead of adding another.
 * No temple (one the catalogue no longer lists) is an empty calendar: a subscription to it
 * then empties rather than fails.
 */
export function aartiCalendar(
  mandir: CatalogueMandir | undefined,
  { lead, language }: CalendarOptions,
  publicOrigin: string,
  now: number,
): string {
  const text = texts[language];
  const templeName = language === 'Guj' ? mandir?.name_guj : mandir?.name_en;
  const calendar = ical({
    name: templeName === undefined ? text.none : `${text.calendar} · ${templeName}`,
    prodId: {
      company: 'Ulvo Darshan',
      product: 'Aarti calendar',
      language: language.toUpperCase(),
    },
    ttl: refreshSeconds,
  });
  if (mandir === undefined || templeName === undefined) return calendar.toString();

  const link = templeAddress(publicOrigin, mandir.name_en);
  // The same stamp for the whole day, so that an answer made again is the same bytes (and ETag).
  const stamp = new Date(templeTimeInstant('00:00', mandir.timeZone, 0, now));
  for (let day = 0; day < calendarDays; day += 1) {
    const { date: isoDate, times, dated } = templeDay(mandir, day, now);
    const date = isoDate.replaceAll('-', '');
    const reason = language === 'Guj' ? dated?.reason_guj : dated?.reason_en;
    if (dated?.closed === true) {
      // The temple's date, whole, in every zone: the day its notice board says it is closed.
      const [year = 0, month = 1, dayOfMonth = 1] = isoDate.split('-').map(Number);
      calendar.createEvent({
        id: `${date}-closed-${percentEncode(mandir.name_en)}@ulvo-darshan`,
        allDay: true,
        start: new Date(Date.UTC(year, month - 1, dayOfMonth)),
        end: new Date(Date.UTC(year, month - 1, dayOfMonth + 1)),
        stamp,
        summary: `${text.closed} · ${templeName} · ${reason}`,
        description: `${text.watch}: ${link}`,
        url: link,
      });
      continue;
    }
    for (const [key, english, gujarati] of aartiNames) {
      const time = times[key];
      if (time === '') continue;
      const start = templeTimeInstant(time, mandir.timeZone, day, now);
      // A time that day other than the daily one is named with the day's reason.
      const because = time === mandir.times[key] ? '' : ` · ${reason}`;
      calendar.createEvent({
        id: `${date}-${key}-${percentEncode(mandir.name_en)}@ulvo-darshan`,
        start: new Date(start),
        end: new Date(start + eventMinutes * minuteMs),
        stamp,
        summary: `${language === 'Guj' ? gujarati : english} ${text.aarti} · ${templeName}${because}`,
        description: `${text.watch}: ${link}`,
        url: link,
        alarms: [{ type: ICalAlarmType.display, trigger: lead * 60 }],
      });
    }
  }
  return calendar.toString();
}
