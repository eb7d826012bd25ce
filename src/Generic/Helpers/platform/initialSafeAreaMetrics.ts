import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before the safe-area provider has measured
 * them; the phones' native module has them at start. With none the provider
 * draws nothing until its first measure.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
