import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { shareSheet } from '@/Generic/Helpers/share/shareSheet';

/**
 * What a view that plays media does with its player: keeps it playing, keeps
 * it in its place but paused, or drops it, so that nothing plays on unseen.
 */
export type PlayerPresence = 'shown' | 'paused' | 'dropped';

type AppPresence = 'foreground' | 'underShareSheet' | 'background';

/**
 * The player's presence for the caller's screen: shown while that screen is
 * the displayed one and the app is in the foreground (on the web: the page is
 * visible), paused under Android's share sheet, dropped otherwise.
 */
export function usePlayerPresence(): PlayerPresence {
  // Read from the context rather than useNavigation, so that the view still
  // works outside a navigator.
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [app, setApp] = useState<AppPresence>(() =>
    AppState.currentState === 'background' ? 'background' : 'foreground',
  );

  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    // Blur comes as an exit animation starts, so the player goes before it ends.
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // iOS's "inactive" changes nothing: the control centre and call banners
      // bring it while the user still watches; "background" follows every
      // real departure, and "active" every return. Android also reports
      // "background" under its share chooser, and then nothing more, whether
      // the user picks an app or goes home: the player is paused there, in
      // its place, so that the user resumes where they were.
      if (state === 'background')
        setApp(Platform.OS === 'android' && shareSheet.isUp ? 'underShareSheet' : 'background');
      if (state === 'active') setApp('foreground');
    });
    // react-native-web hands back no subscription where there is no document.
    return () => subscription?.remove();
  }, []);

  if (!focused || app === 'background') return 'dropped';
  return app === 'underShareSheet' ? 'paused' : 'shown';
}
