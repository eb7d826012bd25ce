import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

type Element = { $?: Record<string, string> };
type IntentFilter = Element & { action?: Element[]; category?: Element[]; data?: Element[] };

type NativeSettings = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            application: {
              'meta-data'?: Element[];
              activity?: (Element & {
                $: Record<string, string>;
                'intent-filter'?: IntentFilter[];
              })[];
            }[];
            queries?: { intent?: IntentFilter[] }[];
            'uses-permission'?: Element[];
          };
        };
      };
    };
  };
};

// The settings the config plugins write into Info.plist and the Android
// manifest, as a native build would get them.
// Asked once for each set of settings: each run of the command takes seconds.
const introspected = new Map<string, Promise<NativeSettings>>();
function introspect(settings: Record<string, string> = {}): Promise<NativeSettings> {
  const key = JSON.stringify(settings);
  let answer = introspected.get(key);
  if (answer === undefined) {
    answer = promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: __dirname,
      env: { ...process.env, PUBLIC_ORIGIN: '', ...settings, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 1 << 26,
    }).then(({ stdout }) => JSON.parse(stdout) as NativeSettings);
    introspected.set(key, answer);
  }
  return answer;
}

describe('native settings', () => {
  test('allow portrait, top up, only, from launch', async () => {
    const { ios, android } = (await introspect())._internal.modResults;

    expect(ios.infoPlist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    expect(ios.infoPlist['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    // The mask expo-screen-orientation applies before the script runs.
    expect(ios.infoPlist.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');

    const activities = android.manifest.manifest.application.flatMap(
      (application) => application.activity ?? [],
    );
    expect(activities).not.toHaveLength(0);
    for (const activity of activities)
      expect(activity.$['android:screenOrientation']).toBe('portrait');
  }, 120_000);

  const intentFilters = (settings: NativeSettings) =>
    settings._internal.modResults.android.manifest.manifest.application
      .flatMap((application) => application.activity ?? [])
      .flatMap((activity) => activity['intent-filter'] ?? []);
  const names = (elements: Element[] | undefined) =>
    (elements ?? []).map((element) => element.$?.['android:name']);

  test('open the app from its scheme and, verified, from the web addresses of its screens', async () => {
    const settings = await introspect({ PUBLIC_ORIGIN: 'https://darshan.example.org' });
    const { ios } = settings._internal.modResults;

    expect(ios.infoPlist.CFBundleURLTypes).toContainEqual({
      CFBundleURLSchemes: expect.arrayContaining(['ulvodarshan']),
    });
    expect(ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:darshan.example.org',
    ]);

    const filters = intentFilters(settings);
    const scheme = filters.find((filter) =>
      filter.data?.some((data) => data.$?.['android:scheme'] === 'ulvodarshan'),
    );
    expect(names(scheme?.category)).toEqual(
      expect.arrayContaining(['android.intent.category.BROWSABLE']),
    );

    const verified = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    expect(verified).toHaveLength(1);
    expect(names(verified[0]?.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(verified[0]?.category)).toEqual(
      expect.arrayContaining([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]),
    );
    expect(verified[0]?.data?.map((data) => data.$)).toEqual(
      [
        { 'android:path': '/' },
        { 'android:pathPrefix': '/temple/' },
        { 'android:path': '/events' },
        { 'android:path': '/videos' },
        { 'android:path': '/playlists' },
        { 'android:pathPrefix': '/playlists/' },
        { 'android:path': '/about' },
      ].map((form) => ({
        'android:scheme': 'https',
        'android:host': 'darshan.example.org',
        ...form,
      })),
    );
  }, 120_000);

  test('claim no web addresses of an origin a phone cannot verify (plain http)', async () => {
    const settings = await introspect({ PUBLIC_ORIGIN: 'http://192.168.1.20:8080' });

    expect(
      settings._internal.modResults.ios.entitlements['com.apple.developer.associated-domains'],
    ).toBeUndefined();
    expect(intentFilters(settings).filter((filter) => filter.$?.['android:autoVerify'])).toEqual(
      [],
    );
  }, 120_000);

  // Linking.canOpenURL on Android resolves a VIEW intent of the address, and
  // Android 11 and later see only the handlers the manifest queries for.
  test.each(['http', 'mailto', 'webcal'])(
    'let Android answer whether a %s link can be opened',
    async (scheme) => {
      const { android } = (await introspect())._internal.modResults;
      const intents = (android.manifest.manifest.queries ?? []).flatMap(
        (query) => query.intent ?? [],
      );
      const viewing = intents.filter(
        (intent) =>
          intent.action?.some(
            (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
          ) && intent.data?.some((data) => data.$?.['android:scheme'] === scheme),
      );
      expect(viewing).not.toHaveLength(0);
    },
    120_000,
  );

  test('ring local reminders without a push service, at the minute where the devotee allows, and top them up in the background', async () => {
    const { ios, android } = (await introspect())._internal.modResults;

    expect(ios.entitlements['aps-environment']).toBeUndefined();
    expect(ios.infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['processing']));
    expect(ios.infoPlist.BGTaskSchedulerPermittedIdentifiers).toEqual([
      'com.expo.modules.backgroundtask.processing',
    ]);
    const permissions = names(android.manifest.manifest['uses-permission']);
    expect(permissions).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    // Play allows this one only to alarm clock and calendar apps.
    expect(permissions).not.toContain('android.permission.USE_EXACT_ALARM');
    // A shape of its own in the status bar, not the launcher icon drawn as a square.
    const metaData = android.manifest.manifest.application.flatMap(
      (each) => each['meta-data'] ?? [],
    );
    expect(metaData.map((each) => each.$)).toContainEqual({
      'android:name': 'expo.modules.notifications.default_notification_icon',
      'android:resource': '@drawable/notification_icon',
    });
  }, 120_000);
});
