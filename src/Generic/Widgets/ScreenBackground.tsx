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
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own the web draws the picture at its natural size,
  // from the top left, instead of covering the screen.
  picture: { width: '100%', height: '100%' },
});
