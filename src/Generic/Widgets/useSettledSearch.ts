import { useEffect, useState } from 'react';

import type { TextEditingController } from '@/Generic/Helpers/TextEditingController';

/** A search: its trimmed text, and a number that grows with every new search. */
export type SettledSearch = { text: string; generation: number };

/**
 * The search a field asks for once the user has paused. Every change of the
 * field (text, cursor or selection) restarts the pause; when it ends, a
 * trimmed text that differs from the last search starts a new one. The
 * generation tells the searches apart, so that what belongs to an old one can
 * be thrown away with it.
 */
export function useSettledSearch(
  controller: TextEditingController,
  pauseMs: number,
): SettledSearch {
  const [search, setSearch] = useState<SettledSearch>(() => ({
    text: controller.text.trim(),
    generation: 0,
  }));

  useEffect(() => {
    let pause: ReturnType<typeof setTimeout> | undefined;
    const removeListener = controller.addListener(() => {
      clearTimeout(pause);
      pause = setTimeout(() => {
        const text = controller.text.trim();
        setSearch((last) =>
          last.text === text ? last : { text, generation: last.generation + 1 },
        );
      }, pauseMs);
    });
    return () => {
      removeListener();
      clearTimeout(pause);
    };
  }, [controller, pauseMs]);

  return search;
}
