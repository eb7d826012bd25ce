// @ts-check
// Plain CommonJS, so that app.config.ts (the phones' scheme and verified links)
// and the content server (which addresses get the page) read what the app does.

/** The phones' own scheme: "ulvodarshan://temple/Ulvo%20Dham" opens that temple. */
const appScheme = 'ulvodarshan';

/**
 * The address of each screen, without its leading "/". A ":name" segment is a
 * parameter; the other parameters of a screen go in the query. These are
 * published (shared links, bookmarks, verified phone links): change none.
 * @type {{ readonly [screen: string]: string }}
 */
const screenPaths = {
  home: '',
  mandir: 'temple/:nameEn',
  events: 'events',
  gallery: 'videos',
  playlists: 'playlists',
  playlist: 'playlists/:playlistId',
  about: 'about',
};

/**
 * Each screen's address as a path ("/events") or, for a screen addressed by a
 * name, the folder that the name follows ("/temple/").
 * @returns {{ path?: string, pathPrefix?: string }[]}
 */
function screenAddressForms() {
  return Object.values(screenPaths).map((pattern) => {
    const parameter = pattern.indexOf(':');
    return parameter === -1
      ? { path: `/${pattern}` }
      : { pathPrefix: `/${pattern.slice(0, parameter)}` };
  });
}

/**
 * The origin whose addresses open the app on a phone: the https origin of the
 * setting (the content server's PUBLIC_ORIGIN, which serves the web app), or of
 * the content server's base URL when that is unset. A phone verifies only https
 * links, so an http origin gives none.
 * @param {string | undefined} publicOrigin
 * @param {string} contentBaseUrl
 * @returns {string | undefined}
 */
function verifiedLinkOrigin(publicOrigin, contentBaseUrl) {
  let url;
  try {
    url = new URL(publicOrigin || contentBaseUrl);
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an http or https origin, got "${publicOrigin}"`);
  }
  return url.protocol === 'https:' ? url.origin : undefined;
}

module.exports = { appScheme, screenPaths, screenAddressForms, verifiedLinkOrigin };
