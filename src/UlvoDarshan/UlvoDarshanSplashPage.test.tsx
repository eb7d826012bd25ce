import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GlobalDatabaseHelper } from '@/Generic/Helpers/GlobalDatabaseHelper';
import { loadFonts } from '@/Generic/Helpers/fonts/loadFonts';
import type { RootStackParamList } from '@/Generic/Helpers/Routes';

import { UlvoDarshanSplashPage } from './UlvoDarshanSplashPage';

// The loader's own limits are its tests'; here the fonts arrive when a test says so.
jest.mock('@/Generic/Helpers/fonts/loadFonts', () => ({
  loadFonts: jest.fn(() => Promise.resolve()),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Opens the app, at an address when one is given, as the navigator's linking hands it to the splash. */
function renderStartUp(path?: string) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer
      ref={navigation}
      initialState={path === undefined ? undefined : { routes: [{ name: 'splash', path }] }}
    >
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="splash" component={UlvoDarshanSplashPage} />
        <Stack.Screen name="home">{() => <Text>home screen</Text>}</Stack.Screen>
        <Stack.Screen name="playlists">{() => <Text>playlists screen</Text>}</Stack.Screen>
        <Stack.Screen name="playlist">{() => <Text>playlist screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

const logoWidth = () => screen.getByTestId('splash-logo').props.style.width;

describe('UlvoDarshanSplashPage', () => {
  afterEach(() => jest.useRealTimers());

  test('gives way to home as soon as start-up work is done, leaving nothing to go back to', async () => {
    jest.useFakeTimers();
    const navigation = renderStartUp();

    // Only the start-up promises are let through: the 20 s animation has barely begun.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });

    expect(screen.getByText('home screen')).toBeOnTheScreen();
    const state = navigation.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['home']);
    expect(navigation.canGoBack()).toBe(false);
  });

  test.each([
    ['/playlists/PL1?playlistTitle=Bhajan', ['playlists', 'playlist'], 'playlist screen'],
    ['/no/such/screen', ['home'], 'home screen'],
  ])(
    'opened at %s, it gives way to that screen over what would be beneath it',
    async (path, stack, shown) => {
      jest.useFakeTimers();
      const navigation = renderStartUp(path);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });

      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
    },
  );

  test('waits for the fonts as well as the preferences store: texts must not start without them', async () => {
    jest.useFakeTimers();
    let fontsIn = () => undefined as void;
    jest.mocked(loadFonts).mockReturnValue(new Promise<void>((settle) => (fontsIn = settle)));
    renderStartUp();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('home screen')).toBeNull();

    await act(async () => {
      fontsIn();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });

  test('stays, with the logo grown to 300 and no further, while start-up work is unfinished', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(GlobalDatabaseHelper.instance, 'initialise')
      .mockReturnValue(new Promise<boolean>(() => undefined));
    renderStartUp();
    expect(logoWidth()).toBe(200);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(logoWidth()).toBeCloseTo(250, 0);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    expect(logoWidth()).toBe(300);
    expect(screen.queryByText('home screen')).toBeNull();
  });
});
