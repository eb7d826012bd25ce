/*
 * Renders a screen made of DrawerFrame around a bar and checks how the drawer opens, closes, hides
 * its content and hands over focus. The tests press the bar's menu button, or call the handlers
 * DrawerFrame passes to the library's drawer, which takes the place of real gestures. Results are
 * read from that drawer's props, from accessibility queries and from the rendered tree. The open
 * state lives in the mounted frame, so each test renders its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { Drawer as DrawerLayout } from 'react-native-drawer-layout';

import { CustomAppBar } from '@/Generic/Widgets/CustomAppBar';
import { androidBack } from '@/testing/androidBack';
import { renderWithNavigation } from '@/testing/renderWithNavigation';
import { startWithStoredLanguage } from '@/testing/startWithStoredLanguage';

import { DrawerFrame } from './DrawerFrame';

const HomeScreen = () => (
  <DrawerFrame>
    <CustomAppBar title="Live Darshan" />
  </DrawerFrame>
);

const AboutScreen = () => null;

/**
 * Gives access to what DrawerFrame hands the library: open and swipeEnabled to read, onClose and
 * onGestureStart to call as the library would.
 */
const drawer = () => screen.UNSAFE_getByType(DrawerLayout);
const menuButton = () => screen.queryByRole('button', { name: 'Open navigation menu' });
const menuRow = () => screen.queryByRole('button', { name: 'Video Playlists' });

function openWithMenuButton() {
  const button = menuButton();
  // An open drawer hides the bar from the query too, so this also fails when the drawer is already
  // open.
  if (button === null) throw new Error('no menu button');
  fireEvent.press(button);
}

describe('DrawerFrame', () => {
  beforeEach(() => startWithStoredLanguage('En'));

  test("the bar's menu button opens the frame's drawer, which holds the menu", () => {
    renderWithNavigation({ home: HomeScreen });
    expect(drawer().props.open).toBe(false);

    openWithMenuButton();

    expect(drawer().props.open).toBe(true);
    expect(menuRow()).toBeOnTheScreen();
  });

  // A swipe that has only begun sets revealed while open stays false, so the second case shows the
  // rows without opening the drawer.
  test.each([
    ['the menu button opens it', openWithMenuButton],
    ['a swipe begins', () => act(() => drawer().props.onGestureStart())],
  ])(
    'the rows are kept hidden until %s, then slide out with the panel as it closes',
    (_case, reveal) => {
      // What is drawn, hidden parts left out, as a phone's screen would show it.
      const rowsDrawn = () => JSON.stringify(screen.toJSON()).includes('Video Playlists');
      renderWithNavigation({ home: HomeScreen });
      expect(rowsDrawn()).toBe(false);

      reveal();
      expect(rowsDrawn()).toBe(true);

      // The closed panel is hidden from accessibility, so menuRow would give null here; only the
      // drawn tree shows that revealed stays true after closing.
      act(() => drawer().props.onClose());
      expect(rowsDrawn()).toBe(true);
    },
  );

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

  test("the screen reader's focus moves into the drawer as it opens and back to the menu button as it closes", () => {
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderWithNavigation({ home: HomeScreen });
    // The focus effect also runs on mount, but wasOpen is still false then, so a closed drawer
    // sends no event.
    expect(sendEvent).not.toHaveBeenCalled();

    openWithMenuButton();
    expect(sendEvent).toHaveBeenCalledTimes(1);
    // The spy receives the view held by panelRef, not a test node, so the tree is searched for the
    // node with that instance before within can query it.
    const [panel, opening] = sendEvent.mock.calls[0] ?? [];
    expect(opening).toBe('focus');
    // The target is the view that holds the menu rows.
    const [target] = screen.UNSAFE_root.findAll((node) => node.instance === panel);
    if (target === undefined) throw new Error('the focus went to no view on the screen');
    expect(within(target).getByRole('button', { name: 'Video Playlists' })).toBeOnTheScreen();

    act(() => drawer().props.onClose());
    expect(sendEvent).toHaveBeenCalledTimes(2);
    const [button, closing] = sendEvent.mock.calls[1] ?? [];
    expect(closing).toBe('focus');
    // DrawerFrame knows this button only through setMenuButton, so the match also proves that the
    // bar registered it through the context.
    expect(button).toMatchObject({ props: { accessibilityLabel: 'Open navigation menu' } });
  });

  test.each([
    ['ios', true],
    ['android', false],
  ] as const)(
    'on %s a swipe from the edge opens the drawer: %s; a swipe closes an open one',
    (os, swipeOpens) => {
      // DrawerFrame reads Platform.OS while it renders, so the value is replaced before the
      // render; finally puts it back even when an expectation throws, or later tests would run on
      // this platform.
      const platform = jest.replaceProperty(Platform, 'OS', os);
      try {
        renderWithNavigation({ home: HomeScreen });
        expect(drawer().props.swipeEnabled).toBe(swipeOpens);

        openWithMenuButton();
        expect(drawer().props.swipeEnabled).toBe(true);
      } finally {
        platform.restore();
      }
    },
  );

  test("Android's back key closes an open drawer first, and only then goes back", () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      const back = androidBack();
      // The about screen lies beneath events, so the second press has somewhere to go back to.
      const navigation = renderWithNavigation({ about: AboutScreen, events: HomeScreen });
      act(() => navigation.navigate('events'));

      openWithMenuButton();
      // The handler sets state, so the press runs inside act, and its result is carried out
      // through this variable.
      let taken = false;
      act(() => {
        taken = back.press();
      });
      expect(taken).toBe(true);
      expect(drawer().props.open).toBe(false);
      expect(navigation.getCurrentRoute()?.name).toBe('events');

      // With open false the effect has removed its listener, so this press reaches the navigator.
      act(() => back.press());
      expect(navigation.getCurrentRoute()?.name).toBe('about');
    } finally {
      platform.restore();
    }
  });
});
