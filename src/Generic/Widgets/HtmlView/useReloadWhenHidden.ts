import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `reload` when the caller's screen stops being the displayed one and
 * when the app goes to the background (on the web: when the page is hidden),
 * so that a playing video stops rather than going on unseen.
 */
export function useReloadWhenHidden(reload: () => void): void {
  // Read from the context rather than useNavigation, so that the view still
  // works outside a navigator.
  const navigation = useContext(NavigationContext);

  useEffect(() => navigation?.addListener('blur', reload), [navigation, reload]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Not on iOS's "inactive": the control centre and call banners bring it
      // while the user still watches; "background" follows every real departure.
      if (state === 'background') reload();
    });
    // react-native-web hands back no subscription where there is no document.
    return () => subscription?.remove();
  }, [reload]);
}
