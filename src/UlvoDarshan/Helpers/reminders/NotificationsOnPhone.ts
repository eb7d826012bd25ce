import type { ReminderRequest } from './reminderPlan';
import type { ScheduledReminder } from './reminderChanges';

/** Whether the system lets the app's notifications show; "undetermined" until it has asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The system's notifications, as the reminders use them: the one seam that tests replace. */
export type NotificationsOnPhone = {
  /** Whether this platform rings reminders of the app's own (the phones, not the web). */
  available: boolean;
  /** How many notifications the system keeps pending for the app. */
  pendingCap: number;
  permission(): Promise<NotificationPermission>;
  /**
   * Asks the system, which asks the devotee only the first time; whether it is granted. The
   * reminders' channel is made first, under this name, as Android asks only once it has one.
   */
  askPermission(channelName: string): Promise<boolean>;
  /** Names the reminders' own channel on Android, in the app's language. */
  nameChannel(name: string): Promise<void>;
  scheduled(): Promise<ScheduledReminder[]>;
  /**
   * Whether reminders ring at the minute: on Android, whether the app may set exact alarms,
   * which the devotee allows in Settings; without them Android rings when it suits the battery.
   */
  exactTiming(): Promise<boolean>;
  /** Opens the system's page where exact alarms are allowed; whether they are, on return. */
  askExactTiming(): Promise<boolean>;
  schedule(request: ReminderRequest): Promise<void>;
  cancel(identifier: string): Promise<void>;
  /** The address of the notification whose tap started the app, if one did. */
  lastTappedAddress(): Promise<string | undefined>;
  /** Hears the address of every notification tapped while the app runs. */
  onTappedAddress(listener: (url: string) => void): () => void;
  /** Shows a reminder that comes while the app is open, as any other. */
  showWhileOpen(): void;
  /** Names the task the system runs in the background: at the bundle's first run, as it asks. */
  defineBackgroundTask(task: () => Promise<void>): void;
  /** Has the system run that task now and then while the app is not open, where it allows. */
  runInBackground(): Promise<void>;
};
