import * as BackgroundTask from 'expo-background-task';
// Each by its own module: the package's index brings in its push tokens and badges as well.
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getExactAlarmPermissionsAsync,
  getPermissionsAsync,
  requestExactAlarmPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import {
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import {
  type NotificationRequest,
  type NotificationResponse,
  SchedulableTriggerInputTypes,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { NotificationPermission, NotificationsOnPhone } from './NotificationsOnPhone';
import type { ScheduledReminder } from './reminderChanges';
import type { ReminderRequest } from './reminderPlan';

const channelId = 'aarti-reminders';
const backgroundTaskName = 'aarti-reminders';
// The system runs it when it chooses; twice a day is plenty for days that change at midnight.
const backgroundInterval = 12 * 60;

/**
 * iOS drops the local notifications past 64 without a word. Android has no such cap, but
 * refuses an app more than 500 alarms: half of them is ten days of three temples' aartis.
 */
const pendingCap = Platform.OS === 'ios' ? 64 : 250;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Whether Android lets the app set exact alarms (always on iOS, whose timing is its own). */
async function exactAlarmsAllowed(): Promise<boolean> {
  // A system that cannot say is taken to ring when it suits it.
  return getExactAlarmPermissionsAsync().then(
    (answer) => answer.granted,
    () => false,
  );
}

// Asked once a run, by `scheduled`, which comes before a run's requests.
let exactAtLastLook: Promise<boolean> | undefined;

/**
 * What a notification of ours gives back; a field that is missing or mistyped reads as
 * undefined. One set without exact timing, once exact alarms are allowed, reads as having no
 * instant, so that it is set again, at the minute.
 */
function readScheduled(request: NotificationRequest, exact: boolean): ScheduledReminder {
  const data: Record<string, unknown> = request.content.data ?? {};
  const settable = !exact || data.exact === true;
  return {
    identifier: request.identifier,
    at: typeof data.at === 'number' && settable ? data.at : undefined,
    title: text(request.content.title),
    // The system gives an empty line back as null.
    body: text(request.content.body) ?? (request.content.body === null ? '' : undefined),
    url: text(data.url),
  };
}

function tappedAddress(response: NotificationResponse | null): string | undefined {
  if (response?.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return undefined;
  return text(response.notification.request.content.data?.url);
}

function readPermission(answer: NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  // iOS lets an app that asked quietly deliver to the notification centre only; it still rings there.
  const iosStatus = answer.ios?.status;
  if (
    iosStatus === IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

/** The phones' notifications through expo-notifications; local ones only, no push service. */
export const phoneNotifications: NotificationsOnPhone = {
  available: true,
  pendingCap,

  async permission() {
    return readPermission(await getPermissionsAsync());
  },

  async askPermission(channelName) {
    // Android 13 and later ask only once the app has a channel to post in.
    await phoneNotifications.nameChannel(channelName);
    const answer = await requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return readPermission(answer) === 'granted';
  },

  async nameChannel(name) {
    if (Platform.OS !== 'android') return;
    // Made once with its importance, which the devotee may change; later calls rename it.
    await setNotificationChannelAsync(channelId, {
      name,
      importance: AndroidImportance.HIGH,
    });
  },

  async scheduled() {
    exactAtLastLook = exactAlarmsAllowed();
    const exact = await exactAtLastLook;
    return (await getAllScheduledNotificationsAsync()).map((each) => readScheduled(each, exact));
  },

  async schedule(request: ReminderRequest) {
    await scheduleNotificationAsync({
      identifier: request.identifier,
      content: {
        title: request.title,
        body: request.body === '' ? null : request.body,
        data: {
          url: request.url,
          at: request.at,
          exact: await (exactAtLastLook ??= exactAlarmsAllowed()),
        },
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: request.at,
        channelId,
        // At the minute, where the devotee lets the app set exact alarms; otherwise Android
        // delivers it as best it can.
        delivery: 'alarmClock',
      },
    });
  },

  exactTiming: exactAlarmsAllowed,

  async askExactTiming() {
    return (await requestExactAlarmPermissionsAsync()).granted;
  },

  async cancel(identifier) {
    await cancelScheduledNotificationAsync(identifier);
  },

  async lastTappedAddress() {
    return tappedAddress(getLastNotificationResponse());
  },

  onTappedAddress(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const url = tappedAddress(response);
      if (url !== undefined) listener(url);
    });
    return () => subscription.remove();
  },

  showWhileOpen() {
    // A reminder that comes while the app is open shows as it would over any other app.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },

  defineBackgroundTask(task) {
    TaskManager.defineTask(backgroundTaskName, async () => {
      try {
        await task();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },

  async runInBackground() {
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) {
      return;
    }
    await BackgroundTask.registerTaskAsync(backgroundTaskName, {
      minimumInterval: backgroundInterval,
    });
  },
};
