/**
 * X-Accel-Expires: how many seconds the caching proxy in front (deploy/) may keep an answer.
 * That proxy goes by this header alone on the content paths and the pictures (it is told to
 * ignore Cache-Control there), and nginx does not pass it on to devices.
 *
 * Reckoned when the answer is sent, never when it is stored: a stored darshan answer sent a
 * minute before the temple's midnight may be kept one minute. nginx keeps an answer through
 * the whole second its lifetime ends in, so a lifetime capped by `validUntil` loses a second.
 */
export function proxyLifetime(maxAge: number, validUntil: number, now: number): number {
  if (validUntil === Infinity) return maxAge;
  const secondsLeft = Math.floor((validUntil - now) / 1000) - 1;
  return Math.max(0, Math.min(maxAge, secondsLeft));
}
