// Plain CommonJS, so that app.config.ts can load it at build time as well.
const defaultContentBaseUrl = 'http://localhost:8080/';

/**
 * Reads the content server's base URL from its setting. A malformed value is
 * refused at build time rather than surfacing as failed requests later.
 * @param {string | undefined} setting
 * @returns {string}
 */
function readContentBaseUrl(setting) {
  if (setting === undefined || setting === '') return defaultContentBaseUrl;
  if (!/^https?:\/\/[^/\s?#]+(\/[^\s?#]*)?\/$/i.test(setting)) {
    throw new Error(
      `EXPO_PUBLIC_CONTENT_BASE_URL must be an http or https URL ending in "/", got "${setting}"`,
    );
  }
  return setting;
}

module.exports = { defaultContentBaseUrl, readContentBaseUrl };
