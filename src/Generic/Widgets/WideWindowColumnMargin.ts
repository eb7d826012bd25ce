import { createContext, useContext } from 'react';

/**
 * The room on each side of the centred column of a desktop window; 0 where
 * the screens fill the window. What must reach past the column (a drawer's
 * shade) reads it.
 */
export const WideWindowColumnMargin = createContext(0);

export function useWideWindowColumnMargin(): number {
  return useContext(WideWindowColumnMargin);
}

/** Whether the screens stand in the centred column of a desktop window. */
export function useInWideWindowColumn(): boolean {
  return useContext(WideWindowColumnMargin) > 0;
}
