import { readFileSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { readContentBaseUrl } from './contract/ContentBaseUrl.js';
import { appScheme, screenAddressForms, verifiedLinkOrigin } from './contract/appAddresses.js';
import {
  defaultPublisherSettingsFile,
  parsePublisherSettingsFile,
} from './contract/PublisherSettingsReader.js';

// Both fail `expo start` and `expo export` at once when a setting is malformed.
const contentBaseUrl = readContentBaseUrl(process.env.EXPO_PUBLIC_CONTENT_BASE_URL);
const publisherSettingsFile = process.env.PUBLISHER_SETTINGS_FILE || defaultPublisherSettingsFile;
const publisher = parsePublisherSettingsFile(
  readFileSync(publisherSettingsFile, 'utf8'),
  publisherSettingsFile,
);

const backgroundColor = '#091F42';

// The web app's addresses open the app on a phone that has it, once the phone
// has checked the origin's /.well-known/ documents (served by the content server).
const linkOrigin = verifiedLinkOrigin(process.env.PUBLIC_ORIGIN, contentBaseUrl);
const linkHost = linkOrigin === undefined ? undefined : new URL(linkOrigin).host;

/**
 * Android 11 and later answer `canOpenURL` only for handlers the manifest asks
 * to see, and Expo's manifest asks for https alone: without these the About
 * screen's http and mailto links would silently do nothing, and the reminders
 * sheet could not tell whether a calendar app takes webcal addresses. `canOpenURL`
 * asks with a VIEW intent, for mailto too, so that is what the queries declare.
 */
const withLinkQueries: ConfigPlugin = (appConfig) =>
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
          intent('android.intent.action.VIEW', 'webcal'),
        ],
      },
    ];
    return modConfig;
  });

const config: ExpoConfig = withLinkQueries({
  name: 'Ulvo Darshan',
  slug: 'ulvo-darshan',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: appScheme,
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'org.ulvo.darshan',
    requireFullScreen: true,
    ...(linkHost && { associatedDomains: [`applinks:${linkHost}`] }),
    infoPlist: {
      LSApplicationQueriesSchemes: ['mailto'],
      // "portrait" alone lets iOS turn the app upside down; top up only.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    },
  },
  android: {
    package: 'org.ulvo.darshan',
    // Reminders at the minute need exact alarms. This one the devotee grants in Settings (from
    // Android 14 it starts refused); USE_EXACT_ALARM, granted at install, Play allows only to
    // alarm clock and calendar apps. Without it, Android rings them when it suits the battery.
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor,
    },
    ...(linkHost && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: screenAddressForms().map((form) => ({ scheme: 'https', host: linkHost, ...form })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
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
  extra: { publisher, verifiedLinkOrigin: linkOrigin },
  plugins: [
    'expo-font',
    // Locks the orientation natively from launch, before the script asks for it.
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Local reminders only: no push service, so no push entitlement either.
    [
      'expo-notifications',
      {
        enableRemoteNotifications: false,
        // Android draws the small icon as a shape in one tint, the accent here.
        icon: './assets/images/notification-icon.png',
        color: '#FF734B',
      },
    ],
    // Schedules the reminders again now and then while the app is closed, where the system allows.
    'expo-background-task',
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
