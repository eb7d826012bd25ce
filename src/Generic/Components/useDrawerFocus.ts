import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export type DrawerFocus = {
  open: boolean;
  close: () => void;
  /** The drawer's own content. */
  panelRef: RefObject<View | null>;
  menuButtonRef: RefObject<View | null>;
};

function moveScreenReaderTo(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * Moves the screen reader into the drawer as it opens (the screen behind is
 * hidden from it meanwhile) and back to the menu button as it closes.
 */
export function useDrawerFocus({ open, panelRef, menuButtonRef }: DrawerFocus): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) moveScreenReaderTo(panelRef.current);
    else if (wasOpen.current) moveScreenReaderTo(menuButtonRef.current);
    wasOpen.current = open;
  }, [open, panelRef, menuButtonRef]);
}
