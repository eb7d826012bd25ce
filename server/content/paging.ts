export const pageSize = 10;

/** Entries of a 1-based page; past the last page there are none. */
export function pageOf<T>(entries: readonly T[], page: number): T[] {
  const start = (page - 1) * pageSize;
  return entries.slice(start, start + pageSize);
}
