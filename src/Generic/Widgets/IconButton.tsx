import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, type View } from 'react-native';

import type { AppIconName } from '@/Generic/Helpers/AppIconName';
import { englishLabel } from '@/Generic/Helpers/englishLabel';
import { pressedColor, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { AppIcon } from '@/Generic/Widgets/AppIcon';

import { iconTouchOf, roundSizeOf, type TouchArea } from './iconTouchArea';

export type IconButtonProps = {
  icon: AppIconName;
  /** What a screen reader calls the button: the icon says nothing to it. */
  label: string;
  size: number;
  color?: string;
  onPress: () => void;
  /**
   * "round": the bars' round area, shaded while pressed, whatever the icon's size. A reach:
   * the bare icon, touchable that far around it, the screen's layout left as it is.
   */
  touchArea: TouchArea;
  /** False for a label that follows the current language rather than staying English. */
  labelInEnglish?: boolean;
  /** Receives the button's view, for a caller that moves focus to it. */
  buttonRef?: Ref<View>;
  /** For a button that opens and closes something: whether that is open now. */
  expanded?: boolean;
};

/** Every icon-only control of the app: an icon, its label, and its touch area. */
export function IconButton({
  icon,
  label,
  size,
  color = whiteColor,
  onPress,
  touchArea,
  labelInEnglish = true,
  buttonRef,
  expanded,
}: IconButtonProps) {
  const { hitSlop, box } = iconTouchOf(Platform.OS, size, touchArea);
  const round = touchArea === 'round';
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(labelInEnglish ? englishLabel : undefined)}
      aria-expanded={expanded}
      onPress={onPress}
      hitSlop={hitSlop}
      style={round ? ({ pressed }) => [styles.round, box, pressed && styles.pressed] : box}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: roundSizeOf(Platform.OS) / 2 },
  pressed: { backgroundColor: pressedColor },
});
