import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as publisherSettings from '@/Generic/Helpers/appPublisherSettings';
import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { serveContent } from '@/testing/fakeContentServer';
import { phoneNotificationsFake } from '@/testing/fakePhoneNotifications';
import { indianMandirTimes } from '@/testing/indianMandirTimes';
import { noDarshanTimes } from '@/testing/noDarshanTimes';
import { renderWithNavigation } from '@/testing/renderWithNavigation';
import { DatabaseHelper } from '@/UlvoDarshan/Helpers/DatabaseHelper';
import { FollowedMandirs } from '@/UlvoDarshan/Helpers/reminders/followedMandirs';

import { UlvoDarshanMandirPage } from './UlvoDarshanMandirPage';

const { state, system } = phoneNotificationsFake;
const dham = { showInApp: '1', name_en: 'Ulvo Dham', name_guj: 'ઉલ્વો ધામ', imageUrl: '' };

/** Opens the temple's screen, as a tap on its tile does. */
async function openMandir(times: object) {
  serveContent({
    '/get-mandirs': { json: { mandirs: [dham] } },
    '/get-darshans': { json: { 'Ulvo Dham': [], ...times } },
  });
  void DatabaseHelper.instance.getMandirs();
  renderWithNavigation(
    { mandir: UlvoDarshanMandirPage },
    { routes: [{ name: 'mandir', params: { nameEn: 'Ulvo Dham' } }] },
  );
  await screen.findByTestId('darshan-column');
}

/** Opens the temple's reminders sheet. */
async function openSheet() {
  await openMandir(indianMandirTimes);
  fireEvent.press(screen.getByRole('button', { name: 'Aarti reminders' }));
  await screen.findByTestId('aarti-reminders-sheet');
}

const reminderSwitch = () => screen.getByRole('switch', { name: 'Remind me on this phone' });
// The sheet's calendar section below has leads of its own.
const section = () => within(screen.getByTestId('phone-reminders'));
const chosenLead = () =>
  section()
    .getAllByRole('radio')
    .find((radio) => radio.props.accessibilityState?.checked);

beforeEach(async () => {
  phoneNotificationsFake.reset();
  GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
  await FollowedMandirs.instance.load();
  await act(() => FollowedMandirs.instance.unfollow('Ulvo Dham'));
});

afterEach(() => jest.restoreAllMocks());

describe('Remind me on this phone', () => {
  test('the first time asks the system, then follows the temple 10 minutes before; a lead is chosen and it is turned off', async () => {
    state.permission = 'undetermined';
    await openSheet();

    fireEvent(reminderSwitch(), 'valueChange', true);

    await waitFor(() => expect(reminderSwitch().props.value).toBe(true));
    expect(state.asked).toBe(1);
    expect(state.channelName).toBe('Aarti reminders');
    expect(FollowedMandirs.instance.list.value).toEqual([
      { nameEn: 'Ulvo Dham', nameGuj: 'ઉલ્વો ધામ', lead: 10 },
    ]);
    expect(chosenLead()).toHaveTextContent('10 min before');

    fireEvent.press(section().getByText('30 min before'));
    await waitFor(() => expect(chosenLead()).toHaveTextContent('30 min before'));
    expect(FollowedMandirs.instance.list.value[0]?.lead).toBe(30);

    fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(section().queryByRole('radio')).toBeNull());
    expect(FollowedMandirs.instance.list.value).toEqual([]);
  });

  test('refused, it says so and where to allow it, and follows nothing', async () => {
    state.permission = 'undetermined';
    state.grants = false;
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openSheet();

    fireEvent(reminderSwitch(), 'valueChange', true);

    expect(
      await screen.findByText(
        'Notifications are turned off for Ulvo Darshan, so no reminder can ring: allow them in Settings › Ulvo Darshan › Notifications.',
      ),
    ).toBeOnTheScreen();
    expect(FollowedMandirs.instance.list.value).toEqual([]);
    expect(reminderSwitch().props.value).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalled();
  });

  test('a followed temple whose notifications were turned off in Settings says why nothing rings', async () => {
    await act(() => FollowedMandirs.instance.follow({ nameEn: 'Ulvo Dham', nameGuj: '', lead: 0 }));
    state.permission = 'denied';
    await openSheet();

    await waitFor(() => expect(screen.getByText(/Notifications are turned off/)).toBeOnTheScreen());
    expect(reminderSwitch().props.value).toBe(true);
  });

  test.each<[string, () => void, object]>([
    ['a temple without aarti times', () => undefined, noDarshanTimes],
    [
      "a publisher's build without the calendar",
      () => {
        const settings = publisherSettings.appPublisherSettings();
        jest
          .spyOn(publisherSettings, 'appPublisherSettings')
          .mockReturnValue({ ...settings, aartiCalendar: false });
      },
      indianMandirTimes,
    ],
    [
      'the web, which keeps the calendar sheet',
      () => {
        jest.replaceProperty(system, 'available', false);
      },
      indianMandirTimes,
    ],
  ])('is not offered for %s', async (_case, arrange, times) => {
    arrange();
    await openMandir(times);
    const sheetButton = screen.queryByRole('button', { name: 'Aarti reminders' });
    if (sheetButton !== null) fireEvent.press(sheetButton);

    expect(screen.queryByTestId('phone-reminders')).toBeNull();
  });

  test('where Android would ring late, it says so and offers exact timing, and says no more once allowed', async () => {
    state.exact = false;
    await act(() =>
      FollowedMandirs.instance.follow({ nameEn: 'Ulvo Dham', nameGuj: '', lead: 10 }),
    );
    await openSheet();

    const button = await screen.findByRole('button', { name: 'Allow exact timing' });
    expect(
      screen.getByText(/Android may ring these reminders some minutes late/),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(button));

    expect(screen.queryByText(/Android may ring these reminders/)).toBeNull();
    expect(state.exact).toBe(true);
  });
});
