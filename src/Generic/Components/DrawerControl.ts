import { createContext } from 'react';

/** How a screen's bar reaches the drawer of the frame around it. */
export type DrawerControl = { openDrawer: () => void };

/** Undefined on screens without a drawer. */
export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);
