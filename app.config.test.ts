import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

type ManifestIntent = {
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

type NativeSettings = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            application: { activity?: { $: Record<string, string> }[] }[];
            queries?: { intent?: ManifestIntent[] }[];
          };
        };
      };
    };
  };
};

// The settings the config plugins write into Info.plist and the Android
// manifest, as a native build would get them.
// Asked once for the file: each run of the command takes seconds.
let introspected: Promise<NativeSettings> | undefined;
function introspect(): Promise<NativeSettings> {
  introspected ??= promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: __dirname, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 1 << 26 },
  ).then(({ stdout }) => JSON.parse(stdout) as NativeSettings);
  return introspected;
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

  // Linking.canOpenURL on Android resolves a VIEW intent of the address, and
  // Android 11 and later see only the handlers the manifest queries for.
  test.each(['http', 'mailto'])(
    'let Android answer whether a %s link can be opened',
    async (scheme) => {
      const { android } = (await introspect())._internal.modResults;
      const intents = (android.manifest.manifest.queries ?? []).flatMap(
        (query) => query.intent ?? [],
      );
      const viewing = intents.filter(
        (intent) =>
          intent.action?.some(
            (action) => action.$['android:name'] === 'android.intent.action.VIEW',
          ) && intent.data?.some((data) => data.$['android:scheme'] === scheme),
      );
      expect(viewing).not.toHaveLength(0);
    },
    120_000,
  );
});
