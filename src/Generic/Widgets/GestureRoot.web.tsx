import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShownAfterFirstCommit } from '@/Generic/Helpers/start/useShownAfterFirstCommit';

/**
 * The web's drawer is plain CSS: a plain view, so that gesture-handler (and the
 * animation library its index brings along) stays out of the web bundle. The
 * app beneath it is drawn in slices while the page's splash covers it.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  const shown = useShownAfterFirstCommit();
  return <View style={styles.root}>{shown ? children : null}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
