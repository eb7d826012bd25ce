import { contentAppPath } from '@/Generic/Helpers/content/ContentAppPath';
import { percentEncode } from '@contract/percentEncode';

/** How long before each aarti the calendar reminds: at its start, or 10 or 30 minutes before. */
export const reminderLeads = [0, 10, 30] as const;
export type ReminderLead = (typeof reminderLeads)[number];

/** The temple's aarti calendar on the content server, in the app's language. */
export function aartiFeedUrl(
  baseUrl: string,
  nameEn: string,
  lead: ReminderLead,
  language: string,
): string {
  const feedLanguage = language === 'Guj' ? 'Guj' : 'En';
  return `${baseUrl}${contentAppPath}aarti-calendar/${percentEncode(nameEn)}.ics?lead=${lead}&language=${feedLanguage}`;
}

/** A subscription is the feed's own address with the scheme calendars register for. */
const webcalOf = (feedUrl: string) => feedUrl.replace(/^https?:/i, 'webcal:');

/** Where a calendar can be told to subscribe; `copy` puts the address on the clipboard instead. */
export type SubscribeChoice = {
  label: string;
  gujLabel: string;
  url: string;
  copy?: true;
};

/**
 * The ways to subscribe on each platform: iOS's own calendar takes a webcal address; on Android,
 * Google Calendar's page that adds a calendar by its address, or the feed handed to whichever
 * calendar app takes it; in a browser, the web calendars, the system's calendar, or the link.
 */
export function subscribeChoices(
  platform: string,
  feedUrl: string,
  calendarName: string,
): SubscribeChoice[] {
  const google = {
    label: 'Google Calendar',
    gujLabel: 'Google કેલેન્ડર',
    url: `https://calendar.google.com/calendar/render?cid=${encodeURIComponent(webcalOf(feedUrl))}`,
  };
  if (platform === 'ios') {
    return [{ label: 'Subscribe in Calendar', gujLabel: 'કેલેન્ડરમાં ઉમેરો', url: webcalOf(feedUrl) }];
  }
  if (platform === 'android') {
    return [google, { label: 'Another calendar app', gujLabel: 'બીજી કેલેન્ડર ઍપ', url: feedUrl }];
  }
  return [
    google,
    {
      label: 'Outlook',
      gujLabel: 'Outlook',
      url: `https://outlook.live.com/calendar/0/addfromweb?url=${encodeURIComponent(feedUrl)}&name=${encodeURIComponent(calendarName)}`,
    },
    {
      label: 'Apple Calendar and others',
      gujLabel: 'Apple કેલેન્ડર અને અન્ય',
      url: webcalOf(feedUrl),
    },
    { label: 'Copy link', gujLabel: 'લિંક કૉપિ કરો', url: feedUrl, copy: true },
  ];
}
