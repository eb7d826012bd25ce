import { percentEncode } from '@contract/percentEncode';

import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';
import type { ReminderLead } from '@/UlvoDarshan/Helpers/links/aartiCalendarLinks';
import { appAddress } from '@/UlvoDarshan/Helpers/links/appAddress';

import type { FollowedMandir } from './followedMandirs';
import { keepRemindersText, reminderText } from './reminderTexts';

/** One notification to be set on the phone. */
export type ReminderRequest = {
  /** The same for the same temple, date, aarti and lead, however often it is planned. */
  identifier: string;
  /** When it rings, in milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  /** The app's address that a tap opens. */
  url: string;
};

const aartiPrefix = 'aarti/';
/** The one "open the app" notification; planned again, it replaces the one before. */
export const keepRemindersIdentifier = 'keep-reminders';

export function reminderIdentifier(
  nameEn: string,
  date: string,
  aarti: string,
  lead: ReminderLead,
): string {
  // The name last and encoded: it may hold any character, the separator too.
  return `${aartiPrefix}${lead}/${date}/${aarti}/${percentEncode(nameEn)}`;
}

/** The temple an identifier of ours names; undefined for the "open the app" notice. */
export function mandirOfIdentifier(identifier: string): string | undefined {
  if (!identifier.startsWith(aartiPrefix)) return undefined;
  const encoded = identifier.split('/')[4];
  try {
    return encoded === undefined ? undefined : decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

/** Whether this app set the notification: the app clears only what is its own. */
export const isReminderIdentifier = (identifier: string): boolean =>
  identifier.startsWith(aartiPrefix) || identifier === keepRemindersIdentifier;

export type PlanInput = {
  followed: readonly FollowedMandir[];
  /** Each temple's instants by its English name; a followed temple without an entry gets none. */
  instants: ReadonlyMap<string, readonly AartiInstant[]>;
  now: number;
  /** The app's language code. */
  language: string;
  /** How many notifications the system keeps pending for the app. */
  cap: number;
};

/**
 * The notifications to keep pending: each followed temple's coming aartis, each at its start
 * minus the temple's lead, the soonest across all temples within the cap. The last place is
 * kept for a notice, rung with the last reminder, that asks the devotee to open the app: once
 * the window has run out, nothing more would ring until the app sets the next ones.
 */
export function planReminders({
  followed,
  instants,
  now,
  language,
  cap,
}: PlanInput): ReminderRequest[] {
  const reminders: ReminderRequest[] = [];
  for (const mandir of followed) {
    const url = appAddress({ name: 'mandir', params: { nameEn: mandir.nameEn } });
    for (const instant of instants.get(mandir.nameEn) ?? []) {
      const at = instant.start - mandir.lead * 60_000;
      if (at <= now) continue;
      reminders.push({
        identifier: reminderIdentifier(mandir.nameEn, instant.date, instant.aarti, mandir.lead),
        at,
        ...reminderText({ ...mandir, ...instant }, language),
        url,
      });
    }
  }
  const kept = reminders
    .sort((a, b) => a.at - b.at || (a.identifier < b.identifier ? -1 : 1))
    .slice(0, Math.max(cap - 1, 0));
  const last = kept[kept.length - 1];
  if (last === undefined) return kept;
  const notice = {
    identifier: keepRemindersIdentifier,
    at: last.at,
    ...keepRemindersText(language),
    url: appAddress({ name: 'home' }),
  };
  return [...kept, notice];
}
