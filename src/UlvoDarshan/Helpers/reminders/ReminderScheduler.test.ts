import { waitFor } from '@testing-library/react-native';

import { firstDay, fixtureInstants, instantsAnswer, minutes } from '@/testing/aartiInstantsFixture';
import { phoneNotificationsFake } from '@/testing/fakePhoneNotifications';
import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';

import { keepRemindersIdentifier } from './reminderPlan';

const { state } = phoneNotificationsFake;

/**
 * A content server of aarti instants that answers with an ETag and a 304 to it, and records
 * each status it sent; a temple it does not hold fails as an unreachable server does.
 */
function serveInstants(byTemple: Map<string, readonly AartiInstant[]>) {
  const statuses: number[] = [];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    const name = decodeURIComponent(/aarti-instants\/(.*)\.json$/.exec(url)?.[1] ?? '');
    const instants = byTemple.get(name);
    if (instants === undefined) throw new TypeError('Network request failed');
    const body = JSON.stringify(instantsAnswer(name, instants));
    const etag = `"${body.length}-${instants[0]?.start ?? 0}"`;
    const sent = (init?.headers as Record<string, string> | undefined)?.['If-None-Match'];
    const status = sent === etag ? 304 : 200;
    statuses.push(status);
    return {
      status,
      headers: {
        get: (header: string) =>
          ({ etag, 'content-type': 'application/json; charset=utf-8' })[header.toLowerCase()] ??
          null,
      },
      arrayBuffer: async () => Uint8Array.from(Buffer.from(status === 304 ? '' : body)).buffer,
    };
  }) as unknown as typeof fetch;
  return statuses;
}

/** A fresh process: the app's singletons made again over what AsyncStorage holds. */
async function freshProcess(stored: Record<string, string>) {
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  const storage = storageModule.default ?? storageModule;
  await storage.multiSet(Object.entries(stored));
  // The fake phone is the module jest.setup put in place, which outlives the modules reset.
  const { ReminderScheduler } =
    require('./ReminderScheduler') as typeof import('./ReminderScheduler');
  const { FollowedMandirs } = require('./followedMandirs') as typeof import('./followedMandirs');
  const global =
    require('@/Generic/Helpers/GlobalDatabaseHelper') as typeof import('@/Generic/Helpers/GlobalDatabaseHelper');
  global.GlobalDatabaseHelper.instance.baseUrl = 'http://127.0.0.1:9/';
  return {
    scheduler: ReminderScheduler.instance,
    followed: FollowedMandirs.instance,
    database: global.GlobalDatabaseHelper.instance,
  };
}

const followedText = (entries: object[]) => JSON.stringify(entries);
const dham = { nameEn: 'Ulvo Dham', nameGuj: 'ઉલ્વો ધામ', lead: 10 };

beforeEach(() => {
  phoneNotificationsFake.reset();
  jest.spyOn(Date, 'now').mockReturnValue(firstDay);
});

afterEach(() => jest.restoreAllMocks());

describe('ReminderScheduler', () => {
  test('schedules at start, and a start that finds nothing new costs a 304 and sets nothing again', async () => {
    const statuses = serveInstants(new Map([[dham.nameEn, fixtureInstants(31)]]));
    const { scheduler } = await freshProcess({ followedMandirs: followedText([dham]) });

    await scheduler.reschedule();
    const first = [...state.pending.keys()];
    await scheduler.reschedule();

    expect(first).toHaveLength(64);
    expect(first.at(-1)).toBe(keepRemindersIdentifier);
    // The same identities, each set once: nothing doubles.
    expect([...state.pending.keys()]).toEqual(first);
    expect(state.requested).toHaveLength(64);
    expect(statuses).toEqual([200, 304]);
  });

  test('calls made while one runs share one run after it', async () => {
    serveInstants(new Map([[dham.nameEn, fixtureInstants(2)]]));
    const { scheduler } = await freshProcess({ followedMandirs: followedText([dham]) });

    const running = scheduler.reschedule();
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    await Promise.all([running, scheduler.reschedule(), scheduler.reschedule()]);

    expect(global.fetch).toHaveBeenCalledTimes(2);
    expect(state.requested).toHaveLength(11);
  });

  test.each<[string, Record<string, string>, number]>([
    ['a stored list that is not JSON', { followedMandirs: '[{"nameEn":' }, 0],
    ['a stored list of another shape', { followedMandirs: '{"Ulvo Dham":10}' }, 0],
    [
      'a stored entry that cannot be read beside one that can',
      { followedMandirs: `[7,${JSON.stringify(dham)}]` },
      11,
    ],
  ])('%s is dropped, not a crash', async (_case, stored, count) => {
    serveInstants(new Map([[dham.nameEn, fixtureInstants(2)]]));
    const { scheduler } = await freshProcess(stored);

    await scheduler.reschedule();

    expect(state.pending.size).toBe(count);
  });

  test('without the permission nothing is scheduled, and what was pending goes', async () => {
    serveInstants(new Map([[dham.nameEn, fixtureInstants(2)]]));
    const { scheduler } = await freshProcess({ followedMandirs: followedText([dham]) });
    await scheduler.reschedule();
    expect(state.pending.size).toBe(11);

    state.permission = 'denied';
    await scheduler.reschedule();

    expect(state.pending.size).toBe(0);
  });

  test('in the stored language, and again in the other once it is switched; the channel follows', async () => {
    serveInstants(new Map([[dham.nameEn, fixtureInstants(1)]]));
    const { scheduler, database } = await freshProcess({
      lang: 'Guj',
      followedMandirs: followedText([dham]),
    });

    await scheduler.reschedule();
    expect(state.pending.get('aarti/10/2027-01-05/mangla/Ulvo%20Dham')?.title).toBe(
      'ઉલ્વો ધામ ખાતે મંગળા આરતી 10 મિનિટમાં',
    );
    expect(state.channelName).toBe('આરતી રિમાઇન્ડર');

    database.currentLanguage.value = 'En';
    await scheduler.reschedule();
    expect(state.pending.get('aarti/10/2027-01-05/mangla/Ulvo%20Dham')?.title).toBe(
      'Mangla aarti at Ulvo Dham in 10 minutes',
    );
    expect(state.channelName).toBe('Aarti reminders');
    expect(state.pending.size).toBe(6);
  });

  test('a catalogue edit moves a reminder and a removed aarti cancels its own', async () => {
    const byTemple = new Map([[dham.nameEn, fixtureInstants(1)]]);
    serveInstants(byTemple);
    const { scheduler } = await freshProcess({ followedMandirs: followedText([dham]) });
    await scheduler.reschedule();

    byTemple.set(
      dham.nameEn,
      fixtureInstants(1)
        .filter((each) => each.aarti !== 'rajbhog')
        .map((each) =>
          each.aarti === 'mangla' ? { ...each, start: each.start + 20 * minutes } : each,
        ),
    );
    await scheduler.reschedule();

    expect(state.pending.get('aarti/10/2027-01-05/mangla/Ulvo%20Dham')?.at).toBe(
      firstDay + 40 * minutes,
    );
    expect(state.pending.has('aarti/10/2027-01-05/rajbhog/Ulvo%20Dham')).toBe(false);
    expect(state.pending.size).toBe(5);
  });

  test('turning a temple off cancels its notifications; a server out of reach leaves the others as they are', async () => {
    const haveli = { nameEn: 'Haveli', nameGuj: '', lead: 0 };
    const byTemple = new Map([
      [dham.nameEn, fixtureInstants(1)],
      [haveli.nameEn, fixtureInstants(1)],
    ]);
    serveInstants(byTemple);
    const { scheduler, followed } = await freshProcess({
      followedMandirs: followedText([dham, haveli]),
    });
    await scheduler.reschedule();
    expect(state.pending.size).toBe(11);

    // The process keeps no instants for Ulvo Dham's next ask, which fails.
    byTemple.delete(dham.nameEn);
    await followed.unfollow(haveli.nameEn);
    await scheduler.reschedule();

    expect([...state.pending.keys()].filter((id) => id.endsWith('/Haveli'))).toEqual([]);
    expect(state.pending.size).toBe(6);
  });
});
