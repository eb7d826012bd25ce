import { startTransition, useLayoutEffect, useState } from 'react';

import { holdPageSplash, isPageSplashShown } from './pageSplash';

/**
 * False while a screen opened under the page's splash has yet to draw its
 * body, then true: the body is drawn in a transition, which React renders in
 * slices between the browser's frames rather than in the one long task that
 * replaces the splash screen. The splash stays until the body is drawn.
 * Elsewhere (phones, and every screen opened later) true from the first drawing.
 */
export function useDrawnBeneathPageSplash(): boolean {
  const [drawn, setDrawn] = useState(() => !isPageSplashShown());

  useLayoutEffect(() => {
    if (drawn) return undefined;
    // Held from the commit that mounts the screen to the one that draws its
    // body, or to the screen's removal if that comes first.
    const release = holdPageSplash();
    startTransition(() => setDrawn(true));
    return release;
  }, [drawn]);

  return drawn;
}
