/*
 * Checks how many whole seconds the proxy may keep an answer when maxAge is 60: uncapped, cut by
 * the time left, or 0.
 */
import { proxyLifetime } from './proxyLifetime';

/**
 * Months count from 0: 9 March 2025, 05:00 UTC.
 */
const midnight = Date.UTC(2025, 2, 9, 5, 0, 0);

describe('proxyLifetime', () => {
  test.each([
    ['an answer that lasts until the catalogue changes', Infinity, midnight, 60],
    ['a darshan answer an hour before midnight', midnight, midnight - 3_600_000, 60],
    ['30 s before midnight: the second it ends in is given up', midnight, midnight - 30_000, 29],
    ['30.9 s before midnight', midnight, midnight - 30_900, 29],
    ['within the last second', midnight, midnight - 999, 0],
    ['an answer already past its midnight', midnight, midnight + 5_000, 0],
  ])('%s', (_case, validUntil, now, seconds) => {
    // 30.9 s left: floor gives 30, less one is 29.
    expect(proxyLifetime(60, validUntil, now)).toBe(seconds);
  });
});
