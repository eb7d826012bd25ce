import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import { loadCatalogue } from './Catalogue';
import { CatalogueError } from './CatalogueError';
import type { ContentStore } from '../answers';

const watchedEntries = ['mandirs.json', 'videos.json', 'kathas.json', 'playlists.json', 'pictures'];

/** What changes when a publisher edits, replaces or adds one of the catalogue's files. */
async function signature(dir: string): Promise<string> {
  const parts = await Promise.all(
    watchedEntries.map(async (entry) => {
      const info = await stat(path.join(dir, entry)).catch(() => undefined);
      return info === undefined ? '-' : `${info.ino}:${info.size}:${info.mtimeMs}`;
    }),
  );
  return parts.join('|');
}

/**
 * Checks the catalogue folder every `intervalMs` and, once its files have changed, loads and
 * checks it anew: a good catalogue replaces the one in force, a bad one (or one caught half
 * written) is logged with its file and field and changes nothing until the next edit.
 * Returns the function that stops watching.
 */
export function watchCatalogue(
  dir: string,
  store: ContentStore,
  log: FastifyBaseLogger,
  intervalMs: number,
): () => void {
  let seen: Promise<string> = signature(dir);
  let checking = false;
  const check = async () => {
    const now = await signature(dir);
    if (now === (await seen)) return;
    seen = Promise.resolve(now);
    try {
      store.replace(await loadCatalogue(dir));
      log.info({ catalogue: dir }, 'catalogue reloaded');
    } catch (error) {
      const problem = error instanceof CatalogueError ? error.message : String(error);
      log.error(`Bad catalogue, the last good one stays in force: ${problem}`);
    }
  };
  const timer = setInterval(() => {
    if (checking) return;
    checking = true;
    void check().finally(() => (checking = false));
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
