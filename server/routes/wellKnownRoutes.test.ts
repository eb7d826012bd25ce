/** @jest-environment node */
import { readSettings } from '../settings';
import { startTestServer, type TestServer } from '../startTestServer';

/**
 * Checks the two well-known files that link the site's addresses to the Android and iOS apps, and
 * the settings behind them. The server gets its link settings through the real readSettings, so
 * the answers test parsing and routes together; the last tests call readSettings alone. The sample
 * fingerprint is the 32 bytes 00 to 1f in lower-case hex, joined by colons.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

let server: TestServer;

beforeAll(async () => {
  // replace changes only the first "00", so the second fingerprint starts with ff and is otherwise
  // the same.
  server = await startTestServer({
    appLinks: readSettings({
      ANDROID_PACKAGE: 'org.ulvo.darshan',
      ANDROID_CERT_FINGERPRINTS: `${fingerprint}, ${fingerprint.replace('00', 'ff')}`,
      IOS_TEAM_ID: 'ABCDE12345',
      IOS_BUNDLE_ID: 'org.ulvo.darshan',
    }).appLinks,
  });
});

afterAll(() => server.close());

test("Android's asset links vouch for the package signed with the given certificates", async () => {
  const { status, contentType, body } = await server.getJson('/.well-known/assetlinks.json');

  expect(status).toBe(200);
  expect(contentType).toContain('application/json');
  // The fingerprints went in as lower case with a space after the comma; they must come out in
  // upper case, trimmed and in the order given.
  expect(body).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'org.ulvo.darshan',
        sha256_cert_fingerprints: [
          fingerprint.toUpperCase(),
          fingerprint.replace('00', 'ff').toUpperCase(),
        ],
      },
    },
  ]);
});

test("iOS's site association gives the app its screens' addresses and nothing else", async () => {
  const { status, contentType, body } = await server.getJson(
    '/.well-known/apple-app-site-association',
  );

  expect(status).toBe(200);
  expect(contentType).toContain('application/json');
  // The whole body is compared, so a screen address added to or dropped from the association must
  // be changed here too. The app ID is the team ID and the bundle ID joined by a dot.
  expect(body).toEqual({
    applinks: {
      details: [
        {
          appIDs: ['ABCDE12345.org.ulvo.darshan'],
          components: [
            { '/': '/' },
            { '/': '/temple/*' },
            { '/': '/events' },
            { '/': '/videos' },
            { '/': '/playlists' },
            { '/': '/playlists/*' },
            { '/': '/about' },
          ],
        },
      ],
    },
  });
});

describe('the settings', () => {
  test('left unset, vouch for no app', () => {
    expect(readSettings({}).appLinks).toEqual({});
  });

  // The first three rows give half of a pair, and the message names the half that is absent. The
  // others give both halves with one malformed, and the message names that one.
  test.each([
    [{ ANDROID_PACKAGE: 'org.ulvo.darshan' }, /^ANDROID_CERT_FINGERPRINTS must be set together/],
    [{ IOS_TEAM_ID: 'ABCDE12345' }, /^IOS_BUNDLE_ID must be set together/],
    [{ IOS_BUNDLE_ID: 'org.ulvo.darshan' }, /^IOS_TEAM_ID must be set together/],
    [
      { ANDROID_PACKAGE: 'org ulvo', ANDROID_CERT_FINGERPRINTS: fingerprint },
      /^ANDROID_PACKAGE must be of the form/,
    ],
    [
      { ANDROID_PACKAGE: 'org.ulvo.darshan', ANDROID_CERT_FINGERPRINTS: 'AB:CD' },
      /^ANDROID_CERT_FINGERPRINTS must be SHA-256/,
    ],
    [{ IOS_TEAM_ID: 'abc', IOS_BUNDLE_ID: 'org.ulvo.darshan' }, /^IOS_TEAM_ID must be of the form/],
  ])('%j stops the start with a message naming the setting', (env, message) => {
    // Called inside a function, so that toThrow can catch the error.
    expect(() => readSettings(env)).toThrow(message);
  });
});
