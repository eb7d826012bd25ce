import { Share } from 'react-native';

import { shareVideoLink } from './shareVideoLink';

// Lets a rejection nobody handled surface, which fails the test.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('shareVideoLink', () => {
  test.each([
    ['opens', () => Promise.resolve({ action: Share.sharedAction })],
    ['fails', () => Promise.reject(new Error('Share is not supported in this browser'))],
  ])(
    'passes on the link as plain text without waiting, when the sheet %s',
    async (_case, share) => {
      const spy = jest.spyOn(Share, 'share').mockImplementation(share);
      expect(shareVideoLink('https://youtu.be/abc')).toBeUndefined();
      expect(spy).toHaveBeenCalledWith({ message: 'https://youtu.be/abc' });
      await settle();
    },
  );
});
