import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { NotoSansGujarati_400Regular } from '@expo-google-fonts/noto-sans-gujarati/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import type { FontSource } from 'expo-font';

import type { FontFace } from './FontFace';

/** The phones' faces: the families' full TTF files, packaged with the app. */
export const fontFaces: Record<FontFace, FontSource> = {
  Lato_400Regular,
  Lato_700Bold,
  Quicksand_500Medium,
  Quicksand_700Bold,
  NotoSansGujarati_400Regular,
};
