/**
 * Asks for pages 1, 2, 3 and so on, one more with every call, and notes each
 * request in the debug log. Release builds leave the log out: on a phone it
 * only fills the system log.
 */
export function numberedPages<Item>(
  fetchPage: (page: number) => Promise<readonly Item[]>,
): () => Promise<readonly Item[]> {
  let page = 0;
  return () => {
    page += 1;
    if (__DEV__) console.log(`Loading page ${page}`);
    return fetchPage(page);
  };
}
