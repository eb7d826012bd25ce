import Constants from 'expo-constants';

import { appScheme } from '@contract/appAddresses';

/** What a link that opens the app starts with: its scheme, and its verified web origin if any. */
export function linkPrefixes(): string[] {
  const origin: unknown = Constants.expoConfig?.extra?.verifiedLinkOrigin;
  return [`${appScheme}://`, ...(typeof origin === 'string' ? [origin] : [])];
}
