import { addEventListener, configure, type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';

import { OfflineNotice } from './OfflineNotice';

// Set when the module loads, before each test clears the mocks' calls.
const configuration = jest.mocked(configure).mock.calls[0]?.[0];

/** Draws the notice and hands back what the phone's connectivity report calls. */
function renderWithReport() {
  let report: ((state: NetInfoState) => void) | undefined;
  jest.mocked(addEventListener).mockImplementation((listener) => {
    report = listener;
    return () => undefined;
  });
  render(<OfflineNotice />);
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

  test('asks the system only: no probe of an outside address', () => {
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });
});
