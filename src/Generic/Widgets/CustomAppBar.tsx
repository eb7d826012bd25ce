import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerControlContext } from '@/Generic/Components/DrawerControl';
import { LangSegment } from '@/Generic/Components/LangSegment';
import { useRestoredLanguage } from '@/Generic/Components/useRestoredLanguage';
import { barColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { BarIconButton } from './BarIconButton';
import { CustomText } from './CustomText';
import { CustomTextType } from './CustomTextType';

/** An area drawn under the title row, with the height it asks for. */
export type AppBarBottom = { element: ReactNode; height: number };

export type CustomAppBarProps = {
  title: string;
  /** When empty the English title is shown in Gujarati mode too. */
  gujTitle?: string;
  leading?: ReactNode;
  bottom?: AppBarBottom;
};

const toolbarHeight = 56;

/** The height the bar asks of its screen, not counting the status bar above it. */
export function appBarHeight(bottom?: AppBarBottom): number {
  return toolbarHeight + (bottom?.height ?? 0);
}

/** The bar at the top of a content screen: title, language switch, and an optional leading control and bottom area. */
export function CustomAppBar({ title, gujTitle = '', leading, bottom }: CustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const drawer = useContext(DrawerControlContext);
  // The switch's state, and with it its restoring of the stored language,
  // belongs to the bar's place on the screen. Done on the bar's first drawing,
  // it is in force before the title is drawn, while the row keeps its reading
  // order: menu, title, switch.
  useRestoredLanguage();
  const leadingControl =
    leading ??
    (drawer && (
      <BarIconButton
        icon="menu"
        label="Open navigation menu"
        size={24}
        onPress={drawer.openDrawer}
      />
    ));

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role="banner">
      <View style={styles.titleRow}>
        {leadingControl ? <View style={styles.leading}>{leadingControl}</View> : null}
        <View style={styles.title} accessibilityRole="header">
          <CustomText text={title} gujText={gujTitle} type={CustomTextType.AppBar} maxLines={1} />
        </View>
        <LangSegment />
      </View>
      {bottom && <View style={{ height: bottom.height }}>{bottom.element}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: barColor },
  titleRow: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: toolbarHeight,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, paddingHorizontal: 16 },
});
