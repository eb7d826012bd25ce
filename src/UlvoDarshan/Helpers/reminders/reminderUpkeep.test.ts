import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { phoneNotificationsFake } from '@/testing/fakePhoneNotifications';

import { FollowedMandirs } from './followedMandirs';
import { ReminderScheduler } from './ReminderScheduler';
import { defineReminderTask, keepRemindersCurrent } from './reminderUpkeep';

test('schedules at once, then at every return to the front, language switch and change of what is followed, and in the background', async () => {
  const reschedule = jest.spyOn(ReminderScheduler.instance, 'reschedule').mockResolvedValue();
  let appStateListener: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => undefined };
  });

  keepRemindersCurrent();
  keepRemindersCurrent();
  expect(reschedule).toHaveBeenCalledTimes(1);

  appStateListener('background');
  appStateListener('inactive');
  expect(reschedule).toHaveBeenCalledTimes(1);
  appStateListener('active');
  expect(reschedule).toHaveBeenCalledTimes(2);

  GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
  expect(reschedule).toHaveBeenCalledTimes(3);

  await act(() => FollowedMandirs.instance.load());
  const beforeFollowing = reschedule.mock.calls.length;
  await act(() => FollowedMandirs.instance.follow({ nameEn: 'Ulvo Dham', nameGuj: '', lead: 30 }));
  expect(reschedule).toHaveBeenCalledTimes(beforeFollowing + 1);

  defineReminderTask();
  await phoneNotificationsFake.state.backgroundTask?.();
  expect(reschedule).toHaveBeenCalledTimes(beforeFollowing + 2);
});
