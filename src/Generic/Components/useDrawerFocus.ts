import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export type DrawerFocus = {
  open: boolean;
  close: () => void;
  /** The drawer's own content. */
  panelRef: RefObject<View | null>;
  menuButtonRef: RefObject<View | null>;
};

/**
 * Gives the screen reader's focus back to the menu button when the drawer
 * closes. While it is open the drawer hides the screen behind it, so the
 * reader's focus can only be inside.
 */
export function useDrawerFocus({ open, menuButtonRef }: DrawerFocus): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    const button = menuButtonRef.current;
    if (button) AccessibilityInfo.sendAccessibilityEvent(button, 'focus');
  }, [open, menuButtonRef]);
}
