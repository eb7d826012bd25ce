import { AccessibilityInfo, type Text, type View } from 'react-native';

/** Puts the screen reader's focus on a view: a dialog's title as it opens. */
export function moveFocusTo(target: View | Text | null): void {
  if (target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
