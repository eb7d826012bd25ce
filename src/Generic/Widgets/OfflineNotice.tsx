import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentColor, barColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useDeviceOffline } from '@/Generic/Helpers/platform/useDeviceOffline';
import { CustomText } from '@/Generic/Widgets/CustomText';

/**
 * A thin strip under the screens while the device has no network, gone when
 * it is back. It takes its own room rather than covering a screen's foot.
 * The live region stays mounted, so screen readers hear it come and go.
 */
export function OfflineNotice() {
  const offline = useDeviceOffline();
  const { bottom } = useSafeAreaInsets();
  return (
    <View role="status" aria-live="polite">
      {offline && (
        <View testID="offline-notice" style={[styles.strip, { paddingBottom: 4 + bottom }]}>
          <CustomText text="You are offline" gujText="તમે ઑફલાઇન છો" textAlign="center" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingTop: 4,
    paddingHorizontal: 16,
    borderTopWidth: 2,
    borderTopColor: accentColor,
    backgroundColor: barColor,
  },
});
