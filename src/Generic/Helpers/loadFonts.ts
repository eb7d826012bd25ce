import * as Font from 'expo-font';

import { fontFaces } from './fontFaces';

/** The longest the splash waits for the fonts: past it, texts start in the system font. */
export const fontWaitLimitMs = 3000;

let fontsSettled: Promise<void> | undefined;

/**
 * Starts loading the faces, once, and tells when they are in or given up on:
 * a face that fails or takes longer than `fontWaitLimitMs` must not hold the
 * app back. Never rejects.
 */
export function loadFonts(): Promise<void> {
  fontsSettled ??= new Promise<void>((settle) => {
    const limit = setTimeout(settle, fontWaitLimitMs);
    Font.loadAsync(fontFaces)
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(limit);
        settle();
      });
  });
  return fontsSettled;
}
