import type { Metrics } from 'react-native-safe-area-context';

/**
 * Without first metrics the provider draws nothing until it has measured the
 * page, a frame after the first, and the splash the HTML drew would blink out.
 * The whole window with no insets stands in until the measurement arrives.
 */
export const initialSafeAreaMetrics: Metrics | null = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
