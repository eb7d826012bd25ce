import { createContext, type ReactNode } from 'react';

/**
 * The language switch at the trailing end of every bar. The bar is a widget and
 * the switch a component, so the root of the app hands it down instead of the
 * bar importing it; without one the bar keeps only its other controls.
 */
export const LanguageSwitchContext = createContext<ReactNode>(null);
