import type { FastifyBaseLogger } from 'fastify';

/** The one log line of a request: what was asked, what was answered, and how fast. */
export function logAnswer(
  log: FastifyBaseLogger,
  method: string,
  url: string,
  status: number,
  startedAt: number,
): void {
  const ms = Math.round((performance.now() - startedAt) * 100) / 100;
  log.info({ method, url, status, ms }, 'answered');
}
