import { addEventListener, configure, type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';

import { OfflineNotice } from './OfflineNotice';

// Set when the module loads, before each test clears the mocks' calls.
const configuration = jest.mocked(configure).mock.calls[0]?.[0];

/** What a screen above the notice is given for its foot. */
function ScreenFoot() {
  return <Text testID="screen-foot">{useSafeAreaInsets().bottom}</Text>;
}

/** A phone whose home indicator takes the window's last 34 points. */
const homeIndicator = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** Draws the notice and hands back what the phone's connectivity report calls. */
function renderWithReport() {
  let report: ((state: NetInfoState) => void) | undefined;
  jest.mocked(addEventListener).mockImplementation((listener) => {
    report = listener;
    return () => undefined;
  });
  render(
    <SafeAreaProvider initialMetrics={homeIndicator}>
      <OfflineNotice>
        <ScreenFoot />
      </OfflineNotice>
    </SafeAreaProvider>,
  );
  return (isConnected: boolean | null) => act(() => report?.({ isConnected } as NetInfoState));
}

describe('the offline notice on phones', () => {
  afterEach(() => {
    GlobalDatabaseHelper.instance.currentLanguage.value = 'En';
  });

  test('shows while the phone reports no network and goes when it is back', () => {
    const report = renderWithReport();
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    report(false);
    expect(screen.getByText('You are offline')).toBeTruthy();
    act(() => {
      GlobalDatabaseHelper.instance.currentLanguage.value = 'Guj';
    });
    expect(screen.getByText('તમે ઑફલાઇન છો')).toBeTruthy();

    report(true);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('an unknown state, before the first report, is not taken for offline', () => {
    const report = renderWithReport();
    report(null);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test.each([
    ['online', true, { screen: '34', strip: undefined }],
    ['offline', false, { screen: '0', strip: 4 + 34 }],
  ])(
    'the bottom inset is given once, %s: to the screens, or under the notice',
    (_, connected, expected) => {
      const report = renderWithReport();
      report(connected);
      const strip = screen.queryByTestId('offline-notice');
      expect({
        screen: screen.getByTestId('screen-foot').props.children.toString(),
        strip: strip === null ? undefined : StyleSheet.flatten(strip.props.style).paddingBottom,
      }).toEqual(expected);
    },
  );

  test('asks the system only: no probe of an outside address', () => {
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });
});
