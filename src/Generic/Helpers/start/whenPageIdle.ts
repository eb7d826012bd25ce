/**
 * Runs `run` once the page (or the phone's JS thread) next has nothing to do,
 * or after `timeoutMs` at the latest when one is given, and gives a way to call
 * that off. Safari has no idle callback: a task of its own is the nearest it has.
 */
export function whenPageIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      run,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}
