import { useRef } from 'react';

import type { RadioKeyProps } from './useRadioKeys';

const steps: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A radio group as keyboards expect it: one Tab stop, the chosen radio; the arrow keys choose
 * the next or the previous one, round the ends, and take the focus there; Space chooses the
 * radio that has the focus (Enter does already).
 */
export function useRadioKeys<Option>(
  options: readonly Option[],
  chosen: Option,
  choose: (option: Option) => void,
): (index: number) => RadioKeyProps {
  const radios = useRef<(HTMLElement | null)[]>([]);
  return (index) => ({
    ref: (element: HTMLElement | null) => {
      radios.current[index] = element;
    },
    tabIndex: options[index] === chosen ? 0 : -1,
    onKeyDown: (event: KeyboardEvent) => {
      const step = steps[event.key];
      if (event.key === ' ') {
        event.preventDefault();
        choose(options[index]!);
      } else if (step !== undefined) {
        event.preventDefault();
        const next = (index + step + options.length) % options.length;
        choose(options[next]!);
        radios.current[next]?.focus();
      }
    },
  });
}
