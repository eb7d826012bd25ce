import { createContext, type ReactNode } from 'react';

/**
 * Draws the language switch at the trailing end of every bar: the control itself,
 * or while it is not yet to be drawn (`drawn` false) the empty track that holds its
 * place. The bar is a widget and the switch a component, so the root of the app
 * hands it down instead of the bar importing it; without one the bar keeps only
 * its other controls.
 */
export type LanguageSwitch = (drawn: boolean) => ReactNode;

export const LanguageSwitchContext = createContext<LanguageSwitch | null>(null);
