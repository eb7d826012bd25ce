/** The share of the endless ring that is drawn. */
export const spinArcFraction = 0.25;
/** One turn of the endless ring. */
export const spinPeriodMs = 1000;
// A ring has no text of its own: screen readers need a name to announce it by.
export const progressLabel = 'Loading';
