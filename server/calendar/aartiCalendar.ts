import { type CatalogueMandir, type DatedDay, mandirDate, mandirTimeInstant } from '../content';
import { aartiCalendarName } from '../../contract/aartiCalendarName';
import { type AartiKey, aartiNames } from '../../contract/aartiNames';
import { screenPaths } from '../../contract/appAddresses';
import type { CalendarLanguage } from '../../contract/contentAddresses';
import { percentEncode } from '../../contract/percentEncode';
import { aartiInstants, calendarDays, closedDays } from './aartiInstants';
import { contentLine, icalInstant, icalText } from './icalLines';

export interface CalendarOptions {
  /** Minutes before each aarti that the calendar reminds; 0 reminds at its start. */
  lead: number;
  language: CalendarLanguage;
}

const eventMinutes = 20;
const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
const minutesADay = 24 * 60;
/** How often a subscribed calendar should ask again. */
const refreshHours = 12;
/** Where the days of a revision are counted from. */
const revisionEpoch = Date.UTC(2020, 0, 1);

const texts = {
  En: { aarti: 'aarti', closed: 'Closed', watch: 'Live darshan' },
  Guj: { aarti: 'આરતી', closed: 'બંધ', watch: 'લાઇવ દર્શન' },
} as const;

/**
 * A calendar must hold at least one component: the calendar of a temple without aartis holds
 * this time zone, which no event uses, so that strict readers take it as an empty calendar.
 */
const emptyCalendarZone = [
  'BEGIN:VTIMEZONE',
  'TZID:UTC',
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:+0000',
  'TZOFFSETTO:+0000',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/**
 * The temple screen's address in the app, from the app's own published pattern: a tap on an
 * event opens the live darshan.
 */
function mandirAddress(publicOrigin: string, nameEn: string): string {
  return `${publicOrigin}/${screenPaths.mandir!.replace(':nameEn', percentEncode(nameEn))}`;
}

/**
 * An event's revision, for calendars that take an event again only when its SEQUENCE (or, at
 * the same SEQUENCE, its DTSTAMP) has grown; nothing is stored, so it is made of what the
 * answer already depends on: the temple's day, which grows at each of its midnights, and the
 * aarti's time of day. An event moved later is taken at once, one moved earlier at the next
 * midnight, when every revision has grown past any of the day before.
 */
function revision(time: string, dayIndex: number, dayBegan: number): string {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const minuteOfDay = hour * 60 + minute;
  const sequence = dayIndex * minutesADay + minuteOfDay;
  // A day has 23 hours at least: a stamp of today stands after any of yesterday's.
  const stamp = dayBegan - (minutesADay - minuteOfDay) * 1000;
  return `SEQUENCE:${sequence}\r\nDTSTAMP:${icalInstant(stamp)}\r\n`;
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
  const mandirName = language === 'Guj' ? mandir?.name_guj : mandir?.name_en;
  const name = icalText(aartiCalendarName(mandirName, language));
  let calendar = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:-//Ulvo Darshan//Aarti calendar//${language.toUpperCase()}`,
    `NAME:${name}`,
    `X-WR-CALNAME:${name}`,
    `REFRESH-INTERVAL;VALUE=DURATION:PT${refreshHours}H`,
    `X-PUBLISHED-TTL:PT${refreshHours}H`,
  ]
    .map(contentLine)
    .join('');
  const aartis = mandir === undefined ? [] : aartiInstants(mandir, calendarDays, now);
  const closed = mandir === undefined ? [] : closedDays(mandir, now);
  if (mandir === undefined || (aartis.length === 0 && closed.length === 0)) {
    return `${calendar}${[...emptyCalendarZone, 'END:VCALENDAR'].map(contentLine).join('')}`;
  }

  const link = mandirAddress(publicOrigin, mandir.name_en);
  const uidEnd = `${percentEncode(mandir.name_en)}@ulvo-darshan`;
  const trigger = lead === 0 ? 'PT0S' : `-PT${lead}M`;
  const today = mandirDate(mandir.timeZone, 0, now);
  const dayIndex = Math.round(
    (Date.UTC(Number(today.slice(0, 4)), Number(today.slice(4, 6)) - 1, Number(today.slice(6))) -
      revisionEpoch) /
      dayMs,
  );
  const dayBegan = mandirTimeInstant('00:00', mandir.timeZone, 0, now);
  const reasonOf = (day: DatedDay) => (language === 'Guj' ? day.reason_guj : day.reason_en);
  const textLines = (summary: string) =>
    [
      `SUMMARY:${summary}`,
      `DESCRIPTION:${icalText(`${text.watch}: ${link}`)}`,
      `URL;VALUE=URI:${link}`,
    ]
      .map(contentLine)
      .join('');
  const aartiLines = (key: AartiKey, time: string, changedBy: DatedDay | undefined) => {
    const [, english, gujarati] = aartiNames.find(([each]) => each === key)!;
    const because = changedBy === undefined ? '' : ` · ${reasonOf(changedBy)}`;
    const summary = icalText(
      `${language === 'Guj' ? gujarati : english} ${text.aarti} · ${mandirName}${because}`,
    );
    return {
      revision: revision(time, dayIndex, dayBegan),
      texts: textLines(summary),
      alarm: [
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        `TRIGGER:${trigger}`,
        `DESCRIPTION:${summary}`,
        'END:VALARM',
      ]
        .map(contentLine)
        .join(''),
    };
  };
  // The lines each aarti's events share on ordinary days, folded once rather than every day.
  const shared = new Map(
    aartiNames.map(([key]) => [key, aartiLines(key, mandir.times[key], undefined)]),
  );
  // A closed day is the temple's date whole, in every zone, as its notice board says; it
  // reminds of nothing, and keeps no one's time busy.
  const closedEvent = (day: DatedDay) => {
    const date = day.date.replaceAll('-', '');
    const [year = 0, month = 1, dayOfMonth = 1] = day.date.split('-').map(Number);
    const next = new Date(Date.UTC(year, month - 1, dayOfMonth + 1)).toISOString();
    return (
      'BEGIN:VEVENT\r\n' +
      contentLine(`UID:${date}-closed-${uidEnd}`) +
      revision('00:00', dayIndex, dayBegan) +
      `DTSTART;VALUE=DATE:${date}\r\n` +
      `DTEND;VALUE=DATE:${next.slice(0, 10).replaceAll('-', '')}\r\n` +
      'TRANSP:TRANSPARENT\r\n' +
      textLines(icalText(`${text.closed} · ${mandirName} · ${reasonOf(day)}`)) +
      'END:VEVENT\r\n'
    );
  };
  let closedWritten = 0;
  for (const aarti of aartis) {
    // Each closed day stands before the aartis of the days after it.
    while (closedWritten < closed.length && closed[closedWritten]!.date < aarti.date) {
      calendar += closedEvent(closed[closedWritten]!);
      closedWritten += 1;
    }
    const lines =
      aarti.changedBy === undefined
        ? shared.get(aarti.aarti)!
        : aartiLines(aarti.aarti, aarti.time, aarti.changedBy);
    calendar +=
      'BEGIN:VEVENT\r\n' +
      contentLine(`UID:${aarti.date.replaceAll('-', '')}-${aarti.aarti}-${uidEnd}`) +
      lines.revision +
      `DTSTART:${icalInstant(aarti.start)}\r\n` +
      `DTEND:${icalInstant(aarti.start + eventMinutes * minuteMs)}\r\n` +
      lines.texts +
      lines.alarm +
      'END:VEVENT\r\n';
  }
  for (const day of closed.slice(closedWritten)) calendar += closedEvent(day);
  return `${calendar}END:VCALENDAR\r\n`;
}
