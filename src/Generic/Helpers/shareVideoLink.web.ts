import { Share } from 'react-native';

import { shareNotice } from './shareNotice';

async function copyToClipboard(link: string): Promise<void> {
  try {
    // Missing outside secure contexts (a plain http address other than localhost).
    if (navigator.clipboard === undefined) throw new Error('No clipboard here');
    await navigator.clipboard.writeText(link);
    shareNotice.value = { kind: 'copied' };
  } catch {
    shareNotice.value = { kind: 'copyByHand', link };
  }
}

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
