import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs an action at most once while the caller's screen stays in front: for
 * taps that push a screen, so that a quick second tap, which lands before the
 * first push has taken the screen away, pushes nothing. The screen coming back
 * into focus allows the next one.
 */
export function useOncePerFocus(): (action: () => void) => void {
  const navigation = useNavigation();
  const spent = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        spent.current = false;
      }),
    [navigation],
  );

  return useCallback((action: () => void) => {
    if (spent.current) return;
    spent.current = true;
    action();
  }, []);
}
