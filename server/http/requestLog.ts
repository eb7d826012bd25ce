import type { IncomingMessage } from 'node:http';

import type { FastifyBaseLogger } from 'fastify';

/** What the log keeps of an address: anyone can send 16 KB of it, on every request. */
export const loggedUrlLength = 256;

export function loggedUrl(url: string): string {
  return url.length <= loggedUrlLength ? url : `${url.slice(0, loggedUrlLength)}…`;
}

/** Requests whose content answer was made for them, not found in the store. */
const made = new WeakSet<IncomingMessage>();

export function markMade(request: IncomingMessage): void {
  made.add(request);
}

/**
 * The one log line of a request: what was asked, what was answered, and how fast; for a
 * content answer also whether the store had it ("hit") or it was made ("miss").
 */
export function logAnswer(
  log: FastifyBaseLogger,
  request: IncomingMessage,
  status: number,
  startedAt: number,
  store?: 'hit',
): void {
  const ms = Math.round((performance.now() - startedAt) * 100) / 100;
  const cache = store ?? (made.has(request) ? 'miss' : undefined);
  log.info(
    { method: request.method, url: loggedUrl(request.url ?? ''), status, ms, cache },
    'answered',
  );
}
