import { createHash } from 'node:crypto';

import type { StoredAnswer } from './ContentStore';
import { orderedJson } from './orderedJson';
import { sharedLifetimes } from './sharedLifetimes';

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
    headers: keptHeaders(body, contentType, contentCacheControl(maxAge), maxAge, etag),
  };
}

/**
 * A kept answer's own headers. The rest of its set (the security headers, any other hook's)
 * the framework adds when the answer is first sent; the front door then replays that set.
 */
export function keptHeaders(
  body: Buffer,
  contentType: string,
  cacheControl: string,
  proxySeconds: number,
  etag: string,
): Record<string, string> {
  return {
    'content-type': contentType,
    'content-length': String(body.byteLength),
    'cache-control': cacheControl,
    'x-accel-expires': String(proxySeconds),
    etag,
  };
}

/** The headers of a 304: those of the 200 without the body's own. */
function notModifiedHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const { 'content-type': _type, 'content-length': _length, ...rest } = headers;
  return rest;
}

/** If-None-Match compares weakly: W/"x" matches "x", and "*" matches any answer. */
function isNotModified(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const wanted = etag.replace(/^W\//, '');
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === wanted);
}

export interface Reply {
  status: 200 | 304;
  headers: Readonly<Record<string, string>>;
  /** None for a 304. */
  body: Buffer | undefined;
}

/**
 * The status and headers of a kept answer sent at `now`, to a request with `ifNoneMatch`: its
 * own headers (`base`), or the whole set it was sent with before.
 * An answer that goes stale at a temple's midnight is kept by no cache past it: its shared
 * lifetimes are cut to the time left.
 */
export function replyAt(
  answer: StoredAnswer,
  ifNoneMatch: string | undefined,
  now: number,
  base: Readonly<Record<string, string>> = answer.headers,
): Reply {
  const { sharedMaxAge: maxAge } = answer;
  const lifetimes = sharedLifetimes(maxAge, answer.validUntil, now);
  const headers =
    lifetimes.proxySeconds === maxAge && lifetimes.sharedSeconds === maxAge
      ? base
      : {
          ...base,
          'cache-control': contentCacheControl(lifetimes.sharedSeconds),
          'x-accel-expires': String(lifetimes.proxySeconds),
        };
  if (lifetimes.notModified && isNotModified(ifNoneMatch, answer.etag)) {
    return { status: 304, headers: notModifiedHeaders(headers), body: undefined };
  }
  return { status: 200, headers, body: answer.body };
}
