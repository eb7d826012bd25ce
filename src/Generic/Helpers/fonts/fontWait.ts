/** The longest the splash waits for the fonts: past it, texts start in the system font. */
export const fontWaitLimitMs = 3000;

/**
 * Settles once `loading` does or `fontWaitLimitMs` has passed, whichever is
 * first, and never rejects: a face that fails or is slow must not hold the app back.
 */
export function settledWithinLimit(loading: Promise<unknown>): Promise<void> {
  return new Promise<void>((settle) => {
    const limit = setTimeout(settle, fontWaitLimitMs);
    loading
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(limit);
        settle();
      });
  });
}
