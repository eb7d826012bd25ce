import { createHash } from 'node:crypto';

import type { StoredAnswer } from './ContentStore';
import { orderedJson } from './orderedJson';
import { everyAnswerHeaders, resourcePolicy } from '../http';

/** The answer as it will be sent, serialised and hashed once. */
export function storedAnswer(value: unknown, validUntil: number, maxAge: number): StoredAnswer {
  const body = Buffer.from(orderedJson(value), 'utf8');
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  return {
    body,
    etag,
    validUntil,
    headers: {
      ...everyAnswerHeaders,
      'content-security-policy': resourcePolicy,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.byteLength),
      'cache-control': `public, max-age=${maxAge}`,
      etag,
    },
  };
}

/** The headers of a 304: those of the 200 without the body's own. */
export function notModifiedHeaders(answer: StoredAnswer): Record<string, string> {
  const { 'content-type': _type, 'content-length': _length, ...rest } = answer.headers;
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
