import { firstDay, fixtureInstants, minutes } from '@/testing/aartiInstantsFixture';

import type { FollowedMandir } from './followedMandirs';
import {
  keepRemindersIdentifier,
  mandirOfIdentifier,
  planReminders,
  type PlanInput,
  reminderIdentifier,
} from './reminderPlan';

const dham: FollowedMandir = { nameEn: 'Ulvo Dham', nameGuj: 'ઉલ્વો ધામ', lead: 10 };
const harbour: FollowedMandir = { nameEn: 'Harbour Light Mandir', nameGuj: '', lead: 30 };

const plan = (input: Partial<PlanInput>) =>
  planReminders({
    followed: [dham],
    instants: new Map([[dham.nameEn, fixtureInstants(1)]]),
    now: firstDay,
    language: 'En',
    cap: 64,
    ...input,
  });

/** "HH:MM identifier" in UTC, which shows order and timing at once. */
const rings = (requests: ReturnType<typeof planReminders>) =>
  requests.map((each) => `${new Date(each.at).toISOString().slice(11, 16)} ${each.identifier}`);

describe('planReminders', () => {
  test.each<[string, Partial<PlanInput>, string[]]>([
    [
      'a lead of 10 minutes rings each aarti 10 minutes before it starts, then asks to open the app',
      {},
      [
        '00:20 aarti/10/2027-01-05/mangla/Ulvo%20Dham',
        '02:20 aarti/10/2027-01-05/shangar/Ulvo%20Dham',
        '05:50 aarti/10/2027-01-05/rajbhog/Ulvo%20Dham',
        '12:50 aarti/10/2027-01-05/sandhya/Ulvo%20Dham',
        '14:50 aarti/10/2027-01-05/shayan/Ulvo%20Dham',
        `14:50 ${keepRemindersIdentifier}`,
      ],
    ],
    [
      'at the time, and an aarti whose reminder would be past is left out',
      { followed: [{ ...dham, lead: 0 }], now: firstDay + 150 * minutes },
      [
        '06:00 aarti/0/2027-01-05/rajbhog/Ulvo%20Dham',
        '13:00 aarti/0/2027-01-05/sandhya/Ulvo%20Dham',
        '15:00 aarti/0/2027-01-05/shayan/Ulvo%20Dham',
        `15:00 ${keepRemindersIdentifier}`,
      ],
    ],
    [
      'an aarti that starts within its lead is left out: its reminder would ring late',
      { now: firstDay + 25 * minutes },
      [
        '02:20 aarti/10/2027-01-05/shangar/Ulvo%20Dham',
        '05:50 aarti/10/2027-01-05/rajbhog/Ulvo%20Dham',
        '12:50 aarti/10/2027-01-05/sandhya/Ulvo%20Dham',
        '14:50 aarti/10/2027-01-05/shayan/Ulvo%20Dham',
        `14:50 ${keepRemindersIdentifier}`,
      ],
    ],
    [
      'two temples with their own leads, in the order they ring',
      {
        followed: [dham, harbour],
        instants: new Map([
          [dham.nameEn, fixtureInstants(1).slice(0, 2)],
          [harbour.nameEn, fixtureInstants(1, 15).slice(0, 2)],
        ]),
      },
      [
        '00:15 aarti/30/2027-01-05/mangla/Harbour%20Light%20Mandir',
        '00:20 aarti/10/2027-01-05/mangla/Ulvo%20Dham',
        '02:15 aarti/30/2027-01-05/shangar/Harbour%20Light%20Mandir',
        '02:20 aarti/10/2027-01-05/shangar/Ulvo%20Dham',
        `02:20 ${keepRemindersIdentifier}`,
      ],
    ],
    ['a temple without instants, nothing and no notice', { instants: new Map() }, []],
    [
      'a cap of 3 keeps the two soonest and the notice with the last',
      { cap: 3 },
      [
        '00:20 aarti/10/2027-01-05/mangla/Ulvo%20Dham',
        '02:20 aarti/10/2027-01-05/shangar/Ulvo%20Dham',
        `02:20 ${keepRemindersIdentifier}`,
      ],
    ],
  ])('%s', (_case, input, expected) => {
    expect(rings(plan(input))).toEqual(expected);
  });

  test('the 64 pending on iOS are the soonest across every followed temple, the last asking to open the app', () => {
    const followed = [dham, harbour, { nameEn: 'Haveli', nameGuj: 'હવેલી', lead: 0 } as const];
    const instants = new Map(
      followed.map((mandir, index) => [mandir.nameEn, fixtureInstants(31, index)]),
    );
    const all = plan({ followed, instants, cap: Infinity });
    const capped = plan({ followed, instants, cap: 64 });

    expect(capped).toHaveLength(64);
    const reminders = capped.slice(0, 63);
    expect(reminders).toEqual(all.slice(0, 63));
    expect(new Set(reminders.map((each) => mandirOfIdentifier(each.identifier)))).toEqual(
      new Set(followed.map((mandir) => mandir.nameEn)),
    );
    expect(capped[63]).toEqual({
      identifier: keepRemindersIdentifier,
      at: reminders[62]!.at,
      title: 'Open Ulvo Darshan to keep your aarti reminders',
      body: 'These are the last reminders set on this phone; opening the app sets the next ones.',
      url: 'ulvodarshan://',
    });
  });

  test.each<[string, FollowedMandir, string, { reason?: string; gujReason?: string }, object]>([
    [
      'English, 10 minutes before',
      dham,
      'En',
      {},
      { title: 'Mangla aarti at Ulvo Dham in 10 minutes', body: '' },
    ],
    [
      'English, at the time, with a festival reason',
      { ...dham, lead: 0 },
      'En',
      { reason: 'Annakut', gujReason: 'અન્નકૂટ' },
      { title: 'Mangla aarti at Ulvo Dham is starting now', body: 'Annakut' },
    ],
    [
      'Gujarati, 30 minutes before, with a festival reason',
      { ...dham, lead: 30 },
      'Guj',
      { reason: 'Annakut', gujReason: 'અન્નકૂટ' },
      { title: 'ઉલ્વો ધામ ખાતે મંગળા આરતી 30 મિનિટમાં', body: 'અન્નકૂટ' },
    ],
    [
      'Gujarati for a temple and a reason without Gujarati names',
      { ...dham, nameGuj: '', lead: 0 },
      'Guj',
      { reason: 'Eclipse' },
      { title: 'Ulvo Dham ખાતે મંગળા આરતી હમણાં શરૂ થાય છે', body: 'Eclipse' },
    ],
  ])(
    'the text in %s names the aarti and the temple, and no clock time',
    (_case, mandir, language, reason, text) => {
      const [mangla] = fixtureInstants(1);
      const [first] = plan({
        followed: [mandir],
        instants: new Map([[mandir.nameEn, [{ ...mangla!, ...reason }]]]),
        language,
        now: firstDay - 60 * minutes,
      });

      expect(first).toMatchObject({ ...text, url: 'ulvodarshan://temple/Ulvo%20Dham' });
      expect(`${first?.title} ${first?.body}`).not.toMatch(/\d:\d\d|AM|PM/);
    },
  );

  test.each(['Ulvo Dham', 'North/South Gate', '100% Seva', 'ઉલ્વો ધામ', 'a/b/c/d'])(
    'the temple %j comes back from its identifier, which holds one name only',
    (nameEn) => {
      const identifier = reminderIdentifier(nameEn, '2027-01-05', 'mangla', 10);
      expect(mandirOfIdentifier(identifier)).toBe(nameEn);
      expect(identifier.split('/')).toHaveLength(5);
    },
  );
});
