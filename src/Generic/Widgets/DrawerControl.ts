import { createContext } from 'react';
import type { View } from 'react-native';

/** How a screen's bar reaches the drawer of the frame around it. */
export type DrawerControl = {
  openDrawer: () => void;
  /** Whether the drawer is open, for the menu button to say so. */
  open: boolean;
  /** The ref the bar sets on its menu button, where focus returns when the drawer closes. */
  setMenuButton: (button: View | null) => void;
};

/** Undefined on screens without a drawer. */
export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);
