import { useCallback, useEffect, useRef, useState } from 'react';

import type { PageFetch } from './PageFetch';

export type PagedItems<Item> =
  | { state: 'waiting' }
  /** `onFirstPage`: nothing had been shown before the failure. */
  | { state: 'failed'; onFirstPage: boolean }
  | { state: 'shown'; items: readonly Item[]; ended: boolean };

/**
 * Runs a grid's page fetches: the first at once, each later one when
 * `requestNextPage` is called. Only one fetch is outstanding at a time and
 * none follows the end or a failure, so each page is asked for exactly once.
 * Answers that arrive after the grid is gone are dropped.
 */
export function usePagedItems<Item>(fetchPage: PageFetch<Item>): {
  paged: PagedItems<Item>;
  requestNextPage: () => void;
} {
  const [paged, setPaged] = useState<PagedItems<Item>>({ state: 'waiting' });
  // Read synchronously: two calls in one frame must see the first one's fetch.
  const current = useRef<PagedItems<Item>>(paged);
  const fetching = useRef(false);
  const alive = useRef(true);
  // The first drawing's operation drives the grid; a new operation needs a new grid.
  const [pageFetch] = useState(() => fetchPage);

  const show = useCallback((next: PagedItems<Item>) => {
    current.current = next;
    setPaged(next);
  }, []);

  const requestNextPage = useCallback(() => {
    const before = current.current;
    if (fetching.current || before.state === 'failed') return;
    if (before.state === 'shown' && before.ended) return;
    const held = before.state === 'shown' ? before.items : [];
    fetching.current = true;
    pageFetch(held.length).then(
      (page) => {
        if (!alive.current) return;
        fetching.current = false;
        show({ state: 'shown', items: [...held, ...page], ended: page.length === 0 });
      },
      () => {
        if (alive.current) show({ state: 'failed', onFirstPage: before.state === 'waiting' });
      },
    );
  }, [pageFetch, show]);

  useEffect(() => {
    alive.current = true;
    requestNextPage();
    return () => {
      alive.current = false;
    };
  }, [requestNextPage]);

  return { paged, requestNextPage };
}
