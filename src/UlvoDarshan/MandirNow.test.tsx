import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { AppState, type AppStateStatus, Linking, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContext } from '@react-navigation/native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import type { DarshanTimes } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';
import { indianMandirTimes } from '@/testing/indianMandirTimes';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

import sample from '../../config/publisher.sample.json';
import { MandirNow } from './MandirNow';

const extra = Constants.expoConfig!.extra!;
const platform = Platform.OS;

beforeEach(() => {
  GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
  GlobalDatabaseHelper.instance.baseUrl = 'https://darshan.example.org/';
  // A viewer in India: the darshan times are on that clock.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
});

afterEach(() => {
  extra.publisher = sample;
  Platform.OS = platform;
  jest.useRealTimers();
});

function show(darshan: DarshanTimes) {
  render(
    <SafeAreaProvider>
      <MandirNow times={darshan} aartiInstants={undefined} nameEn="Ulvo Dham" />
    </SafeAreaProvider>,
  );
}

test('follows the device clock minute by minute, also when it is set back', () => {
  // 4:39:30 PM in India.
  jest.useFakeTimers({ now: Date.parse('2026-06-01T11:09:30Z') });
  show(indianMandirTimes);
  expect(screen.getByText('Open now, until 9:00 PM')).toBeOnTheScreen();
  expect(screen.getByText('Next aarti: Sandhya at 6:45 PM, in 2 h 6 min')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.getByText('Next aarti: Sandhya at 6:45 PM, in 2 h 5 min')).toBeOnTheScreen();

  // The clock is put back an hour while the screen is open: 3:40 PM, then a minute passes.
  act(() => jest.setSystemTime(Date.parse('2026-06-01T10:10:00Z')));
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByText('Closed now, opens at 4:00 PM')).toBeOnTheScreen();
  expect(screen.getByText('Next aarti: Sandhya at 6:45 PM, in 3 h 4 min')).toBeOnTheScreen();
});

test('reads the clock again when the app comes back to the front', () => {
  jest.useFakeTimers({ now: Date.parse('2026-06-01T11:09:30Z') });
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => undefined };
  });
  show(indianMandirTimes);
  // Asleep for two hours: no timer ran meanwhile.
  jest.setSystemTime(Date.parse('2026-06-01T13:10:00Z'));
  act(() => listeners.forEach((listener) => listener('active')));
  expect(screen.getByText('Next aarti: Sandhya at 6:45 PM, in 5 min')).toBeOnTheScreen();
});

describe('the reminders control', () => {
  test.each([
    ['the publisher turns the calendar off', indianMandirTimes, false, 2],
    [
      'the temple has opening times but no aarti',
      { ...noDarshanTimes, morning_open: '5:30 AM', morning_close: '12:00 PM' },
      true,
      1,
    ],
  ])('is hidden where %s', (_case, darshan, calendar, lines) => {
    extra.publisher = { ...sample, aartiCalendar: calendar };
    show(darshan);
    expect(screen.queryByRole('button', { name: 'Aarti reminders' })).toBeNull();
    expect(screen.getAllByText(/^(Open|Closed|Next)/)).toHaveLength(lines);
  });

  test('with no times at all, nothing shows', () => {
    show(noDarshanTimes);
    expect(screen.queryByTestId('mandir-now')).toBeNull();
  });
});

describe("the sheet hands the phone's calendar the feed", () => {
  const feed = 'darshan.example.org/ulvo-darshan/aarti-calendar/Ulvo%20Dham.ics';

  async function openSheet(os: typeof Platform.OS, webcalHandled = true) {
    Platform.OS = os;
    const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(webcalHandled);
    show(indianMandirTimes);
    fireEvent.press(screen.getByRole('button', { name: /^(Aarti reminders|આરતી રિમાઇન્ડર)$/ }));
    await act(async () => undefined);
    return asked;
  }

  test.each([
    ['ios', 'En', '10 min before', 'Subscribe in Calendar', `webcal://${feed}?lead=10&language=En`],
    [
      'android',
      'En',
      '30 min before',
      'Subscribe in a calendar app',
      `webcal://${feed}?lead=30&language=En`,
    ],
    ['android', 'Guj', 'સમયે જ', 'કેલેન્ડર ઍપમાં ઉમેરો', `webcal://${feed}?lead=0&language=Guj`],
  ])(
    'on %s in %s, %s, %s opens %s and closes once it has left',
    async (os, language, lead, choice, address) => {
      GlobalDatabaseHelper.instance.currentLanguage.value = language;
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openSheet(os as typeof Platform.OS);
      fireEvent.press(screen.getByText(lead));
      fireEvent.press(screen.getByText(choice));
      expect(opened.mock.calls).toEqual([[address]]);
      await act(async () => undefined);
      expect(screen.queryByText(lead)).toBeNull();
    },
  );

  test('stays open when no app takes the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await openSheet('ios');
    fireEvent.press(screen.getByText('Subscribe in Calendar'));
    await act(async () => undefined);
    expect(screen.getByText('Remind me')).toBeOnTheScreen();
  });

  test('on Android without an app that takes webcal addresses, offers no calendar', async () => {
    const asked = await openSheet('android', false);
    expect(asked).toHaveBeenCalledWith(expect.stringMatching(/^webcal:\/\//));
    expect(screen.queryByText('Add to your calendar')).toBeNull();
    expect(screen.queryByText('Subscribe in a calendar app')).toBeNull();
    expect(screen.queryByText(/Google|Another calendar/)).toBeNull();
  });

  test('closes by its close control', async () => {
    await openSheet('ios');
    expect(screen.getByText('Remind me')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
    expect(screen.queryByText('Remind me')).toBeNull();
  });

  test('closes when its screen loses the focus, as to a temple opened over it', async () => {
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    Platform.OS = 'ios';
    render(
      <SafeAreaProvider>
        <NavigationContext.Provider value={navigation as never}>
          <MandirNow times={indianMandirTimes} aartiInstants={undefined} nameEn="Ulvo Dham" />
        </NavigationContext.Provider>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aarti reminders' }));
    expect(screen.getByText('Remind me')).toBeOnTheScreen();
    act(() => listeners.get('blur')!());
    expect(screen.queryByText('Remind me')).toBeNull();
  });
});
