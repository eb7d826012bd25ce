import type { AppIconName } from './AppIconName';
import type { TopLevelRoute } from './Routes';

export type MenuIcon = AppIconName;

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
