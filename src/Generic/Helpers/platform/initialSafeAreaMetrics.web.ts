import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and insets before the safe-area provider measures them,
 * taken as it takes them: the frame is the document's, and the insets are the
 * browser's safe-area insets, which are nothing on a page that does not ask to
 * cover the screen's cut-outs (its viewport has no `viewport-fit=cover`).
 * Without them the provider draws nothing until its measure, in an effect
 * after its first commit, and then the whole app at once, in one long task
 * rather than in the slices of the transition that draws it.
 */
export function initialSafeAreaMetrics(): Metrics {
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
