import { constants } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { pictureNamePattern } from '../content';
import { RequestError } from '../http';
import { isNotModified } from '../answers';

const pictureTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** The file itself, never what a symbolic link of that name points at. */
async function openPicture(file: string): Promise<FileHandle | undefined> {
  try {
    return await open(file, constants.O_RDONLY | constants.O_NOFOLLOW);
  } catch {
    return undefined;
  }
}

/**
 * The catalogue's pictures at /pictures/NAME: plain files of the pictures folder only, by a
 * name of the catalogue's form (so no path), opened without following links.
 */
export function registerPictureRoutes(
  app: FastifyInstance,
  picturesDir: string,
  maxAge: number,
): void {
  app.get('/pictures/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const handle = pictureNamePattern.test(name)
      ? await openPicture(path.join(picturesDir, name))
      : undefined;
    if (handle === undefined) throw new RequestError(404, 'no such picture');
    const info = await handle.stat();
    if (!info.isFile()) {
      await handle.close();
      throw new RequestError(404, 'no such picture');
    }
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    void reply
      .header('etag', etag)
      .header('cache-control', `public, max-age=${maxAge}`)
      // What the proxy in front keeps it for (see proxyLifetime).
      .header('x-accel-expires', String(maxAge));
    if (isNotModified(request.headers['if-none-match'], etag)) {
      await handle.close();
      return reply.code(304).send();
    }
    return reply
      .type(pictureTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', info.size)
      .send(handle.createReadStream());
  });
}
