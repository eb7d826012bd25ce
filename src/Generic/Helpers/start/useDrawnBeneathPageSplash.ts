import { startTransition, useLayoutEffect, useState } from 'react';

import { holdPageSplash, isPageSplashShown } from './pageSplash';

/**
 * False while a part drawn under the page's splash has yet to draw what it
 * holds, then true: that is drawn in a transition begun as the first drawing
 * commits, which React renders in slices between the browser's frames rather
 * than in one long task, starting at once rather than after a frame.
 * Elsewhere (phones, and every screen opened later) true from the first drawing.
 *
 * A screen holds the splash until its body is drawn, so that it never shows
 * half drawn. The app's root does not (`holdsSplash: false`): it is drawn long
 * before the splash screen leaves, and its release would take the splash away.
 */
export function useDrawnBeneathPageSplash({ holdsSplash = true } = {}): boolean {
  const [drawn, setDrawn] = useState(() => !isPageSplashShown());

  useLayoutEffect(() => {
    if (drawn) return undefined;
    // Held from the commit that mounts the screen to the one that draws its
    // body, or to the screen's removal if that comes first.
    const release = holdsSplash ? holdPageSplash() : undefined;
    startTransition(() => setDrawn(true));
    return release;
  }, [drawn, holdsSplash]);

  return drawn;
}
