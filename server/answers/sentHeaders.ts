import type { IncomingMessage } from 'node:http';

import fp from 'fastify-plugin';

import type { StoredAnswer } from './ContentStore';

/** Headers of one exchange, not of the answer: never replayed. */
const exchangeHeaders = new Set(['connection', 'keep-alive', 'transfer-encoding', 'date']);

/** Kept answers sent by the framework for the first time, by the request they answer. */
const firstSendings = new WeakMap<IncomingMessage, StoredAnswer>();

/** The framework sends `answer` for `request`: once sent, its whole header set is kept. */
export function sentFirstHere(request: IncomingMessage, answer: StoredAnswer): void {
  if (answer.sentHeaders === undefined) firstSendings.set(request, answer);
}

/**
 * Keeps the whole header set of a kept answer's first 200, as every hook left it, for the
 * front door to send it with. So a header any hook adds reaches every answer, the front
 * door's too; a header that differs from one request to the next has no place on a kept answer.
 */
export const keepSentHeaders = fp(
  async (app) => {
    app.addHook('onResponse', async (request, reply) => {
      const answer = firstSendings.get(request.raw);
      if (answer === undefined || reply.statusCode !== 200 || request.method !== 'GET') return;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined && !exchangeHeaders.has(name)) headers[name] = String(value);
      }
      // The lifetimes as they stand for the answer, not as cut for the moment it was sent.
      answer.sentHeaders = Object.assign(headers, answer.headers);
    });
  },
  { name: 'keep-sent-headers', fastify: '5.x' },
);
