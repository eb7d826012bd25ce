import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

type NativeSettings = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: {
          manifest: {
            application: { activity?: { $: Record<string, string> }[] }[];
          };
        };
      };
    };
  };
};

// The settings the config plugins write into Info.plist and the Android
// manifest, as a native build would get them.
async function introspect(): Promise<NativeSettings> {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: __dirname, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, maxBuffer: 1 << 26 },
  );
  return JSON.parse(stdout) as NativeSettings;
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
});
