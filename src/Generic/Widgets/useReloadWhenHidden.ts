import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

function isHidden(state: AppStateStatus | null | undefined): boolean {
  return state === 'background' || state === 'inactive';
}

/**
 * Calls `reload` when the caller's screen stops being the displayed one and
 * when the app leaves the foreground (on the web: when the page is hidden),
 * so that a playing video stops rather than going on unseen.
 */
export function useReloadWhenHidden(reload: () => void): void {
  // Read from the context rather than useNavigation, so that the view still
  // works outside a navigator.
  const navigation = useContext(NavigationContext);

  useEffect(() => navigation?.addListener('blur', reload), [navigation, reload]);

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // iOS passes through "inactive" on its way to "background": reload once.
      if (isHidden(next) && !isHidden(last)) reload();
      last = next;
    });
    // react-native-web hands back no subscription where there is no document.
    return () => subscription?.remove();
  }, [reload]);
}
