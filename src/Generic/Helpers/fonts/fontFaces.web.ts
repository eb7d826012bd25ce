import Lato_400Regular from '../../../../assets/fonts/web/Lato_400Regular.woff2';
import Lato_700Bold from '../../../../assets/fonts/web/Lato_700Bold.woff2';
import NotoSansGujarati_400Regular from '../../../../assets/fonts/web/NotoSansGujarati_400Regular.woff2';
import NotoSansGujarati_700Bold from '../../../../assets/fonts/web/NotoSansGujarati_700Bold.woff2';
import Quicksand_500Medium from '../../../../assets/fonts/web/Quicksand_500Medium.woff2';
import Quicksand_700Bold from '../../../../assets/fonts/web/Quicksand_700Bold.woff2';

import type { FontFace, WebGujaratiBoldFace } from './FontFace';

/** The web's faces: WOFF2 subsets (scripts/subset-web-fonts.ts), each by its address. */
export const fontFaces: Record<FontFace | WebGujaratiBoldFace, string> = {
  Lato_400Regular,
  Lato_700Bold,
  Quicksand_500Medium,
  Quicksand_700Bold,
  NotoSansGujarati_400Regular,
  NotoSansGujarati_700Bold,
};
