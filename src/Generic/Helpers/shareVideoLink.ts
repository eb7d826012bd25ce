import { Share } from 'react-native';

/**
 * Opens the system share sheet with the link as plain text. Nobody waits for
 * the sheet, and its failure (the web often has no share sheet) is not shown.
 */
export function shareVideoLink(link: string): void {
  Share.share({ message: link }).catch(() => undefined);
}
