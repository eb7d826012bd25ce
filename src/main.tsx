import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AboutPage } from '@/Generic/Pages/AboutPage';
import { loadFonts } from '@/Generic/Helpers/GlobalThemeHelper';
import type { RootStackParamList } from '@/Generic/Helpers/Routes';
import { UlvoDarshanEventsPage } from '@/UlvoDarshan/UlvoDarshanEventsPage';
import { UlvoDarshanGalleryPage } from '@/UlvoDarshan/UlvoDarshanGalleryPage';
import { UlvoDarshanHomePage } from '@/UlvoDarshan/UlvoDarshanHomePage';
import { UlvoDarshanMandirPage } from '@/UlvoDarshan/UlvoDarshanMandirPage';
import { UlvoDarshanPlaylistPage } from '@/UlvoDarshan/UlvoDarshanPlaylistPage';
import { UlvoDarshanPlaylistsPage } from '@/UlvoDarshan/UlvoDarshanPlaylistsPage';
import { UlvoDarshanSplashPage } from '@/UlvoDarshan/UlvoDarshanSplashPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

const appTitle = 'Ulvo Darshan';

/** The root of the app: the navigator and its route table. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {/* Light icons: every screen's top is a dark bar or picture. */}
        <StatusBar style="light" />
        <NavigationContainer documentTitle={{ formatter: () => appTitle }}>
          <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="splash" component={UlvoDarshanSplashPage} />
            <Stack.Screen name="home" component={UlvoDarshanHomePage} />
            <Stack.Screen name="mandir" component={UlvoDarshanMandirPage} />
            <Stack.Screen name="events" component={UlvoDarshanEventsPage} />
            <Stack.Screen name="about" component={AboutPage} />
            <Stack.Screen name="gallery" component={UlvoDarshanGalleryPage} />
            <Stack.Screen name="playlists" component={UlvoDarshanPlaylistsPage} />
            <Stack.Screen name="playlist" component={UlvoDarshanPlaylistPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
  loadFonts();
  // Not awaited: where the system refuses the lock (the web does), the app
  // simply runs in whatever orientation it is given.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
