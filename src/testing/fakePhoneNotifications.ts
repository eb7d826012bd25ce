import type {
  NotificationPermission,
  NotificationsOnPhone,
} from '@/UlvoDarshan/Helpers/reminders/NotificationsOnPhone';
import type { ReminderRequest } from '@/UlvoDarshan/Helpers/reminders/reminderPlan';

/**
 * A phone's notification system in memory, which every test gets in place of the real one: it
 * holds what is pending by identifier, as the system does, and counts each request it is given.
 */
export function fakePhoneNotifications() {
  const tapListeners = new Set<(url: string) => void>();
  const state = {
    pending: new Map<string, ReminderRequest>(),
    /** Every request set, in order, replaced or not. */
    requested: [] as ReminderRequest[],
    permission: 'granted' as NotificationPermission,
    /** What the devotee answers when the system asks. */
    grants: true,
    /** Whether reminders ring at the minute, and whether the devotee allows it when asked. */
    exact: true,
    grantsExact: true,
    asked: 0,
    channelName: undefined as string | undefined,
    tappedAtStart: undefined as string | undefined,
    backgroundTask: undefined as (() => Promise<void>) | undefined,
  };
  const system: NotificationsOnPhone = {
    available: true,
    pendingCap: 64,
    permission: async () => state.permission,
    askPermission: async (channelName) => {
      state.channelName = channelName;
      if (state.permission === 'undetermined') {
        state.asked += 1;
        state.permission = state.grants ? 'granted' : 'denied';
      }
      return state.permission === 'granted';
    },
    nameChannel: async (name) => {
      state.channelName = name;
    },
    exactTiming: async () => state.exact,
    askExactTiming: async () => {
      state.exact = state.grantsExact;
      return state.exact;
    },
    scheduled: async () =>
      [...state.pending.values()].map(({ identifier, at, title, body, url }) => ({
        identifier,
        at,
        title,
        body,
        url,
      })),
    schedule: async (request) => {
      state.requested.push(request);
      state.pending.set(request.identifier, request);
    },
    cancel: async (identifier) => {
      state.pending.delete(identifier);
    },
    lastTappedAddress: async () => state.tappedAtStart,
    onTappedAddress: (listener) => {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    showWhileOpen: () => undefined,
    defineBackgroundTask: (task) => {
      state.backgroundTask = task;
    },
    runInBackground: async () => undefined,
  };
  return {
    system,
    state,
    /** The devotee taps a notification of this address while the app runs. */
    tap: (url: string) => tapListeners.forEach((listener) => listener(url)),
    reset: () => {
      state.pending.clear();
      state.requested = [];
      state.permission = 'granted';
      state.grants = true;
      state.exact = true;
      state.grantsExact = true;
      state.asked = 0;
      state.channelName = undefined;
      state.tappedAtStart = undefined;
    },
  };
}

export type FakePhoneNotifications = ReturnType<typeof fakePhoneNotifications>;

const kept = globalThis as { phoneNotificationsFake?: FakePhoneNotifications };

/**
 * The one fake that jest.setup puts in place of the phone's notifications. Kept on the global
 * object, as the system outlives the app: a test that starts the app's modules afresh, as a
 * new process would, finds what the last one left pending.
 */
export const phoneNotificationsFake: FakePhoneNotifications = (kept.phoneNotificationsFake ??=
  fakePhoneNotifications());
