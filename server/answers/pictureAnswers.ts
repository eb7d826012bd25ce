import path from 'node:path';

import type { Catalogue } from '../content';
import type { StoredAnswer } from './ContentStore';
import { keptHeaders } from './storedAnswer';

const pictureTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/**
 * The catalogue's pictures as answers, made once per catalogue: they are small (tens of KB),
 * so sending them from memory costs nothing next to opening and streaming a file each time.
 */
export function pictureAnswers(catalogue: Catalogue, maxAge: number): Map<string, StoredAnswer> {
  const answers = new Map<string, StoredAnswer>();
  for (const [name, { bytes: body, digest }] of catalogue.pictures) {
    // The digest was worked out with the reading, off the thread that answers.
    const etag = `"${digest}"`;
    answers.set(name, {
      body,
      etag,
      validUntil: Infinity,
      sharedMaxAge: maxAge,
      headers: keptHeaders(
        body,
        pictureTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream',
        `public, max-age=${maxAge}`,
        maxAge,
        etag,
      ),
    });
  }
  return answers;
}
