/**
 * The operation a paged grid is driven by: given the number of items the grid
 * holds, the items to append. An empty list marks the end.
 */
export type PageFetch<Item> = (offset: number) => Promise<readonly Item[]>;
