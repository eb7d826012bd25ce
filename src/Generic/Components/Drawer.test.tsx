import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { AppProfile } from '@/Generic/Helpers/AppProfile';
import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { renderWithNavigation } from '@/testing/renderWithNavigation';
import { startWithStoredLanguage } from '@/testing/startWithStoredLanguage';

import { MyDrawer } from './Drawer';

const global = GlobalDatabaseHelper.instance;

let instances = 0;
/** A screen that numbers its instances, so a test can tell a fresh one from the old. */
function CountedScreen({ label }: { label: string }) {
  const [instance] = useState(() => (instances += 1));
  return (
    <>
      <Text>{`${label} #${instance}`}</Text>
      <MyDrawer />
    </>
  );
}

const HomeScreen = () => <CountedScreen label="home" />;
const AboutScreen = () => <CountedScreen label="about" />;

describe('MyDrawer', () => {
  beforeEach(() => {
    startWithStoredLanguage('En');
    instances = 0;
  });

  test('shows the header and the five entries in the profile order', () => {
    renderWithNavigation({ home: HomeScreen });

    expect(screen.getByText('ULVO DARSHAN')).toBeOnTheScreen();
    expect(screen.getByText('Live worldwide darshan')).toBeOnTheScreen();
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => within(row).getByText(/^[A-Za-z ]+$/).props.children)).toEqual([
      'Live Darshan',
      'Live Events',
      'Latest Videos',
      'Video Playlists',
      'About',
    ]);
  });

  test.each([
    ['En', 'Main menu'],
    ['Guj', 'મુખ્ય મેનુ'],
  ])(
    'in %p it is a menu named %p, whose row of the screen shown is the selected one',
    (code, name) => {
      renderWithNavigation({ home: HomeScreen, about: AboutScreen });
      act(() => {
        global.currentLanguage.value = code;
      });
      expect(screen.UNSAFE_getByProps({ role: 'navigation' }).props['aria-label']).toBe(name);
      const rows = screen.getAllByRole('button');
      expect(rows.map((row) => row.props.accessibilityState?.selected === true)).toEqual([
        true,
        false,
        false,
        false,
        false,
      ]);

      fireEvent.press(screen.getByRole('button', { name: 'About' }));
      const after = screen.getAllByRole('button');
      expect(after.map((row) => row.props['aria-current'])).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        'page',
      ]);
    },
  );

  test('its brand is drawn at its own size and read in English, whatever the phone does', () => {
    renderWithNavigation({ home: HomeScreen });
    act(() => {
      global.currentLanguage.value = 'Guj';
    });
    const brand = screen.getByText('ULVO DARSHAN');
    expect(brand.props.allowFontScaling).toBe(false);
    expect(brand.props.accessibilityLanguage).toBe('en');
  });

  test('in Gujarati the menu changes, while About and the header stay English', () => {
    renderWithNavigation({ home: HomeScreen });
    act(() => {
      global.currentLanguage.value = 'Guj';
    });

    for (const label of ['લાઇવ દર્શન', 'લાઇવ ઉત્સવ', 'વિડિઓ ગેલેરી', 'વિડિઓ પ્લેલિસ્ટ', 'About']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
    expect(screen.getByText('ULVO DARSHAN')).toBeOnTheScreen();
    expect(screen.getByText('Live worldwide darshan')).toBeOnTheScreen();
  });

  test('the row of the shown screen replaces it with a fresh instance', () => {
    const navigation = renderWithNavigation({ home: HomeScreen });
    expect(screen.getByText('home #1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Live Darshan' }));

    expect(screen.getByText('home #2')).toBeOnTheScreen();
    expect(screen.queryByText('home #1')).toBeNull();
    expect(navigation.getRootState()!.routes).toHaveLength(1);
  });

  test('a row opens its own screen in place of the current one, with no way back', () => {
    const profile: AppProfile = {
      name: 'Test',
      subtitle: 'Two screens',
      menuItems: [
        { item: 'Home', item_guj: '', icon: 'live-tv', route: 'home' },
        { item: 'About', item_guj: '', icon: 'info-outline', route: 'about' },
      ],
    };
    jest.replaceProperty(global, 'appProfiles', { Darshan: profile });
    const navigation = renderWithNavigation({
      home: HomeScreen,
      about: AboutScreen,
    });

    fireEvent.press(screen.getByRole('button', { name: 'About' }));

    expect(screen.getByText('about #2')).toBeOnTheScreen();
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['about']);
    expect(navigation.canGoBack()).toBe(false);
  });

  test('a profile without entries shows its header and no rows', () => {
    const empty: AppProfile = { name: 'Empty', subtitle: 'Nothing here', menuItems: [] };
    jest.replaceProperty(global, 'appProfiles', { Darshan: empty });
    renderWithNavigation({ home: HomeScreen });

    expect(screen.getByText('EMPTY')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
