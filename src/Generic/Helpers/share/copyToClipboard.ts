import { shareNotice } from './shareNotice';

/** Puts the link on the browser's clipboard and says so; where that is refused, shows it to copy. */
export async function copyToClipboard(link: string): Promise<void> {
  try {
    // Missing outside secure contexts (a plain http address other than localhost).
    if (navigator.clipboard === undefined) throw new Error('No clipboard here');
    await navigator.clipboard.writeText(link);
    shareNotice.value = { kind: 'copied' };
  } catch {
    shareNotice.value = { kind: 'copyByHand', link };
  }
}
