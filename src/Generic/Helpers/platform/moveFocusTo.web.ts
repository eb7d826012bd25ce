import type { Text, View } from 'react-native';

/**
 * Puts the keyboard's focus, and with it a screen reader's, on a view: a dialog's title as it
 * opens. The web's modal would otherwise focus the first element that takes it, which is its
 * scrolling area when the dialog is taller than the window.
 */
export function moveFocusTo(target: View | Text | null): void {
  // On the web a view's ref is its element.
  (target as unknown as HTMLElement | null)?.focus();
}
