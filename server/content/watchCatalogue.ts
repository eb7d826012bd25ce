import type { FastifyBaseLogger } from 'fastify';

import type { Catalogue } from './Catalogue';
import { catalogueSignature } from './catalogueSignature';
import { CatalogueReloads, type TakeUp } from './CatalogueReloads';
import { loadCatalogue } from './loadCatalogue';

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
 * Checks the catalogue folder every `intervalMs` and, once its files have changed, loads and
 * checks it anew on a thread of its own, answers going on from the catalogue in force (see
 * CatalogueReloads). Returns the function that stops watching.
 */
export function watchCatalogue(
  dir: string,
  takeUp: TakeUp,
  log: FastifyBaseLogger,
  intervalMs: number,
  /** Taken before the catalogue in force was loaded, so that an edit during the load counts. */
  loadedAt: string,
): () => void {
  const reloads = new CatalogueReloads(dir, takeUp, log, loadedAt, intervalMs);
  const timer = setInterval(() => void reloads.check(), intervalMs);
  timer.unref();
  return () => {
    reloads.stop();
    clearInterval(timer);
  };
}
