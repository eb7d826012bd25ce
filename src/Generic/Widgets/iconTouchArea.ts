import type { Insets, ViewStyle } from 'react-native';

/** How far a bare icon's target reaches past it, each way along each axis. */
export type TouchReach = number | { horizontal: number; vertical: number };

/** "round": the bars' round area, shaded while pressed. A reach: the bare icon and its reach. */
export type TouchArea = 'round' | TouchReach;

/** What the button's view gets: a hit slop on phones, its drawn box on the web. */
export type IconTouch = { hitSlop?: Insets; box?: ViewStyle };

/** The smallest target each platform asks for: 44 pt on iOS, 48 dp on Android, 44 px on the web. */
export function platformTargetOf(os: string): number {
  return os === 'android' ? 48 : 44;
}

/** The round area's drawn size: the web's target is what is drawn, so it is drawn whole there. */
export function roundSizeOf(os: string): number {
  return os === 'web' ? platformTargetOf(os) : 40;
}

const reachOf = (area: TouchReach) =>
  typeof area === 'number' ? { horizontal: area, vertical: area } : area;

/** A control that is one line of text: its target reaches a finger's height above and below. */
export function lineTouchOf(os: string, lineHeight: number): IconTouch {
  return iconTouchOf(os, lineHeight, {
    horizontal: 0,
    vertical: Math.max(0, (platformTargetOf('web') - lineHeight) / 2),
  });
}

/**
 * Phones take the reach asked for, or more, so that the target is the platform's size at
 * least. The web has no hit slop: the drawn box is the target, so it is padded by the reach
 * and pulled back by as much, and the icon stays where the screen put it.
 */
export function iconTouchOf(os: string, size: number, area: TouchArea): IconTouch {
  const round = area === 'round';
  const drawn = round ? roundSizeOf(os) : size;
  const { horizontal, vertical } = round ? { horizontal: 0, vertical: 0 } : reachOf(area);
  if (os === 'web') {
    if (round) return { box: { padding: (drawn - size) / 2 } };
    return {
      box: {
        paddingHorizontal: horizontal,
        paddingVertical: vertical,
        marginHorizontal: -horizontal,
        marginVertical: -vertical,
      },
    };
  }
  const least = Math.max(0, (platformTargetOf(os) - drawn) / 2);
  const across = Math.max(horizontal, least);
  const along = Math.max(vertical, least);
  return {
    hitSlop: { left: across, right: across, top: along, bottom: along },
    box: round ? { padding: (drawn - size) / 2 } : undefined,
  };
}
