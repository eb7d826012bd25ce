// The web keeps the calendar sheet: a browser rings no reminders of the app's own, and this
// stand-in keeps the notifications library out of the web build.
import type { NotificationPermission, NotificationsOnPhone } from './NotificationsOnPhone';

export const phoneNotifications: NotificationsOnPhone = {
  available: false,
  pendingCap: 0,
  permission: (): Promise<NotificationPermission> => Promise.resolve('denied'),
  askPermission: () => Promise.resolve(false),
  nameChannel: () => Promise.resolve(),
  scheduled: () => Promise.resolve([]),
  exactTiming: () => Promise.resolve(false),
  askExactTiming: () => Promise.resolve(false),
  schedule: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
  lastTappedAddress: () => Promise.resolve(undefined),
  onTappedAddress: () => () => undefined,
  showWhileOpen: () => undefined,
  defineBackgroundTask: () => undefined,
  runInBackground: () => Promise.resolve(),
};
