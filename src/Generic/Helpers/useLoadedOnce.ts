import { startTransition, useEffect, useState } from 'react';

export type Loaded<T> = { isLoaded: false } | { isLoaded: true; answer: T };

/**
 * Asks for a screen's content once, when the screen is created, and keeps the
 * answer. A failure leaves the screen loading: opening it anew is the way to
 * try again. An answer that arrives after the screen is gone is dropped.
 */
export function useLoadedOnce<T>(load: () => Promise<T>): Loaded<T> {
  // The first drawing's operation is the one that runs; later ones are ignored.
  const [firstLoad] = useState(() => load);
  const [loaded, setLoaded] = useState<Loaded<T>>({ isLoaded: false });

  useEffect(() => {
    let shown = true;
    firstLoad().then(
      (answer) => shown && startTransition(() => setLoaded({ isLoaded: true, answer })),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [firstLoad]);

  return loaded;
}
