import { readFileSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { readContentBaseUrl } from './src/Generic/Helpers/ContentBaseUrl.js';
import {
  defaultPublisherSettingsFile,
  parsePublisherSettingsFile,
} from './src/Generic/Helpers/PublisherSettingsReader.js';

// Both fail `expo start` and `expo export` at once when a setting is malformed.
readContentBaseUrl(process.env.EXPO_PUBLIC_CONTENT_BASE_URL);
const publisherSettingsFile = process.env.PUBLISHER_SETTINGS_FILE || defaultPublisherSettingsFile;
const publisher = parsePublisherSettingsFile(
  readFileSync(publisherSettingsFile, 'utf8'),
  publisherSettingsFile,
);

const backgroundColor = '#091F42';

/**
 * Android 11 and later answer `canOpenURL` only for handlers the manifest asks
 * to see, and Expo's manifest asks for https alone: without these the About
 * screen's http and mailto links would silently do nothing. `canOpenURL` asks
 * with a VIEW intent, for mailto too, so that is what the queries declare.
 */
const withAboutLinkQueries: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (modConfig) => {
    const intent = (action: string, scheme: string) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    const manifest = modConfig.modResults.manifest as typeof modConfig.modResults.manifest & {
      queries?: { intent?: object[] }[];
    };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            ...intent('android.intent.action.VIEW', 'http'),
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
          },
          intent('android.intent.action.VIEW', 'mailto'),
        ],
      },
    ];
    return modConfig;
  });

const config: ExpoConfig = withAboutLinkQueries({
  name: 'Ulvo Darshan',
  slug: 'ulvo-darshan',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'org.ulvo.darshan',
    requireFullScreen: true,
    infoPlist: {
      LSApplicationQueriesSchemes: ['mailto'],
      // "portrait" alone lets iOS turn the app upside down; top up only.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    },
  },
  android: {
    package: 'org.ulvo.darshan',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor,
    },
  },
  web: {
    name: 'Ulvo Darshan',
    shortName: 'Ulvo Darshan',
    description:
      'Live worldwide darshan: the temples’ darshan videos and aarti times, live events and video playlists.',
    favicon: './assets/images/favicon.png',
    backgroundColor,
    themeColor: '#171B2B',
    bundler: 'metro',
    output: 'single',
  },
  extra: { publisher },
  plugins: [
    'expo-font',
    // Locks the orientation natively from launch, before the script asks for it.
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor,
      },
    ],
  ],
});

export default config;
