import type * as FontModule from 'expo-font';

import { fontWaitLimitMs } from './fontWait';
import type * as LoadFontsModule from './loadFonts';

/** A fresh module, since it loads the faces once per process. */
function freshLoader(loadAsync: () => Promise<void>) {
  let loader: typeof LoadFontsModule | undefined;
  jest.isolateModules(() => {
    const Font = require('expo-font') as typeof FontModule;
    jest.spyOn(Font, 'loadAsync').mockImplementation(loadAsync);
    loader = require('./loadFonts');
  });
  return loader as typeof LoadFontsModule;
}

async function settledAfter(settling: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void settling.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('loadFonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['loaded', () => Promise.resolve()],
    ['failing', () => Promise.reject(new Error('font file not found'))],
  ])('settles as soon as the faces are %s, never rejecting', async (_case, loadAsync) => {
    const { loadFonts } = freshLoader(loadAsync);

    expect(await settledAfter(loadFonts(), 0)).toBe(true);
  });

  test('gives up on faces that take longer than the limit, not before', async () => {
    const { loadFonts } = freshLoader(() => new Promise(() => undefined));
    const settling = loadFonts();

    expect(await settledAfter(settling, fontWaitLimitMs - 1)).toBe(false);
    expect(await settledAfter(settling, 1)).toBe(true);
  });

  test('asks for the faces once, however many wait for them', async () => {
    const loadAsync = jest.fn(() => Promise.resolve());
    const { loadFonts } = freshLoader(loadAsync);

    expect(loadFonts()).toBe(loadFonts());
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });
});
