import http from 'node:http';

import type { FastifyBaseLogger, FastifyServerFactory } from 'fastify';

import type { Timeouts } from '../settings';
import { closeIdleGently } from './closeIdleGently';
import { answeredForGood, writeError } from './errorAnswer';
import { logAnswer } from './requestLog';
import { whenRoomToAnswer } from './unsentLimit';

/** What the front door needs from the server behind it, once that exists. */
export interface FrontDoorState {
  log: FastifyBaseLogger | undefined;
  closing: boolean;
  /** The clock the answers are made by (epoch ms). */
  now: () => number;
}

/** A reply ready to write as it stands: no body for a 304. */
export interface ReadyReply {
  status: number;
  headers: Readonly<Record<string, string>>;
  body: Buffer | undefined;
}

/** The reply ready for a GET address (a kept content answer, or a picture), when there is one. */
export type ReadyAnswer = (
  url: string,
  ifNoneMatch: string | undefined,
  now: number,
) => { reply: ReadyReply; content: boolean } | undefined;

/** A request with a body: none of the server's GETs takes one. */
function hasBody(request: http.IncomingMessage): boolean {
  const length = request.headers['content-length'];
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  );
}

/**
 * The HTTP server, with a limit on every phase of a connection, and a front door that
 * answers what is ready (a content answer made before, a picture) straight from memory.
 * Everything else (and a request without Host, which the server refuses) goes on to the
 * framework.
 */
export function frontDoor(
  ready: ReadyAnswer,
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
      (request, response) =>
        whenRoomToAnswer(request, response, () => {
          // While the server drains, every answer says so, and the client opens no new request here.
          if (state.closing) response.setHeader('connection', 'close');
          if (refuseAtTheDoor(state, request, response)) return;
          if (!answerReady(ready, state, request, response)) handler(request, response);
        }),
    );
    // Expect values other than 100-continue: Node would answer a bare 417 of its own.
    server.on('checkExpectation', (request: http.IncomingMessage, response: http.ServerResponse) =>
      refuseForGood(state, request, response, [417, 'Only "Expect: 100-continue" is understood.']),
    );
    // Answers say Connection: close only from when the port is closed, in the same turn: a
    // client sent elsewhere sooner would land in the listening queue, and be reset with it.
    closeIdleGently(server, () => {
      state.closing = true;
    });
    server.headersTimeout = timeouts.headersMs;
    server.requestTimeout = timeouts.requestMs;
    server.keepAliveTimeout = timeouts.keepAliveMs;
    // A socket silent this long while a request is received or answered is destroyed.
    server.setTimeout(timeouts.idleMs);
    return server;
  };
}

/** Answers the request with an error and closes the connection: what follows is never read. */
function refuseForGood(
  state: FrontDoorState,
  request: http.IncomingMessage,
  response: http.ServerResponse,
  [status, message]: [number, string],
): void {
  const startedAt = performance.now();
  answeredForGood(request.socket);
  writeError(response, status, message, { connection: 'close' });
  if (state.log !== undefined) logAnswer(state.log, request, status, startedAt);
}

/**
 * What is refused before anything is answered. Node's parser takes a request line of
 * "HTTP/2.0" as well, whose client means another protocol altogether. A GET or HEAD with a
 * body: answered from the store at once, a malformed body arriving after it would earn a
 * second, unasked answer.
 */
function refusalOf(request: http.IncomingMessage): [number, string] | undefined {
  if (request.httpVersionMajor !== 1) return [505, 'Only HTTP/1.1 and HTTP/1.0 are understood.'];
  if ((request.method === 'GET' || request.method === 'HEAD') && hasBody(request)) {
    return [413, 'A GET request carries no body.'];
  }
  return undefined;
}

function refuseAtTheDoor(
  state: FrontDoorState,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): boolean {
  const refusal = refusalOf(request);
  if (refusal === undefined) return false;
  refuseForGood(state, request, response, refusal);
  return true;
}

function answerReady(
  ready: ReadyAnswer,
  state: FrontDoorState,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): boolean {
  const { method, url = '' } = request;
  if ((method !== 'GET' && method !== 'HEAD') || request.headers.host === undefined) return false;
  const startedAt = performance.now();
  const now = state.now();
  const found = ready(url, request.headers['if-none-match'], now);
  if (found === undefined) return false;
  const { status, headers, body } = found.reply;
  response.writeHead(status, headers);
  response.end(method === 'HEAD' ? undefined : body);
  if (state.log !== undefined) {
    logAnswer(state.log, request, status, startedAt, found.content ? 'hit' : undefined);
  }
  return true;
}
