import { AppState } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';

import { FollowedMandirs } from './followedMandirs';
import { phoneNotifications } from './phoneNotifications';
import { ReminderScheduler } from './ReminderScheduler';

const reschedule = () => ReminderScheduler.instance.reschedule();

/**
 * Names the task by which the system schedules again while the app is not open. The system
 * starts the bundle alone for it, so this is called as the bundle first runs.
 */
export function defineReminderTask(): void {
  phoneNotifications.defineBackgroundTask(reschedule);
}

let kept = false;

/**
 * Once start-up is done: schedules now, and again at every return to the front, when the
 * app's language changes and when a temple is followed, unfollowed or given another lead.
 */
export function keepRemindersCurrent(): void {
  if (kept) return;
  kept = true;
  phoneNotifications.showWhileOpen();
  void reschedule();
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void reschedule();
  });
  GlobalDatabaseHelper.instance.currentLanguage.subscribe(() => void reschedule());
  FollowedMandirs.instance.list.subscribe(() => void reschedule());
  // A top-up where the system allows one, never the only way reminders are kept.
  phoneNotifications.runInBackground().catch(() => undefined);
}
