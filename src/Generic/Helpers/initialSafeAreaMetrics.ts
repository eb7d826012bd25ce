import type { Metrics } from 'react-native-safe-area-context';

/** The phones' provider measures the screen before it draws anything: no guess needed. */
export const initialSafeAreaMetrics: Metrics | null = null;
