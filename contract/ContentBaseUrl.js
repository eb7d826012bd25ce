// @ts-check
// Plain CommonJS, so that app.config.ts can load it at build time as well.
const defaultContentBaseUrl = 'http://localhost:8080/';

/**
 * Reads the content server's base URL: the build's setting when it names one, else, on the
 * web, the origin the page was loaded from (the server that serves the page serves its
 * content, so one build serves any port and address), else the default. A malformed
 * setting is refused at build time rather than surfacing as failed requests later.
 * @param {string | undefined} setting
 * @param {string | undefined} [pageOrigin] the page's origin on the web; none on a phone
 * @returns {string}
 */
function readContentBaseUrl(setting, pageOrigin) {
  if (setting === undefined || setting === '') {
    // A page opened from a file has the origin "null": it has no server of its own.
    return pageOrigin !== undefined && /^https?:\/\/[^/\s?#]+$/i.test(pageOrigin)
      ? `${pageOrigin}/`
      : defaultContentBaseUrl;
  }
  if (!/^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?\/$/i.test(setting)) {
    throw new Error(
      `EXPO_PUBLIC_CONTENT_BASE_URL must be an http or https URL ending in "/", got "${setting}"`,
    );
  }
  return setting;
}

module.exports = { defaultContentBaseUrl, readContentBaseUrl };
