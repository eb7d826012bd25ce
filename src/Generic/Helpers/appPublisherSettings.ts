import Constants from 'expo-constants';

import type { PublisherSettings } from '@contract/PublisherSettings';
import { readPublisherSettings } from '@contract/PublisherSettingsReader';

/**
 * The settings this build was made with. They were checked when the app config
 * loaded; reading them again gives them their type here.
 */
export function appPublisherSettings(): PublisherSettings {
  return readPublisherSettings(Constants.expoConfig?.extra?.publisher);
}
