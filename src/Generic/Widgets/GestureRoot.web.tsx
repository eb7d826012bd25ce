import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDrawnBeneathPageSplash } from '@/Generic/Helpers/start/useDrawnBeneathPageSplash';

/**
 * The web's drawer is plain CSS: a plain view, so that gesture-handler (and the
 * animation library its index brings along) stays out of the web bundle. The
 * app beneath it is drawn in slices while the page's splash covers it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  const shown = useDrawnBeneathPageSplash({ holdsSplash: false });
  return <View style={styles.root}>{shown ? children : null}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
