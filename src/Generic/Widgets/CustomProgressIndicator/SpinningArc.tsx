import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ProgressArc } from './ProgressArc';
import { progressLabel } from './progressLabel';
import { spinArcFraction, spinPeriodMs } from './spinningArcShape';

/** The endless ring, turned by the native animation driver. */
export function SpinningArc({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: spinPeriodMs,
        easing: Easing.linear,
        useNativeDriver: true,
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
      accessibilityLabel={progressLabel}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <ProgressArc size={size} fraction={spinArcFraction} />
    </Animated.View>
  );
}
