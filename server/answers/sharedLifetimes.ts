/**
 * How long the caches in front may keep an answer sent at `now`. Two may stand in line: the
 * proxy of deploy/, which goes by X-Accel-Expires alone and hands on the Cache-Control it
 * stored as it was, and a CDN in front of that proxy, which goes by s-maxage. Neither may
 * hold a darshan answer past `validUntil`, the temple's midnight.
 *
 * nginx, and caches like it, keep an answer through the whole second its lifetime ends in:
 * one kept n seconds is let go less than n + 1 s after it came in. An answer is taken to reach
 * the last cache within a second of being sent.
 */
export interface SharedLifetimes {
  /** X-Accel-Expires: 0 when the proxy keeps no copy. */
  proxySeconds: number;
  /** s-maxage: right for as long as the proxy may hand on its copy. */
  sharedSeconds: number;
  /**
   * Whether a matching If-None-Match may be answered 304. A 304 lets the proxy keep its copy
   * with the Cache-Control it was stored with, and for the X-Accel-Expires it was stored with
   * when the 304's own is 0: near midnight only a whole answer replaces that copy.
   */
  notModified: boolean;
}

/** The seconds that `caches` caches in line may keep an answer in all, and let go in time. */
function secondsToShare(secondsLeft: number, caches: number): number {
  return secondsLeft - caches - 1;
}

function clamp(seconds: number, most: number): number {
  return Math.max(0, Math.min(most, seconds));
}

export function sharedLifetimes(maxAge: number, validUntil: number, now: number): SharedLifetimes {
  if (validUntil === Infinity) {
    return { proxySeconds: maxAge, sharedSeconds: maxAge, notModified: true };
  }
  const secondsLeft = Math.floor((validUntil - now) / 1000);
  // The proxy's copy carries s-maxage=maxAge, right only while a CDN keeping it that long
  // still lets go by midnight: the proxy keeps it no longer than that.
  const proxyThenCdn = secondsToShare(secondsLeft, 2);
  const proxySeconds = clamp(proxyThenCdn - maxAge, maxAge);
  const keptAfterNotModified = proxySeconds > 0 ? proxySeconds : maxAge;
  const notModified = keptAfterNotModified + maxAge <= proxyThenCdn;
  if (proxySeconds > 0) return { proxySeconds, sharedSeconds: maxAge, notModified };
  // The last stretch before midnight: no copy in the proxy, so every answer passes through
  // with its s-maxage reckoned as it is sent.
  return {
    proxySeconds: 0,
    sharedSeconds: clamp(secondsToShare(secondsLeft, 1), maxAge),
    notModified,
  };
}
