import { screenAddressForms } from '../../src/UlvoDarshan/Helpers/appAddresses.js';

/** Paths with answers of their own: the API, the pictures, the health check and the phones' documents. */
const ownAnswers = /^\/+(ulvo-darshan|pictures|healthz|\.well-known)(\/|$)/i;

/** The folders of screens addressed by a name, which may hold a dot: "/temple/St. Mary". */
const namedScreenFolders = screenAddressForms().flatMap((form) =>
  form.pathPrefix === undefined ? [] : [form.pathPrefix],
);

/**
 * Whether a (decoded) path is one of the app's addresses, to be answered with
 * its page: any path but those with answers of their own and those that look
 * like a file of the build, so that a missing script stays a 404. The app shows
 * home for an address it does not know.
 */
export function isAppAddress(pathname: string): boolean {
  if (ownAnswers.test(pathname)) return false;
  if (namedScreenFolders.some((folder) => pathname.startsWith(folder))) return true;
  return !/\.[^/]*$/.test(pathname);
}
