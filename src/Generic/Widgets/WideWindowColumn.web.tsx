import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { navyColor } from '@/Generic/Helpers/GlobalThemeHelper';

/** Wider than this is a desktop window, not a phone or a tablet. */
export const widestTabletWidth = 1024;
/** A portrait tablet's width: the grids keep tiles of the size they have there. */
export const wideWindowColumnWidth = 768;

/**
 * On a desktop window the screens stand in a centred column of tablet width:
 * stretched across it, a two-column grid would have tiles 900 pixels wide.
 * Phones and tablets keep the whole window.
 */
export function WideWindowColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (width <= widestTabletWidth) return children;
  return (
    <View style={styles.window}>
      <View testID="wide-window-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: navyColor },
  column: { flex: 1, width: wideWindowColumnWidth, overflow: 'hidden' },
});
