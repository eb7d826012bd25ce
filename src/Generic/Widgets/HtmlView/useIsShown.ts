import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { shareSheet } from '@/Generic/Helpers/shareSheet';

/**
 * Whether the caller's screen is the displayed one and the app is in the
 * foreground (on the web: the page is visible). A view that plays media drops
 * its player while this is false, so that nothing plays on unseen.
 */
export function useIsShown(): boolean {
  // Read from the context rather than useNavigation, so that the view still
  // works outside a navigator.
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');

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
      // "background" under its share chooser, which the user still watches over.
      if (state === 'background' && !(Platform.OS === 'android' && shareSheet.isUp))
        setForeground(false);
      if (state === 'active') setForeground(true);
    });
    // react-native-web hands back no subscription where there is no document.
    return () => subscription?.remove();
  }, []);

  return focused && foreground;
}
