// Sharing: the sheet (here, shareSheet), the web's copy fallback (copyToClipboard), its notice.
import { Share } from 'react-native';

import { shareSheet } from './shareSheet';

/**
 * Opens the system share sheet with the link as plain text. Nobody waits for
 * the sheet, and its failure is not shown.
 */
export function shareVideoLink(link: string): void {
  // Marked before the sheet is asked for: the app pauses as it comes up.
  shareSheet.opening();
  Share.share({ message: link }).catch(() => shareSheet.failed());
}
