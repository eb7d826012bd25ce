/** @jest-environment node */
import * as fc from 'fast-check';

import { replyAt, storedAnswer } from './storedAnswer';

// The temple's midnight on the clock of the caches, which need not fall on a whole second.
const midnight = Date.UTC(2025, 2, 9, 5, 0, 0) + 437;

/** When a cache that takes an answer in at `at` (ms) and keeps it `seconds` lets it go, as nginx does. */
const letsGo = (at: number, seconds: number) => (Math.floor(at / 1000) + seconds + 1) * 1000;

const lifetimesOf = (headers: Readonly<Record<string, string>>) => {
  const cacheControl = headers['cache-control'] ?? '';
  const sharedSeconds = /s-maxage=(\d+)/.exec(cacheControl)?.[1];
  return {
    cacheControl,
    proxySeconds: Number(headers['x-accel-expires']),
    sharedSeconds: Number(sharedSeconds),
  };
};

// When the answer is sent, within a minute or so of midnight; the transit from the server to the
// proxy and on to a CDN (under a second in all); when in the proxy's keeping the CDN asks.
const sending = fc.record({
  maxAge: fc.integer({ min: 0, max: 120 }),
  sentBefore: fc.integer({ min: -2_000, max: 300_000 }),
  toProxy: fc.integer({ min: 0, max: 999 }),
  toCdnShare: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
  askedShare: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
});

describe("a darshan answer's lifetimes, through the proxy and a CDN in front of it", () => {
  const darshan = (maxAge: number) => storedAnswer({ times: ['06:00'] }, midnight, maxAge);

  test('neither keeps it past midnight, and devices revalidate every time', () => {
    fc.assert(
      fc.property(sending, ({ maxAge, sentBefore, toProxy, toCdnShare, askedShare }) => {
        const sentAt = midnight - sentBefore;
        const { headers } = replyAt(darshan(maxAge), undefined, sentAt);
        const { cacheControl, proxySeconds, sharedSeconds } = lifetimesOf(headers);
        expect(cacheControl).toMatch(/^public, max-age=0, must-revalidate, s-maxage=\d+$/);

        const inProxy = sentAt + toProxy;
        const proxyLetsGo = proxySeconds > 0 ? letsGo(inProxy, proxySeconds) : inProxy + 1;
        if (proxySeconds > 0) expect(proxyLetsGo).toBeLessThanOrEqual(midnight);
        // The CDN asks at the last moment the proxy still hands on its copy, or any before.
        const askedAt = inProxy + Math.floor((proxyLetsGo - 1 - inProxy) * askedShare);
        const inCdn = askedAt + Math.floor((999 - toProxy) * toCdnShare);
        if (sharedSeconds > 0) expect(letsGo(inCdn, sharedSeconds)).toBeLessThanOrEqual(midnight);

        // Not needlessly short: all the time left, less the caches' whole seconds.
        const secondsLeft = Math.floor((midnight - sentAt) / 1000);
        expect(sharedSeconds).toBeGreaterThanOrEqual(Math.min(maxAge, secondsLeft - 2));
      }),
      { numRuns: 2_000 },
    );
  });

  test('a 304 leaves no copy past midnight, whatever the copy was stored with', () => {
    fc.assert(
      fc.property(sending, ({ maxAge, sentBefore, toProxy, toCdnShare, askedShare }) => {
        const sentAt = midnight - sentBefore;
        const answer = darshan(maxAge);
        const { status, headers } = replyAt(answer, answer.etag, sentAt);
        // With no shared lifetime no cache holds a copy to keep.
        if (status !== 304 || maxAge === 0) return;
        // nginx keeps the headers it stored (the longest lifetimes: maxAge), for the 304's
        // X-Accel-Expires, or for the stored one again when that is 0.
        const { proxySeconds } = lifetimesOf(headers);
        const inProxy = sentAt + toProxy;
        const proxyLetsGo = letsGo(inProxy, proxySeconds > 0 ? proxySeconds : maxAge);
        expect(proxyLetsGo).toBeLessThanOrEqual(midnight);
        const askedAt = inProxy + Math.floor((proxyLetsGo - 1 - inProxy) * askedShare);
        const inCdn = askedAt + Math.floor((999 - toProxy) * toCdnShare);
        expect(letsGo(inCdn, maxAge)).toBeLessThanOrEqual(midnight);
      }),
      { numRuns: 2_000 },
    );
  });

  test.each([
    ['an hour before midnight', 3_600_000, 304, '60'],
    ['30 s before: answered whole, for the proxy to keep none', 30_000, 200, '0'],
  ])('%s, a matching If-None-Match gets %s', (_case, before, status, proxySeconds) => {
    const answer = darshan(60);
    const reply = replyAt(answer, `W/${answer.etag}`, midnight - before);
    expect(reply.status).toBe(status);
    expect(reply.headers['x-accel-expires']).toBe(proxySeconds);
    expect(reply.headers.etag).toBe(answer.etag);
  });
});

test('an answer kept until the catalogue changes carries the full lifetimes', () => {
  const answer = storedAnswer({ mandirs: [] }, Infinity, 60);
  const reply = replyAt(answer, '"other", ' + answer.etag, midnight);
  expect(reply).toEqual({
    status: 304,
    headers: expect.objectContaining({ 'x-accel-expires': '60' }),
  });
  expect(reply.headers['cache-control']).toBe('public, max-age=0, must-revalidate, s-maxage=60');
  expect(reply.headers['content-length']).toBeUndefined();
});
