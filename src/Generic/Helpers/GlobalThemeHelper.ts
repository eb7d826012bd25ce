import { Platform, StyleSheet } from 'react-native';

import type { FontFace, WebGujaratiBoldFace } from './fonts/FontFace';

export const accentColor = '#FF734B';
export const navyColor = '#091F42';
export const cardColor = '#2A2F47';
export const barColor = '#171B2B';
export const whiteColor = '#FFFFFF';
export const hintColor = 'rgba(255,255,255,0.3)';
/** The edge of a control of ours that is not filled: 4.5:1 on the card, past the 3:1 asked. */
export const controlEdgeColor = 'rgba(255,255,255,0.5)';
/** The wash over a control while it is held down. */
export const pressedColor = 'rgba(255,255,255,0.12)';

/** The toolkit's body text size, which a style without a size of its own is drawn at. */
export const defaultFontSize = 14;

const gujaratiFace: FontFace = 'NotoSansGujarati_400Regular';

/**
 * The language switch's "Primary" family: a face with both Latin and Gujarati
 * glyphs, so "En" and "ગુજ" look alike on every platform.
 */
export const primaryFontFamily: string = gujaratiFace;

/** The web's Gujarati face beside each face: bold beside bold. */
const webGujaratiFaceOf: Record<FontFace, FontFace | WebGujaratiBoldFace> = {
  Lato_400Regular: gujaratiFace,
  Lato_700Bold: 'NotoSansGujarati_700Bold',
  Quicksand_500Medium: gujaratiFace,
  Quicksand_700Bold: 'NotoSansGujarati_700Bold',
  NotoSansGujarati_400Regular: gujaratiFace,
};

/**
 * The fontFamily value for a face. Lato and Quicksand have no Gujarati glyphs:
 * phones fall back to their system Gujarati font by themselves, while the web
 * needs the fallback spelled out as a CSS font stack.
 */
export function fontFamilyOf(face: FontFace): string {
  return Platform.select({ web: `${face}, ${webGujaratiFaceOf[face]}`, default: face });
}

/** The six shared text styles. */
export const TextStyles = StyleSheet.create({
  appBarTitle: {
    fontFamily: fontFamilyOf('Quicksand_500Medium'),
    fontSize: 20,
    color: whiteColor,
  },
  h1: {
    fontFamily: fontFamilyOf('Lato_400Regular'),
    fontSize: 20,
    letterSpacing: 1,
    color: whiteColor,
  },
  h2: {
    fontFamily: fontFamilyOf('Lato_700Bold'),
    fontSize: 16,
  },
  p: {
    fontFamily: fontFamilyOf('Lato_400Regular'),
    color: whiteColor,
  },
  small: {
    fontFamily: fontFamilyOf('Lato_400Regular'),
    fontSize: 11,
    color: whiteColor,
  },
  small2: {
    fontFamily: fontFamilyOf('Quicksand_700Bold'),
    fontSize: 9,
    letterSpacing: 1,
    color: whiteColor,
  },
});
