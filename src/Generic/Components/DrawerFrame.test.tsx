import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { Drawer as DrawerLayout } from 'react-native-drawer-layout';

import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { renderWithNavigation } from '@/testing/renderWithNavigation';
import { startWithStoredLanguage } from '@/testing/startWithStoredLanguage';

import { DrawerFrame } from './DrawerFrame';

const HomeScreen = () => (
  <DrawerFrame>
    <CustomAppBar title="Live Darshan" />
  </DrawerFrame>
);

const drawer = () => screen.UNSAFE_getByType(DrawerLayout);
const menuButton = () => screen.queryByRole('button', { name: 'Open navigation menu' });
const menuRow = () => screen.queryByRole('button', { name: 'Video Playlists' });

function openWithMenuButton() {
  const button = menuButton();
  if (button === null) throw new Error('no menu button');
  fireEvent.press(button);
}

describe('DrawerFrame', () => {
  beforeAll(() => MaterialIcons.loadFont());
  beforeEach(() => startWithStoredLanguage('En'));

  test("the bar's menu button opens the frame's drawer, which holds the menu", () => {
    renderWithNavigation({ home: HomeScreen });
    expect(drawer().props.open).toBe(false);

    openWithMenuButton();

    expect(drawer().props.open).toBe(true);
    expect(menuRow()).toBeOnTheScreen();
  });

  test('screen readers reach the closed drawer no more than the screen behind the open one', () => {
    renderWithNavigation({ home: HomeScreen });
    // Queries skip what is hidden from accessibility, as a screen reader does.
    expect(menuRow()).toBeNull();
    expect(menuButton()).toBeOnTheScreen();

    openWithMenuButton();
    expect(menuRow()).toBeOnTheScreen();
    expect(menuButton()).toBeNull();

    act(() => drawer().props.onClose());
    expect(menuRow()).toBeNull();
    expect(menuButton()).toBeOnTheScreen();
  });

  test("the screen reader's focus goes back to the menu button when the drawer closes", () => {
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderWithNavigation({ home: HomeScreen });
    openWithMenuButton();
    expect(sendEvent).not.toHaveBeenCalled();

    act(() => drawer().props.onClose());

    expect(sendEvent).toHaveBeenCalledTimes(1);
    const [target, event] = sendEvent.mock.calls[0] ?? [];
    expect(event).toBe('focus');
    expect(target).toMatchObject({ props: { accessibilityLabel: 'Open navigation menu' } });
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)(
    'on %s a swipe from the edge opens the drawer: %s; a swipe closes an open one',
    (os, swipeOpens) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderWithNavigation({ home: HomeScreen });
      expect(drawer().props.swipeEnabled).toBe(swipeOpens);

      openWithMenuButton();
      expect(drawer().props.swipeEnabled).toBe(true);
    },
  );
});
