/*
 * Run by `npm run test:native`, on the phones' bundles it has just exported with their source
 * maps (PHONE_EXPORT_DIR): what of the notifications library the phones carry.
 */
import { phoneBundleModules } from '../../../../bundler/phoneBundle';

describe.each(['android', 'ios'])('the %s bundle', (platform) => {
  const sources = phoneBundleModules(platform).map((module) => module.path);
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
