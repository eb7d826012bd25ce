import { useEffect, useRef } from 'react';

import type { DrawerFocus } from './useDrawerFocus';

// On the web a View's ref is its element.
const elementOf = (view: unknown) => view as HTMLElement | null;

/**
 * Moves the keyboard focus into the drawer as it opens, closes it on Escape,
 * and gives the focus back to the menu button when it closes.
 */
export function useDrawerFocus({ open, close, panelRef, menuButtonRef }: DrawerFocus): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    // The drawer slides in from off-screen: focusing must not scroll it there.
    const noScroll = { preventScroll: true };
    if (!open) {
      if (wasOpen.current) elementOf(menuButtonRef.current)?.focus(noScroll);
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    elementOf(panelRef.current)?.querySelector<HTMLElement>('[tabindex="0"]')?.focus(noScroll);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, close, panelRef, menuButtonRef]);
}
