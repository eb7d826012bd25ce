/**
 * The share of a download done, or undefined (an endless ring) while the total
 * is unknown or smaller than what has already arrived.
 */
export function downloadFraction(loaded: number, total: number): number | undefined {
  if (!(total > 0) || !(loaded >= 0) || total < loaded) return undefined;
  return loaded / total;
}
