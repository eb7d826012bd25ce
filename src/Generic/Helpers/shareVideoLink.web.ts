import { Share } from 'react-native';

import { copyToClipboard } from './copyToClipboard';

/**
 * Opens the browser's share sheet with the link. Desktop browsers mostly have
 * none: there the link goes to the clipboard instead, and a notice says so.
 * A share sheet the user closes is not reported.
 */
export function shareVideoLink(link: string): void {
  if (typeof navigator.share === 'function') {
    Share.share({ message: link }).catch(() => undefined);
    return;
  }
  void copyToClipboard(link);
}
