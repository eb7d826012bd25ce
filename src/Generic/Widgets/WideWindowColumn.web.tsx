import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { navyColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { WideWindowColumnMargin } from './WideWindowColumnMargin';

/** Wider than this is a desktop window, not a phone or a tablet. */
export const widestTabletWidth = 1024;
/** A portrait tablet's width: the grids keep tiles of the size they have there. */
export const wideWindowColumnWidth = 768;

/**
 * On a desktop window the screens stand in a centred column of tablet width:
 * stretched across it, a two-column grid would have tiles 900 pixels wide.
 * Phones and tablets keep the whole window. The tree is the same at every
 * width, only the column's style changes: a window that crosses the limit
 * (snapped, zoomed, a tablet turned) keeps its screens, their state and video.
 */
export function WideWindowColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = width > widestTabletWidth;
  const margin = wide ? (width - wideWindowColumnWidth) / 2 : 0;
  return (
    <View style={styles.window}>
      <View testID="wide-window-column" style={[styles.column, wide && styles.wideColumn]}>
        <WideWindowColumnMargin value={margin}>{children}</WideWindowColumnMargin>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips what reaches past the column, such as a closed drawer beside it.
  window: { flex: 1, alignItems: 'center', backgroundColor: navyColor, overflow: 'hidden' },
  column: { flex: 1, alignSelf: 'stretch' },
  wideColumn: { alignSelf: 'center', width: wideWindowColumnWidth },
});
