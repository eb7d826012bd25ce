import type { FastifyInstance } from 'fastify';

import type { Catalogue } from '../content';
import type { ContentStore } from '../answers';
import { queryOf, type Query } from '../http';
import { isNotModified, notModifiedHeaders, proxyLifetime, storedAnswer } from '../answers';

/** What an endpoint answers, and until when (the default: until the catalogue changes). */
export interface Content {
  value: unknown;
  validUntil?: number;
}

export type ContentMaker = (query: Query, catalogue: Catalogue, now: number) => Content;

export interface ContentRoutes {
  api: FastifyInstance;
  store: ContentStore;
  /** Cache-Control max-age of the answers, in seconds. */
  maxAge: number;
  /** The origin written into picture addresses. */
  publicOrigin: () => string;
  /** The clock the answers are made by (epoch ms). */
  now: () => number;
}

/**
 * A GET endpoint whose answer depends only on the catalogue, the query and the day: made
 * once per address and kept in the store, from which later requests are served as they stand.
 */
export function contentRoute(routes: ContentRoutes, path: string, make: ContentMaker): void {
  const { api, store, maxAge, now: clock } = routes;
  api.get(path, async (request, reply) => {
    const now = clock();
    let answer = store.answer(request.url, now);
    if (answer === undefined) {
      const { value, validUntil = Infinity } = make(queryOf(request.query), store.catalogue, now);
      answer = storedAnswer(value, validUntil, maxAge);
      store.keep(request.url, answer);
    }
    void reply.header('x-accel-expires', String(proxyLifetime(maxAge, answer.validUntil, now)));
    if (isNotModified(request.headers['if-none-match'], answer.etag)) {
      return reply.code(304).headers(notModifiedHeaders(answer)).send();
    }
    return reply.headers(answer.headers).send(answer.body);
  });
}
