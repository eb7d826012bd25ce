import { Observable } from '../Observable';

/**
 * What a browser without a share sheet tells after a share tap: that the link
 * is on the clipboard, or, where the clipboard was refused, the link itself,
 * to be copied by hand.
 */
export type ShareNotice = { kind: 'copied' } | { kind: 'copyByHand'; link: string };

/** The notice on show, if any; a new object for every tap, so each is shown anew. */
export const shareNotice = new Observable<ShareNotice | undefined>(undefined);
