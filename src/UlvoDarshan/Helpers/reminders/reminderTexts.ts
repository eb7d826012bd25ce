import { aartiNames, type AartiKey } from '@contract/aartiNames';

import type { ReminderLead } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';

/** What a notification says: a title, and a line under it ("" for none). */
export type NotificationText = { title: string; body: string };

export type ReminderSubject = {
  aarti: AartiKey;
  lead: ReminderLead;
  nameEn: string;
  /** "" when the temple has no Gujarati name: the English one stands in. */
  nameGuj: string;
  /** Why the day differs (a festival's name); none on an ordinary day. */
  reason?: string;
  gujReason?: string;
};

const aartiName = (aarti: AartiKey, gujarati: boolean): string => {
  const [, english, guj] = aartiNames.find(([key]) => key === aarti)!;
  return gujarati ? guj : english;
};

/**
 * The reminder of one aarti in the app's language (any code other than "En" is Gujarati).
 * It says how long before the aarti it rings, never at what clock time: a time written in
 * the text would be wrong once the phone's zone changed.
 */
export function reminderText(subject: ReminderSubject, language: string): NotificationText {
  const gujarati = language !== 'En';
  const aarti = aartiName(subject.aarti, gujarati);
  if (!gujarati) {
    const when = subject.lead === 0 ? 'is starting now' : `in ${subject.lead} minutes`;
    return { title: `${aarti} aarti at ${subject.nameEn} ${when}`, body: subject.reason ?? '' };
  }
  const mandir = subject.nameGuj || subject.nameEn;
  const when = subject.lead === 0 ? 'હમણાં શરૂ થાય છે' : `${subject.lead} મિનિટમાં`;
  return {
    title: `${mandir} ખાતે ${aarti} આરતી ${when}`,
    body: subject.gujReason ?? subject.reason ?? '',
  };
}

/** The last notification of a window that would run out before the app is opened again. */
export function keepRemindersText(language: string): NotificationText {
  return language === 'En'
    ? {
        title: 'Open Ulvo Darshan to keep your aarti reminders',
        body: 'These are the last reminders set on this phone; opening the app sets the next ones.',
      }
    : {
        title: 'આરતી રિમાઇન્ડર ચાલુ રાખવા Ulvo Darshan ખોલો',
        body: 'આ ફોન પર ગોઠવેલા આ છેલ્લા રિમાઇન્ડર છે; ઍપ ખોલવાથી આગળના ગોઠવાશે.',
      };
}

/** The name of the reminders' own notification channel, which Android's settings show. */
export const channelName = (language: string): string =>
  language === 'En' ? 'Aarti reminders' : 'આરતી રિમાઇન્ડર';
