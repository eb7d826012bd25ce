import type { ExpoConfig } from 'expo/config';

import { readContentBaseUrl } from './src/Generic/Helpers/ContentBaseUrl.js';

// Fails `expo start` and `expo export` at once when the setting is malformed.
readContentBaseUrl(process.env.EXPO_PUBLIC_CONTENT_BASE_URL);

const backgroundColor = '#091F42';

const config: ExpoConfig = {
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
  plugins: [
    'expo-font',
    'expo-screen-orientation',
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
};

export default config;
