import { englishLabel } from '@/Generic/Helpers/englishLabel';

/**
 * A ring has no text of its own: screen readers need a name to announce it by, English on a
 * Gujarati page too.
 */
export const progressLabelProps = { accessibilityLabel: 'Loading', ...englishLabel } as const;
