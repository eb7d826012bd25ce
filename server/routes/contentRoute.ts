import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Catalogue } from '../content';
import {
  answerKey,
  type ContentEndpoints,
  type ContentStore,
  type KeyedEndpoint,
  type Parameters,
  replyAt,
  sentFirstHere,
  storedAnswer,
  type StoredAnswer,
  storedBody,
} from '../answers';
import { markMade } from '../http';
import { queryOfUrl } from '../request';

/** What an endpoint answers, and until when (the default: until the catalogue changes). */
export interface Content {
  value: unknown;
  validUntil?: number;
}

export interface Endpoint<P extends Parameters = Parameters> extends KeyedEndpoint<P> {
  make(parameters: P, catalogue: Catalogue, now: number): Content;
  /** The type of an answer that is not JSON: its value is then the body's text. */
  contentType?: string;
}

export interface ContentRoutes {
  api: FastifyInstance;
  store: ContentStore;
  endpoints: ContentEndpoints;
  /** How long shared caches keep an answer, in seconds. */
  maxAge: number;
  /** The origin written into picture addresses. */
  publicOrigin: () => string;
  /** The clock the answers are made by (epoch ms). */
  now: () => number;
}

/**
 * A GET endpoint whose answer depends only on the catalogue, its parameters and the day: made
 * once per key and kept in the store, from which the front door serves later requests.
 */
export function contentRoute<P extends Parameters>(
  routes: ContentRoutes,
  endpoint: Endpoint<P>,
): void {
  const { api, store, maxAge, endpoints } = routes;
  endpoints.add(endpoint);
  api.get<{ Params: { file?: string } }>(endpoint.path, async (request, reply) => {
    // The address as sent, read as the front door reads it: both must find the same key.
    const parameters = endpoint.read(queryOfUrl(request.url), request.params.file);
    const key = answerKey(endpoint, parameters);
    return sendKept(routes, key, request, reply, (now) => {
      const { value, validUntil = Infinity } = endpoint.make(parameters, store.catalogue, now);
      return endpoint.contentType === undefined
        ? storedAnswer(value, validUntil, maxAge)
        : storedBody(Buffer.from(String(value), 'utf8'), endpoint.contentType, validUntil, maxAge);
    });
  });
}

/**
 * Sends the answer kept under `key` (a 304 when the client has it), made first when none is
 * kept or the kept one has gone stale. An answer made with `keep` false is sent and not kept:
 * one of endlessly many variants that are cheap to make again.
 */
export function sendKept(
  routes: ContentRoutes,
  key: string,
  request: FastifyRequest,
  reply: FastifyReply,
  make: (now: number) => StoredAnswer,
  keep = true,
): FastifyReply {
  const { store, now: clock } = routes;
  const now = clock();
  let answer = store.answer(key, now);
  if (answer === undefined) {
    answer = make(now);
    if (keep) store.keep(key, answer);
    markMade(request.raw);
  }
  sentFirstHere(request.raw, answer);
  const { status, headers, body } = replyAt(answer, request.headers['if-none-match'], now);
  return reply.code(status).headers(headers).send(body);
}
