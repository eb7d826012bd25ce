import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Catalogue } from '../content';
import { type ContentStore, replyAt, storedAnswer, type StoredAnswer } from '../answers';
import { markMade, queryOfUrl, type Query } from '../http';

/** What an endpoint answers, and until when (the default: until the catalogue changes). */
export interface Content {
  value: unknown;
  validUntil?: number;
}

/** The query values an answer depends on, checked and in one form ("01" is page 1). */
export type Parameters = Readonly<Record<string, string | number>>;

export interface Endpoint<P extends Parameters = Parameters> {
  /** "/get-gallery": under /ulvo-darshan/. */
  path: string;
  /** Reads what the answer depends on, and nothing else; a bad value throws a RequestError. */
  read(query: Query): P;
  make(parameters: P, catalogue: Catalogue, now: number): Content;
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

const contentPath = /^\/ulvo-darshan\/+([a-z-]+)$/;
const knownUrls = 10_000;
const knownUrlLength = 256;

/**
 * The content endpoints, and the key an address's answer is kept under: the endpoint and the
 * values it reads, normalised. Unknown parameters and other spellings of the same values
 * then share one answer, and cannot each push a new one into the store.
 */
export class ContentEndpoints {
  private readonly byName = new Map<string, Endpoint>();

  add<P extends Parameters>(endpoint: Endpoint<P>): Endpoint<P> {
    this.byName.set(endpoint.path.slice(1), endpoint as unknown as Endpoint);
    return endpoint;
  }

  /** Keys of addresses asked for before: most requests repeat an address exactly. */
  private readonly known = new Map<string, string | undefined>();

  /** The key of a request address; undefined when it names no endpoint or a bad value. */
  keyOf(url: string): string | undefined {
    const known = this.known.get(url);
    if (known !== undefined || this.known.has(url)) return known;
    const key = this.readKey(url);
    // Short addresses only, and a bounded number of them: the addresses are anyone's.
    if (url.length <= knownUrlLength) {
      if (this.known.size >= knownUrls) this.known.clear();
      this.known.set(url, key);
    }
    return key;
  }

  private readKey(url: string): string | undefined {
    const question = url.indexOf('?');
    const pathname = question === -1 ? url : url.slice(0, question);
    const name = contentPath.exec(pathname)?.[1];
    const endpoint = name === undefined ? undefined : this.byName.get(name);
    if (endpoint === undefined) return undefined;
    try {
      return keyOf(endpoint, endpoint.read(queryOfUrl(url)));
    } catch {
      return undefined;
    }
  }
}

function keyOf(endpoint: Endpoint, parameters: Parameters): string {
  const values = Object.entries(parameters).map(
    ([name, value]) => `${name}=${encodeURIComponent(String(value))}`,
  );
  return `${endpoint.path}?${values.join('&')}`;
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
  api.get(endpoint.path, async (request, reply) => {
    // The address as sent, read as the front door reads it: both must find the same key.
    const parameters = endpoint.read(queryOfUrl(request.url));
    const key = keyOf(endpoint as unknown as Endpoint, parameters);
    return sendKept(routes, key, request, reply, (now) => {
      const { value, validUntil = Infinity } = endpoint.make(parameters, store.catalogue, now);
      return storedAnswer(value, validUntil, maxAge);
    });
  });
}

/**
 * Sends the answer kept under `key` (a 304 when the client has it), made first when none is
 * kept or the kept one has gone stale.
 */
export function sendKept(
  routes: ContentRoutes,
  key: string,
  request: FastifyRequest,
  reply: FastifyReply,
  make: (now: number) => StoredAnswer,
): FastifyReply {
  const { store, now: clock } = routes;
  const now = clock();
  let answer = store.answer(key, now);
  if (answer === undefined) {
    answer = make(now);
    store.keep(key, answer);
    markMade(request.raw);
  }
  const { status, headers } = replyAt(answer, request.headers['if-none-match'], now);
  reply.code(status).headers(headers);
  return status === 304 ? reply.send() : reply.send(answer.body);
}
