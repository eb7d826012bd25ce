import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { AppIconName } from '@/Generic/Helpers/AppIconName';
import { englishLabel } from '@/Generic/Helpers/englishLabel';
import { pressedColor, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { AppIcon } from '@/Generic/Widgets/AppIcon';

export type IconButtonProps = {
  icon: AppIconName;
  /** What a screen reader calls the button: the icon says nothing to it. */
  label: string;
  size: number;
  color?: string;
  onPress: () => void;
  /**
   * "round": the bars' round 40-pixel area, shaded while pressed, whatever the
   * icon's size. A number: the bare icon, touchable that far around it.
   */
  touchArea: 'round' | number;
  /** False for a label that follows the current language rather than staying English. */
  labelInEnglish?: boolean;
  /** Receives the button's view, for a caller that moves focus to it. */
  buttonRef?: Ref<View>;
};

const roundArea = 40;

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
}: IconButtonProps) {
  const round = touchArea === 'round';
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(labelInEnglish ? englishLabel : undefined)}
      onPress={onPress}
      hitSlop={round ? undefined : touchArea}
      style={
        round
          ? ({ pressed }) => [
              styles.round,
              { padding: (roundArea - size) / 2 },
              pressed && styles.pressed,
            ]
          : undefined
      }
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: roundArea / 2 },
  pressed: { backgroundColor: pressedColor },
});
