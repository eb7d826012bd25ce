export const columns = 2;
export const columnGap = 16;
/** Width over height of every cell. */
export const cellAspectRatio = 1.1;

/** The rows of a grid of `cells`, filled one after the other with `columns` cells each. */
export function gridRows<Cell>(cells: readonly Cell[]): Cell[][] {
  return Array.from({ length: Math.ceil(cells.length / columns) }, (_row, row) =>
    cells.slice(row * columns, (row + 1) * columns),
  );
}

/** Width over height of the trailing cell on a desktop window: a video's. */
export const wideTrailingAspectRatio = 16 / 9;

/**
 * The height of the trailing row of a grid of the given width. On a desktop
 * window rows are as high as their tiles, and the trailing cell as high as a
 * tile's video; elsewhere every cell keeps the grid's proportions.
 */
function cellHeight(gridWidth: number, wide = false): number {
  const cellWidth = (gridWidth - columnGap) / columns;
  return cellWidth / (wide ? wideTrailingAspectRatio : cellAspectRatio);
}

/**
 * The list's end threshold, as a fraction of its visible height, at which the
 * trailing cell (the last row) has just come into view: its top has passed the
 * bottom edge by a pixel.
 */
export function endThreshold(gridWidth: number, visibleHeight: number, wide = false): number {
  if (visibleHeight <= 0) return 0;
  return Math.max(0, cellHeight(gridWidth, wide) - 1) / visibleHeight;
}

/** Whether a list standing so has its trailing row in view, as the end threshold reads it. */
export function endInView(
  place: { offset: number; viewport: number; content: number },
  gridWidth: number,
  wide = false,
): boolean {
  if (place.viewport <= 0) return false;
  const distance = endThreshold(gridWidth, place.viewport, wide) * place.viewport;
  return Math.ceil(place.offset + place.viewport) >= place.content - distance;
}
