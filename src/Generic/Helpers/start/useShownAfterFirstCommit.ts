import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * False on the first drawing, then true in a transition begun as that drawing
 * commits: React draws what waits on it in slices between the browser's
 * frames, not in one long task, and starts at once rather than after a frame.
 * For what something else covers at first (the app under the page's splash).
 */
export function useShownAfterFirstCommit(): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}
