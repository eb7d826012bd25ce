import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';

import type { FollowedMandir } from './followedMandirs';
import {
  isReminderIdentifier,
  mandirOfIdentifier,
  planReminders,
  type ReminderRequest,
} from './reminderPlan';

/**
 * A notification the system holds, as read back from it; a field it could not give back is
 * undefined, and such a notification is set again.
 */
export type ScheduledReminder = {
  identifier: string;
  at: number | undefined;
  title: string | undefined;
  body: string | undefined;
  url: string | undefined;
};

/** What to cancel (by identifier) and then set, to go from what is pending to the plan. */
export type ReminderChanges = { cancel: string[]; schedule: ReminderRequest[] };

export type ChangesInput = {
  followed: readonly FollowedMandir[];
  /**
   * The instants of each followed temple by its English name. A temple without an entry is
   * one whose instants could not be had: what is pending for it stays as it is.
   */
  instants: ReadonlyMap<string, readonly AartiInstant[]>;
  scheduled: readonly ScheduledReminder[];
  now: number;
  language: string;
  cap: number;
};

const unchanged = (pending: ScheduledReminder, planned: ReminderRequest): boolean =>
  pending.at === planned.at &&
  pending.title === planned.title &&
  pending.body === planned.body &&
  pending.url === planned.url;

/**
 * The changes that bring the pending notifications to the plan. A notification planned again
 * as it is pending is left alone, so nothing rings twice; one whose instant or text has
 * changed (a catalogue edit, a language switch) is replaced; one no longer planned (an aarti
 * removed, a temple no longer followed) is cancelled.
 */
export function reminderChanges({
  followed,
  instants,
  scheduled,
  now,
  language,
  cap,
}: ChangesInput): ReminderChanges {
  const unknown = new Set(
    followed.filter((mandir) => !instants.has(mandir.nameEn)).map((mandir) => mandir.nameEn),
  );
  const ours = scheduled.filter((pending) => isReminderIdentifier(pending.identifier));
  const kept = ours.filter((pending) => unknown.has(mandirOfIdentifier(pending.identifier) ?? ''));
  const plan = planReminders({
    followed: followed.filter((mandir) => !unknown.has(mandir.nameEn)),
    instants,
    now,
    language,
    cap: cap - kept.length,
  });
  const pendingById = new Map(
    ours.filter((pending) => !kept.includes(pending)).map((each) => [each.identifier, each]),
  );
  const schedule = plan.filter((planned) => {
    const pending = pendingById.get(planned.identifier);
    return pending === undefined || !unchanged(pending, planned);
  });
  const stays = new Set(
    plan.filter((each) => !schedule.includes(each)).map((each) => each.identifier),
  );
  const cancel = [...pendingById.keys()].filter((identifier) => !stays.has(identifier));
  return { cancel, schedule };
}
