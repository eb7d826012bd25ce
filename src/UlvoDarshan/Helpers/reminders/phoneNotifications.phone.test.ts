/*
 * Run by `npm run test:native`, on the phones' bundles it has just exported with their source
 * maps (PHONE_EXPORT_DIR): what of the notifications library the phones carry.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const exportDir = process.env.PHONE_EXPORT_DIR;
if (!exportDir) {
  throw new Error('PHONE_EXPORT_DIR must name an `expo export --source-maps` of the phones');
}

/** The sources of a platform's bundle, as its source map names them. */
function bundleSources(platform: string): string[] {
  const dir = path.join(exportDir!, '_expo', 'static', 'js', platform);
  const mapFile = readdirSync(dir).find((name) => name.endsWith('.map'));
  if (!mapFile) throw new Error(`No source map in ${dir}`);
  return (JSON.parse(readFileSync(path.join(dir, mapFile), 'utf8')) as { sources: string[] })
    .sources;
}

describe.each(['android', 'ios'])('the %s bundle', (platform) => {
  const sources = bundleSources(platform);
  const has = (ending: string) => sources.some((source) => source.endsWith(ending));

  test('schedules through the phone adapter, not the web stand-in', () => {
    expect(has('reminders/phoneNotifications.ts')).toBe(true);
    expect(has('reminders/phoneNotifications.web.ts')).toBe(false);
    expect(has('expo-notifications/build/scheduleNotificationAsync.js')).toBe(true);
  });

  // The package's index would bring its push tokens, whose module registers for them at load.
  test.each([
    'expo-notifications/build/index.js',
    'expo-notifications/build/DevicePushTokenAutoRegistration.fx.js',
    'expo-notifications/build/getExpoPushTokenAsync.js',
  ])('leaves out %s: no push service', (ending) => {
    expect(has(ending)).toBe(false);
  });
});
