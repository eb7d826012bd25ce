import { startTransition, useEffect, useState } from 'react';

import { afterPageSplash, isPageSplashShown } from './pageSplash';
import { whenPageIdle } from './whenPageIdle';

/** On a page kept busy, the part is drawn this long after the splash has gone at the latest. */
const latestDrawingMs = 300;

/**
 * False on the first screen of a page that opens under its splash until the
 * splash has gone and the page is next idle, then true: for a part of a screen
 * that may come a moment after the screen's own content, whose work would
 * otherwise come before that content's. Elsewhere (phones, and every screen
 * opened later) true from the first drawing.
 */
export function useDrawnOnceIdleAfterPageSplash(): boolean {
  const [drawn, setDrawn] = useState(() => !isPageSplashShown());

  useEffect(() => {
    if (drawn) return undefined;
    let mounted = true;
    let cancelIdle = () => {};
    afterPageSplash(() => {
      // A transition, so that React draws it in slices rather than one long task.
      if (mounted) {
        cancelIdle = whenPageIdle(() => startTransition(() => setDrawn(true)), latestDrawingMs);
      }
    });
    return () => {
      mounted = false;
      cancelIdle();
    };
  }, [drawn]);

  return drawn;
}
