import { Platform } from 'expo';

import { keepRemindersIdentifier } from './reminderPlan';

// The real adapter, over stand-ins for the library's native modules, which record each call.
jest.unmock('./phoneNotifications');
const mockNative = (name: string) => ({ __esModule: true, default: { name } });
jest.mock('expo-notifications/build/NotificationScheduler', () => mockNative('scheduler'));
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => mockNative('emitter'));
jest.mock('expo-notifications/build/NotificationPermissionsModule', () =>
  mockNative('permissions'),
);
const { phoneNotifications } =
  jest.requireActual<typeof import('./phoneNotifications')>('./phoneNotifications');

type NativeModule = Record<string, jest.Mock>;
const native = (path: string): NativeModule => jest.requireMock(path).default;
const scheduler = native('expo-notifications/build/NotificationScheduler');
const emitter = native('expo-notifications/build/NotificationsEmitterModule');
const permissions = native('expo-notifications/build/NotificationPermissionsModule');

const request = {
  identifier: 'aarti/10/2027-01-05/mangla/Ulvo%20Dham',
  at: Date.UTC(2027, 0, 5, 0, 20),
  title: 'Mangla aarti at Ulvo Dham in 10 minutes',
  body: '',
  url: 'ulvodarshan://temple/Ulvo%20Dham',
};

const tappedResponse = (actionIdentifier: string, data: unknown) => ({
  actionIdentifier,
  notification: { date: 0, request: { identifier: 'x', content: { data }, trigger: null } },
});

describe('the phone adapter', () => {
  /** On Android, where exact alarms are the devotee's to allow; iOS has none to ask for. */
  const allowExact = (granted: boolean) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    permissions.getExactAlarmPermissionsAsync = jest.fn(async () => ({ granted }));
  };

  afterEach(() => jest.restoreAllMocks());

  test('sets a reminder at its instant, in its own channel, at the minute where Android allows', async () => {
    scheduler.scheduleNotificationAsync = jest.fn(async (identifier: string) => identifier);
    allowExact(false);

    await phoneNotifications.schedule(request);

    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      request.identifier,
      expect.objectContaining({
        title: request.title,
        body: null,
        data: { url: request.url, at: request.at, exact: false },
      }),
      { type: 'date', timestamp: request.at, channelId: 'aarti-reminders', delivery: 'alarmClock' },
    );
  });

  test('reads back what it set, and what it cannot read as undefined', async () => {
    allowExact(true);
    scheduler.getAllScheduledNotificationsAsync = jest.fn(async () => [
      {
        identifier: request.identifier,
        content: {
          title: request.title,
          body: null,
          data: { url: request.url, at: request.at, exact: true },
        },
        trigger: { type: 'date', value: request.at },
      },
      {
        identifier: keepRemindersIdentifier,
        content: { title: 7, body: 'b', data: { at: '1' } },
        trigger: null,
      },
    ]);

    await expect(phoneNotifications.scheduled()).resolves.toEqual([
      request,
      {
        identifier: keepRemindersIdentifier,
        at: undefined,
        title: undefined,
        body: 'b',
        url: undefined,
      },
    ]);
  });

  test.each([
    ['inexactly, while exact alarms are refused, reads back as set', false, false, request.at],
    [
      'inexactly, once exact alarms are allowed, reads back to be set again',
      false,
      true,
      undefined,
    ],
    ['at the minute reads back as set', true, true, request.at],
  ])('a reminder set %s', async (_case, setExact, allowed, at) => {
    allowExact(allowed);
    scheduler.getAllScheduledNotificationsAsync = jest.fn(async () => [
      {
        identifier: request.identifier,
        content: {
          title: request.title,
          body: null,
          data: { url: request.url, at: request.at, exact: setExact },
        },
        trigger: null,
      },
    ]);

    const [read] = await phoneNotifications.scheduled();
    expect(read?.at).toBe(at);
  });

  test.each<[string, unknown, string | undefined]>([
    [
      'a tap on the notification',
      tappedResponse('expo.modules.notifications.actions.DEFAULT', { url: request.url }),
      request.url,
    ],
    [
      'a dismissal or another action',
      tappedResponse('expo.modules.notifications.actions.DISMISSED', { url: request.url }),
      undefined,
    ],
    [
      'a tap on a notification without an address',
      tappedResponse('expo.modules.notifications.actions.DEFAULT', {}),
      undefined,
    ],
    ['no response at all', null, undefined],
  ])('the address that started the app after %s', async (_case, response, url) => {
    emitter.getLastNotificationResponse = jest.fn(() => response);
    await expect(phoneNotifications.lastTappedAddress()).resolves.toBe(url);
  });

  const never = { canAskAgain: true, expires: 'never' };
  test.each<[string, string, object]>([
    ['granted', 'granted', { ...never, status: 'granted', granted: true }],
    ['never asked', 'undetermined', { ...never, status: 'undetermined', granted: false }],
    ['refused', 'denied', { ...never, status: 'denied', granted: false, canAskAgain: false }],
    [
      'provisional on iOS, which still delivers quietly,',
      'granted',
      { ...never, status: 'undetermined', granted: false, ios: { status: 3 } },
    ],
  ])('a permission %s reads as %s', async (_case, read, answer) => {
    permissions.getPermissionsAsync = jest.fn(async () => answer);
    await expect(phoneNotifications.permission()).resolves.toBe(read);
  });
});
