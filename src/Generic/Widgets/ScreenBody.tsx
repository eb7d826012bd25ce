import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type ScreenBodyProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Everything of a screen below its bar, filling the rest of it. It is the
 * page's main landmark, so that a screen reader can jump past the bar to it.
 */
export function ScreenBody({ children, style }: ScreenBodyProps) {
  return (
    <View style={[styles.fill, style]} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
