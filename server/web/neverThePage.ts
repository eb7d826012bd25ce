/** The first segments of the content API, the pictures and the health check. */
const servedElsewhere = new Set(['ulvo-darshan', 'pictures', 'healthz']);

/**
 * The path as a browser or proxy might resolve it: escapes decoded, "\" read as "/", empty,
 * "." and ".." segments resolved, and ";parameters" cut from each segment.
 */
function resolvedSegments(url: string): string[] {
  const pathname = url.split('?', 1)[0] ?? url;
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // keep the escapes: such an address is no page anyway
  }
  const segments: string[] = [];
  for (const raw of decoded.replace(/\\/g, '/').split('/')) {
    const segment = raw.split(';', 1)[0] ?? '';
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment.toLowerCase());
  }
  return segments;
}

/**
 * Whether an address must never be answered with the app's page: anything under the content
 * API or the pictures however it is written (a client that gets the page where it asked for
 * content reads HTML as an answer), and anything that names a file.
 */
export function neverThePage(url: string): boolean {
  const segments = resolvedSegments(url);
  const first = segments[0];
  if (first !== undefined && servedElsewhere.has(first)) return true;
  const last = segments.at(-1);
  return last !== undefined && last.includes('.');
}
