import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import background from '../../../assets/images/bg.jpg';

export type ScreenBackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The full-screen background picture behind every screen, scaled to cover. */
export function ScreenBackground({ children, style, testID }: ScreenBackgroundProps) {
  return (
    <ImageBackground
      testID={testID}
      source={background}
      resizeMode="cover"
      style={[styles.fill, style]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
