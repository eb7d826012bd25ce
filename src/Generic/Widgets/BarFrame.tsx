import { type ReactNode, useContext, useRef } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDrawnOnceIdleAfterPageSplash } from '@/Generic/Helpers/start/useDrawnOnceIdleAfterPageSplash';

import { useRestoredLanguage } from '@/Generic/Helpers/useRestoredLanguage';

import { IconButton } from './IconButton';
import { DrawerControlContext } from './DrawerControl';
import { LanguageSwitchContext } from './LanguageSwitchContext';
import { useScreenFocus } from './useScreenFocus';

export const toolbarHeight = 56;

export type BarFrameProps = {
  backgroundColor: ColorValue;
  title: ReactNode;
  /** Replaces the menu button that a screen with a drawer otherwise leads with. */
  leading?: ReactNode;
  /** Drawn under the title row. */
  children?: ReactNode;
};

/** The row every bar is made of: leading control, title, language switch, under the status bar. */
export function BarFrame({ backgroundColor, title, leading, children }: BarFrameProps) {
  const insets = useSafeAreaInsets();
  const drawer = useContext(DrawerControlContext);
  const languageSwitch = useContext(LanguageSwitchContext);
  // On the page's first screen the switch, its thumb and its measuring of
  // itself come once the screen's content is drawn: its empty track holds its
  // place in the bar until then.
  const switchDrawn = useDrawnOnceIdleAfterPageSplash();
  // The switch's state, and with it its restoring of the stored language,
  // belongs to the bar's place on the screen. Done on the bar's first drawing,
  // it is in force before the title is drawn, while the row keeps its reading
  // order: menu, title, switch.
  useRestoredLanguage();
  const heading = useRef<View>(null);
  useScreenFocus(heading);
  const leadingControl =
    leading ??
    (drawer && (
      <IconButton
        icon="menu"
        label="Open navigation menu"
        size={24}
        touchArea="round"
        onPress={drawer.openDrawer}
        buttonRef={drawer.setMenuButton}
        expanded={drawer.open}
      />
    ));

  return (
    <View style={{ backgroundColor, paddingTop: insets.top }} role="banner">
      <View style={styles.titleRow}>
        {leadingControl ? <View style={styles.leading}>{leadingControl}</View> : null}
        {/* The screen's heading, where the focus goes as the screen comes to the front: from
            code only, never a stop of the Tab key. */}
        <View ref={heading} style={styles.title} role="heading" aria-level={1} focusable={false}>
          {title}
        </View>
        {languageSwitch?.(switchDrawn)}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: toolbarHeight,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, paddingHorizontal: 16 },
});
