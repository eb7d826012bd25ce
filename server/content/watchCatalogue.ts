import { type FSWatcher, watch } from 'node:fs';
import { lstat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import type { Catalogue } from './Catalogue';
import { loadCatalogue } from './loadCatalogue';
import { CatalogueError } from './CatalogueError';
import { loadCatalogueOffThread } from './loadOffThread';

/** Where a new catalogue goes once it has passed its checks. */
export type TakeUp = (catalogue: Catalogue) => void;

const watchedEntries = ['mandirs.json', 'videos.json', 'kathas.json', 'playlists.json', 'pictures'];

async function entrySignature(file: string): Promise<string> {
  // lstat: a file replaced by a link is a change, whatever the link points at.
  const info = await lstat(file).catch(() => undefined);
  if (info === undefined) return '-';
  // A permission mended (chmod, chown, an ACL) changes no content, but what can be read.
  const { ino, size, mtimeMs, mode, uid, gid, ctimeMs } = info;
  return [ino, size, mtimeMs, mode, uid, gid, ctimeMs].join(':');
}

/**
 * What changes when a publisher edits, replaces or adds one of the catalogue's files, or mends
 * its permissions: the JSON files' own, and the pictures folder's, which changes as a picture is added, removed or
 * renamed into place. Its cost does not grow with the pictures; a picture overwritten in place
 * is seen by watching the folder instead.
 */
export async function catalogueSignature(dir: string): Promise<string> {
  const parts = await Promise.all(
    watchedEntries.map((entry) => entrySignature(path.join(dir, entry))),
  );
  return watchedEntries.map((entry, index) => `${entry}=${parts[index]}`).join('|');
}

/** A catalogue as first loaded, with what its folder was like just before: see watchCatalogue. */
export interface LoadedCatalogue {
  dir: string;
  catalogue: Catalogue;
  loadedAt: string;
}

/** Loads and checks the catalogue of `dir` as the first one in force (see loadCatalogue). */
export async function loadFirstCatalogue(dir: string): Promise<LoadedCatalogue> {
  // Taken before the files are read, so that an edit during the load counts.
  const loadedAt = await catalogueSignature(dir);
  return { dir, catalogue: await loadCatalogue(dir), loadedAt };
}

/**
 * Tells when a file inside the pictures folder changes: the system reports it, so waiting
 * costs nothing whatever the number of pictures. Where the folder cannot be watched, only
 * the folder's own changes are seen.
 */
class PicturesWatch {
  private watcher: FSWatcher | undefined;
  private changed = false;

  constructor(private readonly folder: string) {}

  /** (Re)starts watching: after the folder itself has been replaced, the new one. */
  restart(): void {
    this.close();
    try {
      this.watcher = watch(this.folder, { persistent: false }, () => (this.changed = true));
      this.watcher.on('error', () => this.close());
    } catch {
      this.watcher = undefined;
    }
  }

  /** Whether something in the folder changed since the last call. */
  takeChange(): boolean {
    const changed = this.changed;
    this.changed = false;
    return changed;
  }

  close(): void {
    this.watcher?.close();
    this.watcher = undefined;
  }
}

/**
 * Checks the catalogue folder every `intervalMs` and, once its files have changed, loads and
 * checks it anew on a thread of its own, answers going on from the catalogue in force: a good
 * catalogue then replaces it whole, a bad one (or one caught half written) is logged with its
 * file and field and changes nothing until the next edit. Returns the function that stops
 * watching.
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
  const stopping = new AbortController();
  const pictures = new PicturesWatch(path.join(dir, 'pictures'));
  pictures.restart();
  const check = async () => {
    const now = await catalogueSignature(dir);
    const picturesChanged = pictures.takeChange();
    if ((now === seen && !picturesChanged) || stopping.signal.aborted) return;
    // The folder may be another one now.
    if (now !== seen) pictures.restart();
    seen = now;
    try {
      const catalogue = await loadCatalogueOffThread(dir, stopping.signal);
      // A check still running when the server closed changes and says nothing.
      if (stopping.signal.aborted) return;
      takeUp(catalogue);
      log.info({ catalogue: dir }, 'catalogue reloaded');
    } catch (error) {
      if (stopping.signal.aborted) return;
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
    stopping.abort();
    pictures.close();
    clearInterval(timer);
  };
}
