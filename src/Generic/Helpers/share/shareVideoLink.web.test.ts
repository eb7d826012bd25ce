import { Share } from 'react-native';

import { shareNotice } from './shareNotice';
import { shareVideoLink } from './shareVideoLink.web';

const link = 'https://youtu.be/abc';

/** Lets the clipboard's answer arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function browserWith(features: Partial<Navigator>) {
  Object.defineProperty(globalThis, 'navigator', { value: features, configurable: true });
}

describe('shareVideoLink in a browser', () => {
  beforeEach(() => {
    shareNotice.value = undefined;
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  test.each<[string, () => Promise<unknown>]>([
    ['the user shares it', () => Promise.resolve({ action: Share.sharedAction })],
    [
      'the user closes the sheet',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    ],
  ])(
    'hands the link to the share sheet where there is one, and notices nothing when %s',
    async (_case, outcome) => {
      const share = jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
      const writeText = jest.fn(() => Promise.resolve());
      browserWith({ share: jest.fn(), clipboard: { writeText } as unknown as Clipboard });

      shareVideoLink(link);
      await settle();
      expect(share).toHaveBeenCalledWith({ message: link });
      expect(writeText).not.toHaveBeenCalled();
      expect(shareNotice.value).toBeUndefined();
    },
  );

  test.each([
    [
      'without a user gesture',
      new DOMException('Must be handling a user gesture', 'NotAllowedError'),
    ],
    ['for its own reasons', new TypeError('Invalid share data')],
  ])('copies the link when the browser refuses its share sheet %s', async (_case, refusal) => {
    jest.spyOn(Share, 'share').mockRejectedValue(refusal);
    const writeText = jest.fn(() => Promise.resolve());
    browserWith({ share: jest.fn(), clipboard: { writeText } as unknown as Clipboard });

    shareVideoLink(link);
    await settle();
    expect(writeText).toHaveBeenCalledWith(link);
    expect(shareNotice.value).toEqual({ kind: 'copied' });
  });

  test.each<[string, Partial<Navigator>, unknown]>([
    [
      'copies the link and says so',
      { clipboard: { writeText: () => Promise.resolve() } as unknown as Clipboard },
      { kind: 'copied' },
    ],
    [
      'shows the link when the clipboard is refused',
      {
        clipboard: {
          writeText: () => Promise.reject(new Error('NotAllowedError')),
        } as unknown as Clipboard,
      },
      { kind: 'copyByHand', link },
    ],
    [
      'shows the link where there is no clipboard (no secure context)',
      {},
      { kind: 'copyByHand', link },
    ],
  ])('without a share sheet %s', async (_case, features, notice) => {
    const share = jest.spyOn(Share, 'share');
    browserWith(features);

    shareVideoLink(link);
    await settle();
    expect(share).not.toHaveBeenCalled();
    expect(shareNotice.value).toEqual(notice);
  });
});
