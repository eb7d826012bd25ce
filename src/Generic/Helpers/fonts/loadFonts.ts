// Fonts: the faces (fontFaces), how long the splash waits (fontWait), their loading (here).
import * as Font from 'expo-font';

import { fontFaces } from './fontFaces';
import { settledWithinLimit } from './fontWait';

let fontsSettled: Promise<void> | undefined;

/**
 * Starts loading the faces, once, and tells when they are in or given up on
 * (see `settledWithinLimit`). Never rejects.
 */
export function loadFonts(): Promise<void> {
  fontsSettled ??= settledWithinLimit(Font.loadAsync(fontFaces));
  return fontsSettled;
}
