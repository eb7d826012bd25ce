import { View } from 'react-native';

import { ProgressArc } from './ProgressArc';
import { SpinningArc } from './SpinningArc';
import { progressLabel } from './progressLabel';

export type CustomProgressIndicatorProps = {
  /** The fraction done, 0 to 1; without it the ring spins without end. */
  value?: number;
  size?: number;
};

/** The loading ring. */
export function CustomProgressIndicator({ value, size = 36 }: CustomProgressIndicatorProps) {
  if (value === undefined) return <SpinningArc size={size} />;
  // A download whose total is unknown can report NaN; it counts as nothing done.
  const fraction = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={progressLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={{ width: size, height: size }}
    >
      <ProgressArc size={size} fraction={fraction} />
    </View>
  );
}
