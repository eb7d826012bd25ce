import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones: the control's own segments tell screen readers which one is on. */
export function useSegmentStates(_control: RefObject<View | null>, _selected: number): void {}
