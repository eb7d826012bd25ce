// @ts-check
// Plain CommonJS, so that app.config.ts can load it at build time as well.

/** Where the settings are read from when PUBLISHER_SETTINGS_FILE is not set. */
const defaultPublisherSettingsFile = 'config/publisher.sample.json';

/** One picture each is shipped under assets/images/apps/. */
const otherAppCount = 5;

const linkPattern = /^(https?:\/\/[^/\s?#]+([/?#]\S*)?|mailto:[^\s@]+@[^\s@]+)$/i;

/**
 * @param {string} where the setting's path, as a publisher writes it
 * @param {string} expected
 * @param {unknown} value
 * @returns {never}
 */
function refuse(where, expected, value) {
  throw new Error(
    `Publisher setting "${where}" must be ${expected}, got ${JSON.stringify(value) ?? 'nothing'}`,
  );
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * @param {Record<string, unknown>} record
 * @param {string} key
 * @param {string} where
 * @returns {string}
 */
function readText(record, key, where) {
  const value = record[key];
  if (typeof value !== 'string' || value.trim() === '') refuse(where, 'a text', value);
  return value;
}

/**
 * @param {Record<string, unknown>} record
 * @param {string} key
 * @param {string} where
 * @returns {string}
 */
function readLink(record, key, where) {
  const value = record[key];
  if (typeof value !== 'string' || !linkPattern.test(value)) {
    refuse(where, 'an http, https or mailto link', value);
  }
  return value;
}

/**
 * @param {Record<string, unknown>} record
 * @param {string} key
 * @returns {import('./PublisherSettings').BilingualText}
 */
function readBilingual(record, key) {
  const value = record[key];
  if (!isRecord(value)) refuse(key, 'an object with "en" and "guj" texts', value);
  const guj = value.guj ?? '';
  if (typeof guj !== 'string') refuse(`${key}.guj`, 'a text', guj);
  return { en: readText(value, 'en', `${key}.en`), guj };
}

/**
 * A switch a publisher may leave out: off, so that a server without the feature is never asked.
 * @param {Record<string, unknown>} record
 * @param {string} key
 * @returns {boolean}
 */
function readSwitch(record, key) {
  const value = record[key] ?? false;
  if (typeof value !== 'boolean') refuse(key, 'true or false', value);
  return value;
}

/**
 * @param {unknown} value
 * @returns {import('./PublisherSettings').OtherApps}
 */
function readOtherApps(value) {
  if (!Array.isArray(value) || value.length !== otherAppCount) {
    refuse('otherApps', `a list of ${otherAppCount} apps`, value);
  }
  const apps = value.map((app, index) => {
    const where = `otherApps[${index}]`;
    if (!isRecord(app)) refuse(where, 'an object with "name" and "url"', app);
    return {
      name: readText(app, 'name', `${where}.name`),
      url: readLink(app, 'url', `${where}.url`),
    };
  });
  // Of the length checked above, which a mapped list's type does not keep.
  return /** @type {import('./PublisherSettings').OtherApps} */ (/** @type {unknown} */ (apps));
}

/**
 * Checks the publisher's settings and keeps only what the app uses. A setting
 * that is missing or malformed is refused by name, at build time.
 * @param {unknown} value the decoded settings
 * @returns {import('./PublisherSettings').PublisherSettings}
 */
function readPublisherSettings(value) {
  if (!isRecord(value)) refuse('(the whole file)', 'an object', value);
  return {
    patron: readBilingual(value, 'patron'),
    name: readBilingual(value, 'name'),
    address: readBilingual(value, 'address'),
    websiteUrl: readLink(value, 'websiteUrl', 'websiteUrl'),
    museumUrl: readLink(value, 'museumUrl', 'museumUrl'),
    emailUrl: readLink(value, 'emailUrl', 'emailUrl'),
    appStoreUrl: readLink(value, 'appStoreUrl', 'appStoreUrl'),
    otherApps: readOtherApps(value.otherApps),
    aartiCalendar: readSwitch(value, 'aartiCalendar'),
  };
}

/**
 * Reads a settings file's text; a message names the file whatever is wrong in it.
 * @param {string} text
 * @param {string} file
 * @returns {import('./PublisherSettings').PublisherSettings}
 */
function parsePublisherSettingsFile(text, file) {
  try {
    return readPublisherSettings(JSON.parse(text));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${file}: ${reason}`, { cause: error });
  }
}

module.exports = {
  defaultPublisherSettingsFile,
  parsePublisherSettingsFile,
  readPublisherSettings,
};
