import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first drawing, then true in a transition: React draws what
 * waits on it in slices between the browser's frames, not in one long task.
 * For what something else covers at first (the app under the page's splash).
 */
export function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}
