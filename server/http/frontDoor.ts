import http from 'node:http';

import type { FastifyBaseLogger, FastifyServerFactory } from 'fastify';

import type { ContentStore } from '../answers';
import { logAnswer } from './requestLog';
import type { Timeouts } from '../settings';
import { isNotModified, notModifiedHeaders, proxyLifetime } from '../answers';

/** What the front door needs from the server behind it, once that exists. */
export interface FrontDoorState {
  log: FastifyBaseLogger | undefined;
  closing: boolean;
  /** The clock the answers are made by, and their lifetime in a shared cache (seconds). */
  now: () => number;
  maxAge: number;
}

/**
 * The HTTP server, with a limit on every phase of a connection, and a front door that
 * answers a content request made before straight from the store. Everything else (and a
 * request without Host, which the server refuses) goes on to the framework.
 */
export function frontDoor(
  store: ContentStore,
  state: FrontDoorState,
  timeouts: Timeouts,
): FastifyServerFactory {
  return (handler) => {
    const server = http.createServer(
      {
        requireHostHeader: false,
        // Header and whole-request limits are only checked at this interval.
        connectionsCheckingInterval: Math.max(
          50,
          Math.min(timeouts.headersMs, timeouts.requestMs) / 10,
        ),
      },
      (request, response) => {
        if (!answerFromStore(store, state, request, response)) handler(request, response);
      },
    );
    server.headersTimeout = timeouts.headersMs;
    server.requestTimeout = timeouts.requestMs;
    server.keepAliveTimeout = timeouts.keepAliveMs;
    // A socket silent this long while a request is received or answered is destroyed.
    server.setTimeout(timeouts.idleMs);
    return server;
  };
}

function answerFromStore(
  store: ContentStore,
  state: FrontDoorState,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): boolean {
  const { method, url = '' } = request;
  if ((method !== 'GET' && method !== 'HEAD') || request.headers.host === undefined) return false;
  const startedAt = performance.now();
  const now = state.now();
  const answer = store.answer(url, now);
  if (answer === undefined) return false;
  if (state.closing) response.setHeader('connection', 'close');
  response.setHeader('x-accel-expires', proxyLifetime(state.maxAge, answer.validUntil, now));
  let status = 200;
  if (isNotModified(request.headers['if-none-match'], answer.etag)) {
    status = 304;
    response.writeHead(304, notModifiedHeaders(answer)).end();
  } else {
    response.writeHead(200, answer.headers).end(method === 'HEAD' ? undefined : answer.body);
  }
  if (state.log !== undefined) logAnswer(state.log, method, url, status, startedAt);
  return true;
}
