import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { UserPreferencesHelper } from '@/Generic/Helpers/UserPreferencesHelper';

import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';

import { AartiInstantsSource } from './aartiInstantsSource';
import { FollowedMandirs } from './followedMandirs';
import { phoneNotifications } from './phoneNotifications';
import { isReminderIdentifier } from './reminderPlan';
import { reminderChanges } from './reminderChanges';
import { channelName } from './reminderTexts';

/** Brings the phone's pending notifications to the plan of the followed temples' coming aartis. */
export class ReminderScheduler {
  private static shared: ReminderScheduler | undefined;

  static get instance(): ReminderScheduler {
    ReminderScheduler.shared ??= new ReminderScheduler();
    return ReminderScheduler.shared;
  }

  private latest: Promise<void> = Promise.resolve();
  private queued: Promise<void> | undefined;

  /**
   * Schedules again. Runs one at a time, since two at once would each set what the other has
   * not yet seen; the calls made while one runs share a single run after it.
   */
  reschedule(): Promise<void> {
    if (this.queued !== undefined) return this.queued;
    const run = this.latest.then(() => {
      this.queued = undefined;
      return this.runOnce().catch((error: unknown) => {
        // What is pending stays as it was; the next start or return tries again.
        console.warn('Reminders were not scheduled again', error);
      });
    });
    this.queued = run;
    this.latest = run;
    return run;
  }

  private async runOnce(): Promise<void> {
    const notifications = phoneNotifications;
    // Run by the system in the background too, before any screen has brought these in.
    await UserPreferencesHelper.instance.initialise();
    await GlobalDatabaseHelper.instance.setupLang();
    await FollowedMandirs.instance.load();
    const followed = FollowedMandirs.instance.list.value;
    const granted = followed.length > 0 && (await notifications.permission()) === 'granted';
    const lookups = granted ? followed : [];
    const answers = await Promise.all(
      lookups.map((mandir) => AartiInstantsSource.instance.current(mandir.nameEn)),
    );
    const instants = new Map<string, readonly AartiInstant[]>();
    lookups.forEach((mandir, index) => {
      const known = answers[index];
      if (known !== undefined) instants.set(mandir.nameEn, known);
    });
    const language = GlobalDatabaseHelper.instance.currentLanguage.value;
    if (granted) await notifications.nameChannel(channelName(language));
    const scheduled = await notifications.scheduled();
    const { cancel, schedule } = reminderChanges({
      // Without the permission nothing is planned, and what is pending goes.
      followed: lookups,
      instants,
      scheduled: scheduled.filter((each) => isReminderIdentifier(each.identifier)),
      now: Date.now(),
      language,
      cap: notifications.pendingCap,
    });
    await Promise.all(cancel.map((identifier) => notifications.cancel(identifier)));
    await Promise.all(schedule.map((request) => notifications.schedule(request)));
  }
}
