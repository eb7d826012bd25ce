import { contentAppPath } from '@/Generic/Helpers/content/ContentAppPath';
import { aartiCalendarName } from '@contract/aartiCalendarName';
import { type CalendarLanguage, calendarFeedPath } from '@contract/contentAddresses';

/** How long before each aarti the calendar reminds: at its start, or 10 or 30 minutes before. */
export const reminderLeads = [0, 10, 30] as const;
export type ReminderLead = (typeof reminderLeads)[number];

/** The feed's language for the app's: any code but English is the Gujarati feed, as in texts. */
const feedLanguage = (language: string): CalendarLanguage => (language === 'Guj' ? 'Guj' : 'En');

/** The temple's aarti calendar on the content server, in the app's language. */
export function aartiFeedUrl(
  baseUrl: string,
  nameEn: string,
  lead: ReminderLead,
  language: string,
): string {
  return `${baseUrl}${contentAppPath}${calendarFeedPath(nameEn, lead, feedLanguage(language))}`;
}

/**
 * The name the feed gives itself, for the links that pass a name: the temple's name in the
 * feed's language, as the server writes it. An empty Gujarati name reads as the English one.
 */
export function aartiFeedName(nameEn: string, nameGuj: string, language: string): string {
  const chosen = feedLanguage(language);
  return aartiCalendarName(chosen === 'Guj' && nameGuj !== '' ? nameGuj : nameEn, chosen);
}

/** A subscription is the feed's own address with the scheme calendars register for. */
export const webcalOf = (feedUrl: string) => feedUrl.replace(/^https?:/i, 'webcal:');

/**
 * Where a calendar can be told to subscribe: `page`, a web calendar's page that adds it by its
 * address; `subscribe`, the webcal address handed to whichever app registers for it; `copy`,
 * the feed's address put on the clipboard.
 */
export type SubscribeChoice = {
  label: string;
  gujLabel: string;
  url: string;
  kind: 'page' | 'subscribe' | 'copy';
  /** What the choice needs, said beside it. */
  hint?: { text: string; gujText: string };
};

// Both web calendars fetch the feed from their own servers, never from the devotee's browser.
const reachableHint = {
  text: 'Needs an address Google can reach from the internet.',
  gujText: 'Google ઇન્ટરનેટ પરથી પહોંચી શકે એવું સરનામું જોઈએ.',
};

/**
 * The ways to subscribe, and only those that really subscribe. iOS's own calendar takes a
 * webcal address; on Android a webcal address, offered only where an app registers for it (the
 * phone itself has none, and Google Calendar's app cannot add a calendar by its address); in a
 * browser, the web calendars' pages that add one by its address, the system's calendar, and the
 * link itself.
 */
export function subscribeChoices(
  platform: string,
  feedUrl: string,
  calendarName: string,
): SubscribeChoice[] {
  const webcal = webcalOf(feedUrl);
  if (platform === 'ios') {
    return [
      { label: 'Subscribe in Calendar', gujLabel: 'કેલેન્ડરમાં ઉમેરો', url: webcal, kind: 'subscribe' },
    ];
  }
  if (platform === 'android') {
    return [
      {
        label: 'Subscribe in a calendar app',
        gujLabel: 'કેલેન્ડર ઍપમાં ઉમેરો',
        url: webcal,
        kind: 'subscribe',
      },
    ];
  }
  return [
    {
      label: 'Google Calendar',
      gujLabel: 'Google કેલેન્ડર',
      url: `https://calendar.google.com/calendar/render?cid=${encodeURIComponent(webcal)}`,
      kind: 'page',
      hint: reachableHint,
    },
    {
      label: 'Outlook',
      gujLabel: 'Outlook',
      url: `https://outlook.live.com/calendar/0/addfromweb?url=${encodeURIComponent(feedUrl)}&name=${encodeURIComponent(calendarName)}`,
      kind: 'page',
    },
    {
      label: 'Apple Calendar and others',
      gujLabel: 'Apple કેલેન્ડર અને અન્ય',
      url: webcal,
      kind: 'subscribe',
    },
    { label: 'Copy link', gujLabel: 'લિંક કૉપિ કરો', url: feedUrl, kind: 'copy' },
  ];
}
