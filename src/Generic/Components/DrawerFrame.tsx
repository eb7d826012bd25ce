import { Activity, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer as DrawerLayout } from 'react-native-drawer-layout';

import { navyColor } from '@/Generic/Helpers/GlobalThemeHelper';
import { useLanguageText } from '@/Generic/Helpers/useLanguageText';
import { useWideWindowColumnMargin } from '@/Generic/Widgets/WideWindowColumnMargin';

import { MyDrawer } from './Drawer';
import { type DrawerControl, DrawerControlContext } from '@/Generic/Widgets/DrawerControl';
import { OutOfReach } from './OutOfReach';
import { useDrawerFocus } from './useDrawerFocus';

const drawerWidth = 304;
/** What stays visible of the screen beside an open drawer on a narrow phone. */
const minimumScreenEdge = 56;

/** Gives a top-level screen its navigation drawer, opened from the screen's bar or by a swipe. */
export function DrawerFrame({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Shown from the first opening (or the first swipe, which opens only when it ends) on,
  // so that the rows slide in and out with the panel.
  const [revealed, setRevealed] = useState(false);
  if (open && !revealed) setRevealed(true);
  const close = useCallback(() => setOpen(false), []);
  const { width } = useWindowDimensions();
  // The shade beside the open drawer closes it: named in the language shown.
  const shadeLabel = useLanguageText('Close menu', 'મેનુ બંધ કરો');
  // On a desktop window the frame reaches past the screen's column to the window's
  // edges, so that the drawer opens from the window's side and its shade covers all
  // of it; the screen itself stays in the column.
  const margin = useWideWindowColumnMargin();
  const menuButtonRef = useRef<View>(null);
  const panelRef = useRef<View>(null);
  const control = useMemo<DrawerControl>(
    () => ({
      openDrawer: () => setOpen(true),
      open,
      setMenuButton: (button) => {
        menuButtonRef.current = button;
      },
    }),
    [open],
  );
  useDrawerFocus({ open, close, panelRef, menuButtonRef });
  // Android's back key closes an open drawer before it does anything else;
  // subscribed only while open, so back then goes on to the navigator. Android
  // alone: iOS has no back key, and the web's stand-in logs an error in development.
  useEffect(() => {
    if (!open || Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
  // Android's back gesture starts at the same edge: there the menu button
  // alone opens the drawer, and a swipe only closes an open one.
  const swipeEnabled = open || Platform.OS !== 'android';

  return (
    <DrawerLayout
      open={open}
      onOpen={() => setOpen(true)}
      onClose={close}
      onGestureStart={() => setRevealed(true)}
      drawerType="front"
      overlayAccessibilityLabel={shadeLabel}
      style={{ marginHorizontal: -margin }}
      swipeEnabled={swipeEnabled}
      drawerStyle={[styles.drawer, { width: Math.min(drawerWidth, width - minimumScreenEdge) }]}
      renderDrawerContent={() => (
        // Drawn off-screen while closed, so out of reach of keyboards and screen readers.
        <OutOfReach hidden={!open} ref={panelRef}>
          {/* Before it is first shown, its rows are drawn after everything else, the screen's
              first answer too: React renders a hidden activity at its lowest priority. */}
          <Activity mode={revealed ? 'visible' : 'hidden'}>
            <DrawerRows />
          </Activity>
        </OutOfReach>
      )}
    >
      <OutOfReach hidden={open}>
        <View style={[styles.screen, { marginHorizontal: margin }]}>
          <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
        </View>
      </OutOfReach>
    </DrawerLayout>
  );
}

/**
 * The rows, named here rather than in the frame's own drawing. It exists only
 * for `inlineRequires` (metro.config.js), which requires a module where it is
 * first used: the rows' module then loads when they are first drawn, in the
 * hidden activity's late pass, not with the frame.
 */
function DrawerRows() {
  return <MyDrawer />;
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: navyColor },
  screen: { flex: 1 },
});
