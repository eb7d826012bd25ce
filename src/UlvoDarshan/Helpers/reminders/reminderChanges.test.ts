import { firstDay, fixtureInstants, minutes } from '@/testing/aartiInstantsFixture';
import type { AartiInstant } from '@/UlvoDarshan/Helpers/times/AartiInstant';

import type { FollowedMandir } from './followedMandirs';
import { type ChangesInput, reminderChanges, type ScheduledReminder } from './reminderChanges';
import { keepRemindersIdentifier, planReminders, type ReminderRequest } from './reminderPlan';

const dham: FollowedMandir = { nameEn: 'Ulvo Dham', nameGuj: 'ઉલ્વો ધામ', lead: 10 };
const haveli: FollowedMandir = { nameEn: 'Haveli', nameGuj: 'હવેલી', lead: 0 };
const today = fixtureInstants(1);

/** What the system holds once a plan has been set: each request as the system gives it back. */
const pendingOf = (requests: readonly ReminderRequest[]): ScheduledReminder[] =>
  requests.map(({ identifier, at, title, body, url }) => ({ identifier, at, title, body, url }));

const base: ChangesInput = {
  followed: [dham, haveli],
  instants: new Map([
    [dham.nameEn, today],
    [haveli.nameEn, today],
  ]),
  scheduled: [],
  now: firstDay,
  language: 'En',
  cap: 64,
};
const planned = planReminders(base);
const pendingNow = pendingOf(planned);

const moved = (instants: readonly AartiInstant[], aarti: string, by: number) =>
  instants.map((each) => (each.aarti === aarti ? { ...each, start: each.start + by } : each));

/** The changes in short: "-id" for a cancel, "+id HH:MM title" for a request. */
function summary(input: Partial<ChangesInput>): string[] {
  const { cancel, schedule } = reminderChanges({ ...base, scheduled: pendingNow, ...input });
  return [
    ...cancel.map((identifier) => `-${identifier}`),
    ...schedule.map(
      (each) =>
        `+${each.identifier} ${new Date(each.at).toISOString().slice(11, 16)} ${each.title}`,
    ),
  ];
}

describe('reminderChanges', () => {
  test('with nothing pending, sets the whole plan', () => {
    const { cancel, schedule } = reminderChanges(base);
    expect(cancel).toEqual([]);
    expect(schedule).toEqual(planned);
    expect(schedule).toHaveLength(11);
  });

  test.each<[string, Partial<ChangesInput>, string[]]>([
    ['the same plan again changes nothing, so nothing rings twice', {}, []],
    [
      'later the same day, nothing either: what has rung is gone',
      { now: firstDay + 3 * 60 * minutes, scheduled: pendingNow.slice(4) },
      [],
    ],
    [
      'a catalogue edit that moves an aarti replaces its reminder',
      {
        instants: new Map([
          [dham.nameEn, today],
          [haveli.nameEn, moved(today, 'sandhya', 15 * minutes)],
        ]),
      },
      [
        '-aarti/0/2027-01-05/sandhya/Haveli',
        '+aarti/0/2027-01-05/sandhya/Haveli 13:15 Sandhya aarti at Haveli is starting now',
      ],
    ],
    [
      'a catalogue edit that removes the last aarti cancels it and moves the notice',
      {
        instants: new Map([
          [dham.nameEn, today.filter((each) => each.aarti !== 'shayan')],
          [haveli.nameEn, today.filter((each) => each.aarti !== 'shayan')],
        ]),
      },
      [
        '-aarti/10/2027-01-05/shayan/Ulvo%20Dham',
        '-aarti/0/2027-01-05/shayan/Haveli',
        `-${keepRemindersIdentifier}`,
        `+${keepRemindersIdentifier} 13:00 Open Ulvo Darshan to keep your aarti reminders`,
      ],
    ],
    [
      'turning a temple off cancels its reminders, and only its',
      { followed: [dham] },
      [
        ...today.map((each) => `-aarti/0/2027-01-05/${each.aarti}/Haveli`),
        `-${keepRemindersIdentifier}`,
        `+${keepRemindersIdentifier} 14:50 Open Ulvo Darshan to keep your aarti reminders`,
      ],
    ],
    [
      'a new lead is a new reminder in place of the old; one that would ring now is left out',
      { followed: [dham, { ...haveli, lead: 30 }] },
      [
        ...today.map((each) => `-aarti/0/2027-01-05/${each.aarti}/Haveli`),
        `-${keepRemindersIdentifier}`,
        '+aarti/30/2027-01-05/shangar/Haveli 02:00 Shangar aarti at Haveli in 30 minutes',
        '+aarti/30/2027-01-05/rajbhog/Haveli 05:30 Rajbhog aarti at Haveli in 30 minutes',
        '+aarti/30/2027-01-05/sandhya/Haveli 12:30 Sandhya aarti at Haveli in 30 minutes',
        '+aarti/30/2027-01-05/shayan/Haveli 14:30 Shayan aarti at Haveli in 30 minutes',
        // Haveli's last aarti, which the notice rang with, now rings before Ulvo Dham's.
        `+${keepRemindersIdentifier} 14:50 Open Ulvo Darshan to keep your aarti reminders`,
      ],
    ],
  ])('%s', (_case, input, expected) => {
    expect(summary(input)).toEqual(expected);
  });

  test('a language switch replaces every text, under the same identifiers', () => {
    const { cancel, schedule } = reminderChanges({
      ...base,
      scheduled: pendingNow,
      language: 'Guj',
    });
    expect(cancel).toEqual(planned.map((each) => each.identifier));
    expect(schedule.map((each) => each.identifier)).toEqual(cancel);
    expect(schedule.map((each) => each.title).slice(0, 2)).toEqual([
      'ઉલ્વો ધામ ખાતે મંગળા આરતી 10 મિનિટમાં',
      'હવેલી ખાતે મંગળા આરતી હમણાં શરૂ થાય છે',
    ]);
    expect(schedule.at(-1)?.title).toBe('આરતી રિમાઇન્ડર ચાલુ રાખવા Ulvo Darshan ખોલો');
  });

  test('a temple whose instants could not be had keeps what is pending for it, within the cap', () => {
    const { cancel, schedule } = reminderChanges({
      ...base,
      scheduled: pendingNow,
      instants: new Map([[dham.nameEn, fixtureInstants(31)]]),
      cap: 20,
    });
    // Haveli's five stay and hold five places; Ulvo Dham's first five stay as they are.
    expect(cancel).toEqual([keepRemindersIdentifier]);
    expect(schedule.map((each) => each.identifier)).toEqual([
      ...fixtureInstants(3)
        .slice(5, 14)
        .map((each) => `aarti/10/${each.date}/${each.aarti}/Ulvo%20Dham`),
      keepRemindersIdentifier,
    ]);
  });

  test('a pending notification the system gives back in part is set again; one not ours stays', () => {
    const [first, ...rest] = pendingNow;
    const { cancel, schedule } = reminderChanges({
      ...base,
      scheduled: [
        { ...first!, at: undefined },
        ...rest,
        { identifier: 'other', at: 1, title: '', body: '', url: '' },
      ],
    });
    expect(cancel).toEqual([first!.identifier]);
    expect(schedule).toEqual([planned[0]]);
  });
});
