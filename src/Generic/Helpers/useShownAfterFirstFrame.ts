import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first drawing, then true in a transition: React draws what
 * waits on it in slices between the browser's frames, not in one long task.
 * For what nobody sees at first (a closed drawer) or what something else
 * covers (the app under the page's splash).
 */
export function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}
