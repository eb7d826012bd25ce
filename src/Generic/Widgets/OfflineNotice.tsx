import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentColor, barColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useDeviceOffline } from '@/Generic/Helpers/platform/useDeviceOffline';
import { CustomText } from '@/Generic/Widgets/CustomText';

/**
 * The screens, and under them a thin strip while the device has no network, gone when
 * it is back. It takes its own room rather than covering a screen's foot, and then the
 * window's bottom inset is its own: the screens above it no longer reach that edge, so they
 * are given none, or each would leave an empty band above the strip.
 * The live region stays mounted, so screen readers hear it come and go.
 */
export function OfflineNotice({ children }: { children: ReactNode }) {
  const offline = useDeviceOffline();
  const insets = useSafeAreaInsets();
  const screenInsets = useMemo(
    () => (offline ? { ...insets, bottom: 0 } : insets),
    [offline, insets],
  );
  return (
    <>
      <SafeAreaInsetsContext.Provider value={screenInsets}>
        {children}
      </SafeAreaInsetsContext.Provider>
      <View role="status" aria-live="polite">
        {offline && (
          <View
            testID="offline-notice"
            style={[styles.strip, { paddingBottom: 4 + insets.bottom }]}
          >
            <CustomText text="You are offline" gujText="તમે ઑફલાઇન છો" textAlign="center" />
          </View>
        )}
      </View>
    </>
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
