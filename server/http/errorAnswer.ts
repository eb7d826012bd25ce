import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply } from 'fastify';

import { everyAnswerHeaders, resourcePolicy } from './securityHeaders';

/** "bad request": the status's own words, for errors whose details would repeat the input. */
export function statusWords(status: number): string {
  return (STATUS_CODES[status] ?? 'error').toLowerCase();
}

export const errorHeaders: Readonly<Record<string, string>> = {
  ...everyAnswerHeaders,
  'content-security-policy': resourcePolicy,
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
};

/** Every error answer: JSON `{"error": …}`, which the app decodes whatever the status. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .headers(errorHeaders)
    .send(JSON.stringify({ error: message }));
}

/**
 * Node's parser refuses a request before there is a reply to answer it with (bad syntax,
 * headers too large, too slow): the same JSON error is written on the socket itself.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  if (socket.writable) {
    const body = JSON.stringify({ error: statusWords(status) });
    const headers = { ...errorHeaders, 'content-length': String(body.length), connection: 'close' };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy();
}
