import type { FastifyInstance } from 'fastify';

import { type ContentStore, replyAt, sentFirstHere } from '../answers';
import { RequestError } from '../request';

const picturePath = /^\/pictures\/([^/?]+)(\?|$)/;

/** The picture a request address names, when the catalogue has one of that name. */
export function pictureOf(store: ContentStore, url: string) {
  const name = picturePath.exec(url)?.[1];
  return name === undefined ? undefined : store.pictures.get(name);
}

/**
 * The catalogue's pictures at /pictures/NAME, from memory: only those the catalogue names,
 * read when it was loaded (the front door sends most of them; this route gets the rest, such
 * as a name written with percent escapes).
 */
export function registerPictureRoutes(
  app: FastifyInstance,
  store: ContentStore,
  now: () => number,
): void {
  app.get('/pictures/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const answer = store.pictures.get(name);
    if (answer === undefined) throw new RequestError(404, 'There is no such picture.');
    sentFirstHere(request.raw, answer);
    const { status, headers, body } = replyAt(answer, request.headers['if-none-match'], now());
    return reply.code(status).headers(headers).send(body);
  });
}
