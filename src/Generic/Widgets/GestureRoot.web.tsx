import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web's drawer is plain CSS: a plain view, so that gesture-handler (and the
 * animation library its index brings along) stays out of the web bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
