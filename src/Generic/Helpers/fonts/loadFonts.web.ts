import { fontFaces } from './fontFaces';
import { settledWithinLimit } from './fontWait';

let fontsSettled: Promise<void> | undefined;

/**
 * The browser's own font loading: each face is added to the document with
 * `swap`, so a text never waits hidden for it, and loaded at once, beside the
 * script. No font library and no measuring of test texts on the page.
 * Settles as the phones' loader does (see `settledWithinLimit`).
 */
export function loadFonts(): Promise<void> {
  fontsSettled ??= settledWithinLimit(
    Promise.all(
      Object.entries(fontFaces).map(([family, url]) => {
        const face = new FontFace(family, `url(${url})`, { display: 'swap' });
        document.fonts.add(face);
        return face.load();
      }),
    ),
  );
  return fontsSettled;
}
