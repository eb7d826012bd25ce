/**
 * Runs `run` once the page (or the phone's JS thread) next has nothing to do,
 * and gives a way to call that off. Safari has no idle callback: a task of its
 * own is the nearest it has.
 */
export function whenPageIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}
