import type { ReactNode } from 'react';

/** A text run's content, and what a screen reader says for it where that differs. */
export type SpokenRun = { children: ReactNode; accessibilityLabel?: string };

/** Phones read a text's own label in place of what it shows. */
export function spokenRun(shown: string, spoken: string | undefined): SpokenRun {
  return spoken === undefined
    ? { children: shown }
    : { children: shown, accessibilityLabel: spoken };
}
