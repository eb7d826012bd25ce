import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { ProgressArc } from './ProgressArc';

export type CustomProgressIndicatorProps = {
  /** The fraction done, 0 to 1; without it the ring spins without end. */
  value?: number;
  size?: number;
};

const spinArcFraction = 0.25;
const spinPeriodMs = 1000;
// A ring has no text of its own: screen readers need a name to announce it by.
const label = 'Loading';

/** The loading ring. */
export function CustomProgressIndicator({ value, size = 36 }: CustomProgressIndicatorProps) {
  if (value === undefined) return <SpinningArc size={size} />;
  // A download whose total is unknown can report NaN; it counts as nothing done.
  const fraction = Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={{ width: size, height: size }}
    >
      <ProgressArc size={size} fraction={fraction} />
    </View>
  );
}

function SpinningArc({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: spinPeriodMs,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <ProgressArc size={size} fraction={spinArcFraction} />
    </Animated.View>
  );
}
