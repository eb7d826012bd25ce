import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { barLanguageSwitch } from '@/Generic/Components/LangSegment';
import { initialSafeAreaMetrics } from '@/Generic/Helpers/platform/initialSafeAreaMetrics';
import { lazyScreen } from '@/Generic/Widgets/lazyScreen';
import type { RootStackParamList } from '@/Generic/Helpers/Routes';
import { GestureRoot } from '@/Generic/Widgets/GestureRoot';
import { LanguageSwitchContext } from '@/Generic/Widgets/LanguageSwitchContext';
import { OfflineNotice } from '@/Generic/Widgets/OfflineNotice';
import { WideWindowColumn } from '@/Generic/Widgets/WideWindowColumn';
import { appLinking } from '@/UlvoDarshan/Helpers/links/appLinking';
import { linkPrefixes } from '@/UlvoDarshan/Helpers/links/linkPrefixes';
import { phoneNotifications } from '@/UlvoDarshan/Helpers/reminders/phoneNotifications';
import { UlvoDarshanHomePage } from '@/UlvoDarshan/UlvoDarshanHomePage';
import { UlvoDarshanSplashPage } from '@/UlvoDarshan/UlvoDarshanSplashPage';

// The splash and home are in the main bundle; the others load when one of them is first opened.
const laterScreens = () => import('./laterScreens');
const UlvoDarshanMandirPage = lazyScreen(() => laterScreens().then((m) => m.UlvoDarshanMandirPage));
const UlvoDarshanEventsPage = lazyScreen(() => laterScreens().then((m) => m.UlvoDarshanEventsPage));
const UlvoDarshanGalleryPage = lazyScreen(() =>
  laterScreens().then((m) => m.UlvoDarshanGalleryPage),
);
const UlvoDarshanPlaylistsPage = lazyScreen(() =>
  laterScreens().then((m) => m.UlvoDarshanPlaylistsPage),
);
const UlvoDarshanPlaylistPage = lazyScreen(() =>
  laterScreens().then((m) => m.UlvoDarshanPlaylistPage),
);
const AboutPage = lazyScreen(() => laterScreens().then((m) => m.AboutPage));

const Stack = createNativeStackNavigator<RootStackParamList>();
// Every screen draws its own bar. A header that draws nothing, rather than the library's
// hidden one, also keeps the library's header and its colour modules out of the first screen.
const screenOptions = { headerShown: false, header: () => null };

const navigation = createNavigationContainerRef<RootStackParamList>();
// The browser's own address bar is the web's only source of addresses.
const linking = appLinking(
  navigation,
  linkPrefixes(),
  phoneNotifications.available ? phoneNotifications : undefined,
);

/** The root of the app: the navigator and its route table. */
export function MyApp() {
  return (
    <GestureRoot>
      <AppNavigator />
    </GestureRoot>
  );
}

/*
 * These two exist only for `inlineRequires` (metro.config.js), which requires a
 * module where it is first used. Each is made by the one above it, not by the
 * root: the modules of what each draws load as it is first drawn, which on the
 * web comes in the slices of a transition, each in a slice of its own.
 */

function AppNavigator() {
  return (
    <WideWindowColumn>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        {/* Light icons: every screen's top is a dark bar or picture. */}
        <StatusBar style="light" />
        <OfflineNotice>
          <AppStack />
        </OfflineNotice>
      </SafeAreaProvider>
    </WideWindowColumn>
  );
}

function AppStack() {
  return (
    // Each screen's bar names the browser tab, in the current language.
    <NavigationContainer ref={navigation} linking={linking} documentTitle={{ enabled: false }}>
      {/* Every bar ends with the switch; its module loads with the stack's. */}
      <LanguageSwitchContext.Provider value={barLanguageSwitch}>
        <Stack.Navigator initialRouteName="splash" screenOptions={screenOptions}>
          <Stack.Screen name="splash" component={UlvoDarshanSplashPage} />
          <Stack.Screen name="home" component={UlvoDarshanHomePage} />
          <Stack.Screen name="mandir" component={UlvoDarshanMandirPage} />
          <Stack.Screen name="events" component={UlvoDarshanEventsPage} />
          <Stack.Screen name="about" component={AboutPage} />
          <Stack.Screen name="gallery" component={UlvoDarshanGalleryPage} />
          <Stack.Screen name="playlists" component={UlvoDarshanPlaylistsPage} />
          <Stack.Screen name="playlist" component={UlvoDarshanPlaylistPage} />
        </Stack.Navigator>
      </LanguageSwitchContext.Provider>
    </NavigationContainer>
  );
}
