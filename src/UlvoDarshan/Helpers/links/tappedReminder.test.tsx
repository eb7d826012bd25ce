import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '@/Generic/Helpers/Routes';
import { fakePhoneNotifications } from '@/testing/fakePhoneNotifications';
import { UlvoDarshanSplashPage } from '@/UlvoDarshan/UlvoDarshanSplashPage';

import { appLinking } from './appLinking';

const Stack = createNativeStackNavigator<RootStackParamList>();

function MandirStandIn({ route }: ScreenProps<'mandir'>) {
  return <Text>temple {route.params.nameEn}</Text>;
}

/** The app's navigator and its linking, with the real splash and stand-ins for the screens. */
function startApp(phone: ReturnType<typeof fakePhoneNotifications>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer
      ref={navigation}
      linking={appLinking(navigation, ['ulvodarshan://'], phone.system)}
    >
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="splash" component={UlvoDarshanSplashPage} />
        <Stack.Screen name="home">{() => <Text>home screen</Text>}</Stack.Screen>
        <Stack.Screen name="mandir" component={MandirStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

beforeEach(() => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('a tapped reminder', () => {
  test('that started the app opens its temple over home, once start-up is done', async () => {
    const phone = fakePhoneNotifications();
    phone.state.tappedAtStart = 'ulvodarshan://temple/North%2FSouth%20Gate';
    const navigation = startApp(phone);

    expect(await screen.findByText('temple North/South Gate')).toBeOnTheScreen();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'home',
      'mandir',
    ]);
  });

  test('a link that started the app goes before the last tapped reminder', async () => {
    const phone = fakePhoneNotifications();
    phone.state.tappedAtStart = 'ulvodarshan://temple/Ulvo%20Dham';
    jest.mocked(Linking.getInitialURL).mockResolvedValue('ulvodarshan://temple/Haveli');
    startApp(phone);

    expect(await screen.findByText('temple Haveli')).toBeOnTheScreen();
  });

  test('tapped while the app runs, it opens its temple', async () => {
    const phone = fakePhoneNotifications();
    startApp(phone);
    await screen.findByText('home screen');

    act(() => phone.tap('ulvodarshan://temple/Ulvo%20Dham'));

    expect(await screen.findByText('temple Ulvo Dham')).toBeOnTheScreen();
  });
});
