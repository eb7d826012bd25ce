import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StoredAnswer } from './ContentStore';
import { orderedJson } from './orderedJson';
import { everyAnswerHeaders, resourcePolicy } from '../http/securityHeaders';
import { proxyLifetime } from './proxyLifetime';

/**
 * Devices revalidate every time (max-age=0 with must-revalidate: the app promises that
 * opening a screen anew asks the server), while shared caches, which nginx and CDNs are,
 * keep the answer for `s-maxage`. Not "no-cache": that forbids shared caches too, and
 * nginx does not cache such an answer at all.
 */
export function contentCacheControl(sharedSeconds: number): string {
  return `public, max-age=0, must-revalidate, s-maxage=${Math.max(0, sharedSeconds)}`;
}

export function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** The answer as it will be sent, serialised and hashed once. */
export function storedAnswer(value: unknown, validUntil: number, maxAge: number): StoredAnswer {
  const body = Buffer.from(orderedJson(value), 'utf8');
  return storedBody(body, 'application/json; charset=utf-8', validUntil, maxAge);
}

/** A body already written in another form (a calendar), kept and cached as the answers are. */
export function storedBody(
  body: Buffer,
  contentType: string,
  validUntil: number,
  maxAge: number,
): StoredAnswer {
  const etag = etagOf(body);
  return {
    body,
    etag,
    validUntil,
    sharedMaxAge: maxAge,
    headers: {
      ...everyAnswerHeaders,
      'content-security-policy': resourcePolicy,
      'content-type': contentType,
      'content-length': String(body.byteLength),
      'cache-control': contentCacheControl(maxAge),
      'x-accel-expires': String(maxAge),
      etag,
    },
  };
}

/**
 * The headers of the answer sent at `now`: an answer that goes stale at a temple's midnight
 * is kept by no cache past it, so its shared lifetime is the time left, if that is shorter.
 */
export function headersAt(answer: StoredAnswer, now: number): Readonly<Record<string, string>> {
  if (answer.validUntil === Infinity) return answer.headers;
  const proxySeconds = proxyLifetime(answer.sharedMaxAge, answer.validUntil, now);
  if (proxySeconds >= answer.sharedMaxAge) return answer.headers;
  const secondsLeft = Math.floor((answer.validUntil - now) / 1000);
  return {
    ...answer.headers,
    'cache-control': contentCacheControl(Math.min(secondsLeft, answer.sharedMaxAge)),
    'x-accel-expires': String(proxySeconds),
  };
}

/** The headers of a 304: those of the 200 without the body's own. */
export function notModifiedHeaders(
  headers: Readonly<Record<string, string>>,
): Record<string, string> {
  const { 'content-type': _type, 'content-length': _length, ...rest } = headers;
  return rest;
}

/** If-None-Match compares weakly: W/"x" matches "x", and "*" matches any answer. */
export function isNotModified(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const wanted = etag.replace(/^W\//, '');
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === wanted);
}

/** Writes a kept answer (a 304 when the client has it already); gives the status sent. */
export function writeStored(
  request: IncomingMessage,
  response: ServerResponse,
  answer: StoredAnswer,
  now: number,
): number {
  const headers = headersAt(answer, now);
  if (isNotModified(request.headers['if-none-match'], answer.etag)) {
    response.writeHead(304, notModifiedHeaders(headers)).end();
    return 304;
  }
  response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : answer.body);
  return 200;
}
