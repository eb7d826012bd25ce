import { StyleSheet, View } from 'react-native';

import { coveringPictureStyle } from './coveringPictureStyle';
import type { ScreenBackgroundProps } from './ScreenBackground';
import { ShareNoticeBar } from './ShareNoticeBar';

/**
 * The web's background: the page's own copy of the picture (public/bg.svg),
 * already loaded by the splash the HTML draws, so no screen waits for it. An
 * `<img>` cropped with `object-fit: cover` keeps the picture's proportions,
 * where a stretched one would not.
 */
export function ScreenBackground({ children, style, testID }: ScreenBackgroundProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <img src="/bg.svg" alt="" style={coveringPictureStyle} />
      {children}
      {/* Where a browser without a share sheet says what a share tap did. */}
      <ShareNoticeBar />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
