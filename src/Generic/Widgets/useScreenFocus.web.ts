import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';
import type { View } from 'react-native';

// The page's first screen leaves the focus where a browser puts it on a fresh page.
let screenShownBefore = false;

/**
 * A browser leaves the focus on the page's body when one screen takes another's place: a
 * keyboard or screen-reader user would start again from the top. A screen that comes to
 * the front puts the focus on its heading, or, come back to, on what had it when it was left
 * (the tile that opened a temple), where that is still there.
 */
export function useScreenFocus(heading: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    // On the web a View's ref is its element.
    const headingElement = () => heading.current as unknown as HTMLElement | null;
    let left: Element | null = null;
    const onFocus = () => {
      if (!screenShownBefore) {
        screenShownBefore = true;
        return;
      }
      const back = left instanceof HTMLElement && left.isConnected ? left : headingElement();
      back?.focus();
    };
    const onBlur = () => {
      left = document.activeElement;
    };
    if (navigation.isFocused()) onFocus();
    const unsubscribeFocus = navigation.addListener('focus', onFocus);
    const unsubscribeBlur = navigation.addListener('blur', onBlur);
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation, heading]);
}
