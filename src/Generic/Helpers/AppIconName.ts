import type { iconPaths } from './iconPaths';

/** An icon the app can draw: named by the menu's entries as well as by the widgets. */
export type AppIconName = keyof typeof iconPaths;
