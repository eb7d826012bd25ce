import { screenAddressForms } from '../../contract/appAddresses.js';
import { contentSegment } from '../../contract/contentAddresses';

/** First segments with answers of their own: the API, the pictures, the health check, the phones' documents. */
export const ownAnswers: ReadonlySet<string> = new Set([
  contentSegment,
  'pictures',
  'healthz',
  '.well-known',
]);

/** The folders of screens addressed by a name, which may hold a dot: "/temple/St. Mary". */
const namedScreenFolders = screenAddressForms().flatMap((form) =>
  form.pathPrefix === undefined ? [] : [form.pathPrefix.toLowerCase()],
);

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
 * Whether an address (as requested, query and all) is one of the app's, to be answered with
 * its page: never anything under the paths with answers of their own however it is written
 * (a client that gets the page where it asked for content reads HTML as an answer), nor a
 * name that looks like a file of the build, so that a missing script stays a 404. The app
 * shows home for an address it does not know.
 */
export function isAppAddress(url: string): boolean {
  const segments = resolvedSegments(url);
  const first = segments[0];
  if (first !== undefined && ownAnswers.has(first)) return false;
  const resolved = `/${segments.join('/')}`;
  if (namedScreenFolders.some((folder) => resolved.startsWith(folder))) return true;
  const last = segments.at(-1);
  return last === undefined || !last.includes('.');
}
