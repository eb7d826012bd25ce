import {
  type KeyValueStorage,
  UserPreferencesHelper,
} from '@/Generic/Helpers/UserPreferencesHelper';

import { FollowedMandirs, readFollowedMandirs } from './followedMandirs';

describe('readFollowedMandirs', () => {
  test.each<[string, string | undefined, ReturnType<typeof readFollowedMandirs>]>([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '[{"nameEn":', []],
    ['JSON that is not a list', '{"nameEn":"Ulvo Dham","lead":10}', []],
    [
      'entries without an English name or with a lead the app does not offer',
      '[null,5,{"lead":10},{"nameEn":"","lead":10},{"nameEn":"A","lead":15},{"nameEn":"B","lead":"10"},{"nameEn":"C","nameGuj":7,"lead":30}]',
      [{ nameEn: 'C', nameGuj: '', lead: 30 }],
    ],
    [
      'a temple stored twice, its first entry',
      '[{"nameEn":"Ulvo Dham","nameGuj":"ઉલ્વો ધામ","lead":0},{"nameEn":"Ulvo Dham","lead":30}]',
      [{ nameEn: 'Ulvo Dham', nameGuj: 'ઉલ્વો ધામ', lead: 0 }],
    ],
  ])('%s reads as what can be read of it', (_case, text, expected) => {
    expect(readFollowedMandirs(text)).toEqual(expected);
  });
});

describe('FollowedMandirs', () => {
  function storedWith(initial: Record<string, string>) {
    const stored = { ...initial };
    const storage: KeyValueStorage = {
      getItem: async (key) => stored[key] ?? null,
      setItem: async (key, value) => {
        stored[key] = value;
      },
    };
    return { stored, followed: new FollowedMandirs(new UserPreferencesHelper(storage)) };
  }

  test('follows beside what was stored, changes a lead in place and unfollows, beside the language', async () => {
    const { stored, followed } = storedWith({
      lang: 'Guj',
      followedMandirs: '[{"nameEn":"Haveli","nameGuj":"હવેલી","lead":0}]',
    });
    // Before the stored list is in: it must not be lost.
    await followed.follow({ nameEn: 'Ulvo Dham', nameGuj: '', lead: 10 });
    await followed.follow({ nameEn: 'Haveli', nameGuj: 'હવેલી', lead: 30 });
    await followed.unfollow('Ulvo Dham');
    await new Promise((resolve) => setImmediate(resolve));

    expect(followed.list.value).toEqual([{ nameEn: 'Haveli', nameGuj: 'હવેલી', lead: 30 }]);
    expect(readFollowedMandirs(stored.followedMandirs)).toEqual(followed.list.value);
    expect(stored.lang).toBe('Guj');
  });
});
