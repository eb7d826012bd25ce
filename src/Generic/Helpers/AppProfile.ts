import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { TopLevelRoute } from './Routes';

export type MenuIcon = ComponentProps<typeof MaterialIcons>['name'];

/** One entry of the drawer. */
export type MenuItem = {
  item: string;
  item_guj: string;
  icon: MenuIcon;
  /** The screen the entry opens; each use makes a new instance of it. */
  route: TopLevelRoute;
};

/** One application this program can present: the drawer's header and menu. */
export type AppProfile = {
  name: string;
  subtitle: string;
  menuItems: readonly MenuItem[];
};
