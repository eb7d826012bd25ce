import type { PageFetch } from './PageFetch';

/**
 * A page fetch that keeps every item received and answers with those the grid
 * does not hold yet, from its offset on. A page without items ends it for good.
 */
export function keptPages<Item>(nextPage: () => Promise<readonly Item[]>): PageFetch<Item> {
  const loadedItems: Item[] = [];
  let ranOut = false;
  return async (offset) => {
    const page = await nextPage();
    if (page.length > 0) loadedItems.push(...page);
    else ranOut = true;
    return ranOut ? [] : loadedItems.slice(offset);
  };
}
