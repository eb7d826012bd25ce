import { sharedLifetimes } from './sharedLifetimes';

const midnight = Date.UTC(2025, 2, 9, 5, 0, 0);

describe('sharedLifetimes', () => {
  test.each([
    // case, maxAge, validUntil, now: X-Accel-Expires, s-maxage, 304
    ['an answer that lasts until the catalogue changes', 60, Infinity, midnight, 60, 60, true],
    ['a darshan answer an hour before midnight', 60, midnight, midnight - 3_600_000, 60, 60, true],
    ['90 s before: the proxy keeps it less', 60, midnight, midnight - 90_000, 27, 60, true],
    ['63.5 s before: the proxy keeps none', 60, midnight, midnight - 63_500, 0, 60, false],
    ['30.9 s before', 60, midnight, midnight - 30_900, 0, 28, false],
    ['within the last second', 60, midnight, midnight - 999, 0, 0, false],
    ['an answer already past its midnight', 60, midnight, midnight + 5_000, 0, 0, false],
    [
      'no shared caching: devices still get their 304',
      0,
      midnight,
      midnight - 3_600_000,
      0,
      0,
      true,
    ],
  ])('%s', (_case, maxAge, validUntil, now, proxySeconds, sharedSeconds, notModified) => {
    expect(sharedLifetimes(maxAge, validUntil, now)).toEqual({
      proxySeconds,
      sharedSeconds,
      notModified,
    });
  });
});
