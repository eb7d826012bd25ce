import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import background from '../../../assets/images/bg.jpg';

export type ScreenBackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The full-screen background picture behind every screen, scaled to cover: a view with the
 * picture laid over its whole box, behind its children (what React Native's deprecated
 * ImageBackground drew).
 */
export function ScreenBackground({ children, style, testID }: ScreenBackgroundProps) {
  return (
    <View testID={testID} accessibilityIgnoresInvertColors style={[styles.fill, style]}>
      <Image
        source={background}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.picture]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
