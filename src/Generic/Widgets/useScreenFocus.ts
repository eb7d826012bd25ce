import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones: the screen reader moves to a new screen's first element, and back, by itself. */
export function useScreenFocus(_heading: RefObject<View | null>): void {}
