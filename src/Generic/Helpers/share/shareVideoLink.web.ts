import { Share } from 'react-native';

import { copyToClipboard } from './copyToClipboard';

/** The user closed the share sheet; every other refusal is the browser's. */
function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && Reflect.get(error, 'name') === 'AbortError';
}

/**
 * Opens the browser's share sheet with the link. Desktop browsers mostly have
 * none: there the link goes to the clipboard instead, and a notice says so, as
 * it does when a browser refuses its sheet (no user gesture, a policy, a link
 * it will not share). A share sheet the user closes is not reported.
 */
export function shareVideoLink(link: string): void {
  if (typeof navigator.share === 'function') {
    Share.share({ message: link }).catch((error: unknown) =>
      isCancel(error) ? undefined : copyToClipboard(link),
    );
    return;
  }
  void copyToClipboard(link);
}
