export const columns = 2;
export const columnGap = 16;
/** Width over height of every cell. */
export const cellAspectRatio = 1.1;

/** The height of one row of a grid of the given width. */
export function cellHeight(gridWidth: number): number {
  return (gridWidth - columnGap) / columns / cellAspectRatio;
}

/**
 * The list's end threshold, as a fraction of its visible height, at which the
 * trailing cell (the last row) has just come into view: its top has passed the
 * bottom edge by a pixel.
 */
export function endThreshold(gridWidth: number, visibleHeight: number): number {
  if (visibleHeight <= 0) return 0;
  return Math.max(0, cellHeight(gridWidth) - 1) / visibleHeight;
}

/** Whether a list standing so has its trailing row in view, as the end threshold reads it. */
export function endInView(
  place: { offset: number; viewport: number; content: number },
  gridWidth: number,
): boolean {
  if (place.viewport <= 0) return false;
  const distance = endThreshold(gridWidth, place.viewport) * place.viewport;
  return Math.ceil(place.offset + place.viewport) >= place.content - distance;
}
