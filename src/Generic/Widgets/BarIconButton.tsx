import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { englishLabel } from '@/Generic/Helpers/englishLabel';
import { pressedColor, whiteColor } from '@/Generic/Helpers/GlobalThemeHelper';
import type { AppIconName } from '@/Generic/Helpers/AppIconName';
import { AppIcon } from '@/Generic/Widgets/AppIcon';

export type BarIconButtonProps = {
  icon: AppIconName;
  /** What a screen reader calls the button: the icon says nothing to it. */
  label: string;
  size: number;
  onPress: () => void;
  /** Receives the button's view, for a caller that moves focus to it. */
  buttonRef?: Ref<View>;
};

// Every icon sits in the same round 40-pixel touch area, whatever its size.
const touchArea = 40;

/** A white icon button in an application bar. */
export function BarIconButton({ icon, label, size, onPress, buttonRef }: BarIconButtonProps) {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...englishLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { padding: (touchArea - size) / 2 },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={icon} size={size} color={whiteColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: touchArea / 2 },
  pressed: { backgroundColor: pressedColor },
});
