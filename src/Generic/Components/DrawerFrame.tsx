import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Drawer as DrawerLayout } from 'react-native-drawer-layout';

import { navyColor } from '@/Generic/Helpers/GlobalThemeHelper';

import { MyDrawer } from './Drawer';
import { type DrawerControl, DrawerControlContext } from './DrawerControl';

const drawerWidth = 304;
/** What stays visible of the screen beside an open drawer on a narrow phone. */
const minimumScreenEdge = 56;

/** Gives a top-level screen its navigation drawer, opened from the screen's bar or by a swipe. */
export function DrawerFrame({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  const control = useMemo<DrawerControl>(() => ({ openDrawer: () => setOpen(true) }), []);

  return (
    <DrawerLayout
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerType="front"
      drawerStyle={[styles.drawer, { width: Math.min(drawerWidth, width - minimumScreenEdge) }]}
      renderDrawerContent={() => <MyDrawer />}
    >
      <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
    </DrawerLayout>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: navyColor },
});
