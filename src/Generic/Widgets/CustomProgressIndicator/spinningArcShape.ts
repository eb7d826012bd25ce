/** The share of the endless ring that is drawn. */
export const spinArcFraction = 0.25;
/** One turn of the endless ring. */
export const spinPeriodMs = 1000;
