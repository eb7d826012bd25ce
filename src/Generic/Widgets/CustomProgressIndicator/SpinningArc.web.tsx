import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ProgressArc } from './ProgressArc';
import { progressLabel } from './progressLabel';
import { spinArcFraction, spinPeriodMs } from './spinningArcShape';

/**
 * The endless ring, turned by a CSS animation: the browser runs it without a
 * script call each frame, which the web's JavaScript animation driver needs.
 */
export function SpinningArc({ size }: { size: number }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={progressLabel}
      style={[styles.spinning, { width: size, height: size }]}
    >
      <ProgressArc size={size} fraction={spinArcFraction} />
    </View>
  );
}

// react-native-web's own CSS animation styles, which React Native's types do not name.
const spinningStyle = {
  animationKeyframes: [
    { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${spinPeriodMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({ spinning: spinningStyle });
