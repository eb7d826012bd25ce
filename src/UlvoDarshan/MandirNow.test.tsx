import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { NavigationContext } from '@react-navigation/native';
import {
  AccessibilityInfo,
  AppState,
  type AppStateStatus,
  Linking,
  Platform,
  StyleSheet,
} from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { shareNotice } from '@/Generic/Helpers/share/shareNotice';
import type { DayNotice } from '@/UlvoDarshan/Helpers/content/ContentReaders';
import type { DarshanTimes } from '@/UlvoDarshan/Helpers/times/DarshanTimeSections';
import { indianMandirTimes } from '@/testing/indianMandirTimes';
import { noDarshanTimes } from '@/testing/noDarshanTimes';

import sample from '../../config/publisher.sample.json';
import { MandirNow } from './MandirNow';

// The window of a phone whose home indicator takes its last 34 points.
jest.mock('@/Generic/Helpers/platform/initialSafeAreaMetrics', () => ({
  initialSafeAreaMetrics: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  }),
}));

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
  shareNotice.value = undefined;
  jest.useRealTimers();
});

function show(darshan: DarshanTimes, notice?: DayNotice) {
  render(
    <SafeAreaProvider>
      <MandirNow times={darshan} notice={notice} nameEn="Ulvo Dham" />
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

test('keeps the offset its times were asked with when the device moves to another zone', () => {
  jest.useFakeTimers({ now: Date.parse('2026-06-01T11:09:30Z') });
  show(indianMandirTimes);
  // Landed in London while the screen is open: the times shown are still India's.
  jest.mocked(Date.prototype.getTimezoneOffset).mockReturnValue(-60);
  act(() => jest.advanceTimersByTime(30_000));
  expect(screen.getByText('Open now, until 9:00 PM')).toBeOnTheScreen();
  expect(screen.getByText('Next aarti: Sandhya at 6:45 PM, in 2 h 5 min')).toBeOnTheScreen();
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

describe("the day's notice stands above the next aarti", () => {
  const janmashtami = { reason: 'Janmashtami', gujReason: 'જન્માષ્ટમી', closed: false };
  const eclipse = { reason: 'Solar eclipse', gujReason: 'સૂર્યગ્રહણ', closed: true };
  const festivalTimes = { ...indianMandirTimes, mangla: '12:00 AM' };

  test.each([
    [
      'a festival',
      'En',
      festivalTimes,
      janmashtami,
      ['Janmashtami: special times today', 'Open now, until 9:00 PM', /^Next aarti: Sandhya/],
    ],
    [
      'a festival',
      'Guj',
      festivalTimes,
      janmashtami,
      ['જન્માષ્ટમી: આજે વિશેષ સમય', 'અત્યારે ખુલ્લું છે, 9:00 PM સુધી', /^હવે પછીની આરતી: સંધ્યા/],
    ],
    ['a closed day', 'En', noDarshanTimes, eclipse, ['Closed today: Solar eclipse']],
    ['a closed day', 'Guj', noDarshanTimes, eclipse, ['આજે બંધ: સૂર્યગ્રહણ']],
    ['an ordinary day', 'En', indianMandirTimes, undefined, [/^Open now/, /^Next aarti/]],
  ])('on %s in %s', (_case, language, times, notice, lines) => {
    // 4:39:30 PM in India.
    jest.useFakeTimers({ now: Date.parse('2026-06-01T11:09:30Z') });
    GlobalDatabaseHelper.instance.currentLanguage.value = language;
    show(times, notice);
    // The card's texts in their order on the screen.
    const shown = within(screen.getByTestId('mandir-now'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    expect(shown.slice(0, lines.length)).toEqual(
      lines.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
    // A closed day keeps the way to the calendar, which holds the days after it.
    expect(
      screen.getByRole('button', {
        name: language === 'Guj' ? 'આરતી રિમાઇન્ડર' : 'Aarti reminders',
      }),
    ).toBeOnTheScreen();
  });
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

  test("keeps the window's bottom inset where the screen beneath is given none", () => {
    // Offline, the notice under the screens takes the window's bottom inset.
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, right: 0, bottom: 0, left: 0 }}>
        <MandirNow times={indianMandirTimes} nameEn="Ulvo Dham" />
      </SafeAreaInsetsContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aarti reminders' }));
    const sheet = screen.getByTestId('aarti-reminders-sheet');
    expect(StyleSheet.flatten(sheet.props.style).paddingBottom).toBe(16 + 34);
  });

  test.each([
    ['its close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap on the shade beside it',
      () =>
        fireEvent(
          screen.getByTestId('aarti-reminders-shade', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])('closes by %s, and gives the focus back to what opened it', async (_, close) => {
    await openSheet('ios');
    expect(screen.getByText('Remind me')).toBeOnTheScreen();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    act(close);
    expect(screen.queryByText('Remind me')).toBeNull();
    expect(focus).toHaveBeenLastCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ accessibilityRole: 'button' }) }),
      'focus',
    );
  });

  test.each([
    ['En', 'Aarti reminders', 'Close', 'Remind me', ['Remind me', 'Add to your calendar']],
    ['Guj', 'આરતી રિમાઇન્ડર', 'બંધ કરો', 'યાદ અપાવો', ['યાદ અપાવો', 'તમારા કેલેન્ડરમાં ઉમેરો']],
  ])(
    'in %p a screen reader starts on the title, finds one Close, its headings and a named group of leads',
    async (code, title, close, leads, headings) => {
      GlobalDatabaseHelper.instance.currentLanguage.value = code;
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      await openSheet('ios');

      const heading = screen.getByRole('heading', { name: title });
      expect(focus).toHaveBeenCalledWith(
        expect.objectContaining({ props: heading.props }),
        'focus',
      );
      // The shade behind the sheet is no second Close.
      expect(screen.getAllByRole('button', { name: close })).toHaveLength(1);
      for (const name of headings) expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
      // A group is no stop of its own on a phone, so it is found by its props.
      const group = screen.UNSAFE_getByProps({ role: 'radiogroup' });
      expect(group.props['aria-label']).toBe(leads);
      expect(within(group).getAllByRole('radio')).toHaveLength(3);
    },
  );

  test.each([
    ['En', '30 min before', '30 minutes before'],
    ['Guj', '30 મિનિટ પહેલાં', undefined],
  ])('in %p the lead %p is said %p', async (code, shown, spoken) => {
    GlobalDatabaseHelper.instance.currentLanguage.value = code;
    await openSheet('ios');
    expect(screen.getByText(shown).props.accessibilityLabel).toBe(spoken);
  });

  test('closes when its screen loses the focus, as to a temple opened over it', async () => {
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
      // Covered by the screen opened over it, it keeps the focus from the control it hid.
      isFocused: () => false,
    };
    Platform.OS = 'ios';
    render(
      <SafeAreaProvider>
        <NavigationContext.Provider value={navigation as never}>
          <MandirNow times={indianMandirTimes} nameEn="Ulvo Dham" />
        </NavigationContext.Provider>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aarti reminders' }));
    expect(screen.getByText('Remind me')).toBeOnTheScreen();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    act(() => listeners.get('blur')!());
    expect(screen.queryByText('Remind me')).toBeNull();
    // The screen over it has the focus: it is not taken back to the control the sheet hid.
    expect(focus).not.toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ accessibilityRole: 'button' }) }),
      'focus',
    );
  });
});
