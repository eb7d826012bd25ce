import { AppState, Share } from 'react-native';

import { shareSheet } from './shareSheet';
import { shareVideoLink } from './shareVideoLink';

// Lets a rejection nobody handled surface, which fails the test.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('shareVideoLink', () => {
  // The app's return takes down the sheet of each test.
  afterEach(() => {
    const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1) ?? [];
    listener?.('active');
  });

  test.each([
    ['opens', true, () => Promise.resolve({ action: Share.sharedAction })],
    ['fails', false, () => Promise.reject(new Error('Share is not supported in this browser'))],
  ])(
    'passes on the link as plain text without waiting, when the sheet %s; it stays up: %s',
    async (_case, up, share) => {
      const spy = jest.spyOn(Share, 'share').mockImplementation(share);
      expect(shareVideoLink('https://youtu.be/abc')).toBeUndefined();
      expect(spy).toHaveBeenCalledWith({ message: 'https://youtu.be/abc' });
      expect(shareSheet.isUp).toBe(true);
      await settle();
      // Only the app's return takes down a sheet that opened.
      expect(shareSheet.isUp).toBe(up);
    },
  );
});
