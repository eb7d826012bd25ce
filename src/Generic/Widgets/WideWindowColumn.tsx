import type { ReactNode } from 'react';

/** Phones and tablets fill their screen: nothing to do. */
export function WideWindowColumn({ children }: { children: ReactNode }) {
  return children;
}
