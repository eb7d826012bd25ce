import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyBaseLogger, FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { resourceHeaders } from '../securityHeaders';
import { logAnswer } from './requestLog';

/** "Bad request.": the status's own words, for errors whose details would repeat the input. */
export function statusWords(status: number): string {
  return `${STATUS_CODES[status] ?? 'Error'}.`;
}

/**
 * Errors are a plain sentence, never JSON: the app decodes any body as JSON whatever the
 * status, so a JSON error would be read as content (an "error" video tile, a blank temple).
 * A body that does not parse is what the app treats as a failed request.
 */
export const errorHeaders: Readonly<Record<string, string>> = {
  ...resourceHeaders,
  'content-type': 'text/plain; charset=utf-8',
  'cache-control': 'no-store',
};

/** A sentence starts with a capital letter, which no JSON text does. */
function errorBody(message: string): string {
  return /^[A-Z]/.test(message) ? message : `Error: ${message}`;
}

/** What a request that failed inside the server is told. */
export const internalErrorMessage = 'The server failed to answer; please try again later.';

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).headers(errorHeaders).send(errorBody(message));
}

/**
 * A request the framework refuses before routing (a malformed escape in its address): its
 * details would repeat the input. No route's hooks run for it, so it is logged here.
 */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
  log: FastifyBaseLogger | undefined,
): void {
  const status = error.statusCode ?? 400;
  if (log !== undefined) logAnswer(log, request.raw, status, performance.now() - reply.elapsedTime);
  void sendError(reply, status, statusWords(status));
}

/** The same error on a bare response, for answers given before the framework sees the request. */
export function writeError(
  response: ServerResponse,
  status: number,
  message: string,
  extraHeaders: Record<string, string> = {},
): void {
  const body = Buffer.from(errorBody(message), 'utf8');
  response
    .writeHead(status, {
      ...errorHeaders,
      'content-length': String(body.byteLength),
      ...extraHeaders,
    })
    .end(body);
}

/** Sockets whose answer is sent and whose remaining bytes are to be dropped, not answered. */
const finishedSockets = new WeakSet<Socket>();

/** What the parser reads after this on the socket gets no second answer. */
export function answeredForGood(socket: Socket): void {
  finishedSockets.add(socket);
}

/**
 * Node's parser refuses a request before there is a reply to answer it with (bad syntax,
 * headers too large, too slow): the same error is written on the socket itself, and logged.
 */
export function answerClientError(
  error: NodeJS.ErrnoException,
  socket: Socket,
  log: FastifyBaseLogger | undefined,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (finishedSockets.has(socket)) {
    // The request was answered already (a GET whose body is refused): let that answer go out.
    socket.destroySoon();
    return;
  }
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  log?.info({ status, refused: error.code ?? 'unknown' }, 'refused by the HTTP parser');
  if (socket.writable) {
    const body = statusWords(status);
    const headers = {
      ...errorHeaders,
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroySoon();
}
