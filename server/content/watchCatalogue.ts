import { lstat, readdir } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import { type Catalogue, loadCatalogue } from './Catalogue';
import { CatalogueError } from './CatalogueError';
/** Where a new catalogue goes once it has passed its checks. */
export type TakeUp = (catalogue: Catalogue) => void;

const watchedEntries = ['mandirs.json', 'videos.json', 'kathas.json', 'playlists.json', 'pictures'];

async function entrySignature(file: string): Promise<string> {
  // lstat: a file replaced by a link is a change, whatever the link points at.
  const info = await lstat(file).catch(() => undefined);
  return info === undefined ? '-' : `${info.ino}:${info.size}:${info.mtimeMs}`;
}

/**
 * What changes when a publisher edits, replaces or adds one of the catalogue's files, a
 * picture overwritten in place included: the pictures are served from memory.
 */
export async function catalogueSignature(dir: string): Promise<string> {
  const pictures = await readdir(path.join(dir, 'pictures')).catch(() => []);
  const entries = [...watchedEntries, ...pictures.sort().map((name) => `pictures/${name}`)];
  const parts = await Promise.all(entries.map((entry) => entrySignature(path.join(dir, entry))));
  return entries.map((entry, index) => `${entry}=${parts[index]}`).join('|');
}

/**
 * Checks the catalogue folder every `intervalMs` and, once its files have changed, loads and
 * checks it anew: a good catalogue replaces the one in force, a bad one (or one caught half
 * written) is logged with its file and field and changes nothing until the next edit.
 * Returns the function that stops watching.
 */
export function watchCatalogue(
  dir: string,
  takeUp: TakeUp,
  log: FastifyBaseLogger,
  intervalMs: number,
  /** Taken before the catalogue in force was loaded, so that an edit during the load counts. */
  loadedAt: string,
): () => void {
  let seen = loadedAt;
  let checking = false;
  let stopped = false;
  const check = async () => {
    const now = await catalogueSignature(dir);
    if (now === seen || stopped) return;
    seen = now;
    try {
      const catalogue = await loadCatalogue(dir);
      // A check still running when the server closed changes and says nothing.
      if (stopped) return;
      takeUp(catalogue);
      log.info({ catalogue: dir }, 'catalogue reloaded');
    } catch (error) {
      if (stopped) return;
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
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
