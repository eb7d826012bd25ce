import path from 'node:path';

import type { Catalogue } from './Catalogue';
import { CatalogueError } from './CatalogueError';
import { catalogueSignature } from './catalogueSignature';
import { loadCatalogueOffThread } from './loadOffThread';
import { PicturesWatch } from './PicturesWatch';

/** Where a new catalogue goes once it has passed its checks. */
export type TakeUp = (catalogue: Catalogue) => void;

/** The lines a reload writes: the server's log gives them. */
export interface ReloadLog {
  info: (fields: object, message: string) => void;
  error: (message: string) => void;
}

/** How a reload is made: off the answering thread, stopped when `signal` aborts. */
export interface Reloading {
  load: (dir: string, signal: AbortSignal) => Promise<Catalogue>;
  /**
   * How long a load may take before it is stopped: far above what the largest catalogue
   * allowed takes, so that only a load that would never end (a stalled disk) is cut off.
   */
  limitMs: number;
}

const defaultReloading: Reloading = { load: loadCatalogueOffThread, limitMs: 120_000 };

/** The most checks a failed load waits before it is tried again: a minute at one a second. */
const longestWait = 64;

/**
 * The reloads of one catalogue folder, one check at a time: a new catalogue that passes its
 * checks is taken up, a bad one (or one caught half written) is logged with its file and field
 * and changes nothing until the next edit. A load that fails without a verdict on the
 * catalogue (a thread that crashed, a load stopped at its time limit) is tried again, after
 * one check and then twice as many each time, up to `longestWait`.
 */
export class CatalogueReloads {
  private running = false;
  private readonly stopping = new AbortController();
  private readonly pictures: PicturesWatch;
  /** Failed loads in a row that gave no verdict. */
  private failures = 0;
  /** Checks left before a failed load is tried again; undefined when none failed. */
  private retryIn: number | undefined;

  constructor(
    private readonly dir: string,
    private readonly takeUp: TakeUp,
    private readonly log: ReloadLog,
    /** Taken before the catalogue in force was loaded, so that an edit during the load counts. */
    private seen: string,
    private readonly intervalMs: number,
    private readonly reloading: Reloading = defaultReloading,
  ) {
    this.pictures = new PicturesWatch(path.join(dir, 'pictures'));
    this.pictures.restart();
  }

  /**
   * Looks at the folder and reloads it if it changed. A check while another runs does nothing:
   * two loads at once could finish in the other order and leave the older catalogue in force.
   */
  async check(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.checkOnce();
    } finally {
      this.running = false;
    }
  }

  /** Stops watching; a load still running is stopped, and changes and says nothing. */
  stop(): void {
    this.stopping.abort();
    this.pictures.close();
  }

  private async checkOnce(): Promise<void> {
    const now = await catalogueSignature(this.dir);
    if (this.stopping.signal.aborted) return;
    const picturesChanged = this.pictures.takeChange();
    // The folder may be another one now (renamed into place), or one just made readable.
    if (now !== this.seen) this.pictures.restart();
    if (now !== this.seen || picturesChanged) {
      this.seen = now;
      this.failures = 0;
    } else if (this.retryIn === undefined || (this.retryIn -= 1) > 0) {
      return;
    }
    this.retryIn = undefined;
    await this.load();
  }

  private async load(): Promise<void> {
    const limit = AbortSignal.timeout(this.reloading.limitMs);
    try {
      const catalogue = await this.reloading.load(
        this.dir,
        AbortSignal.any([this.stopping.signal, limit]),
      );
      if (this.stopping.signal.aborted) return;
      this.takeUp(catalogue);
      this.log.info({ catalogue: this.dir }, 'catalogue reloaded');
    } catch (error) {
      if (this.stopping.signal.aborted) return;
      if (error instanceof CatalogueError) {
        this.log.error(`Bad catalogue, the last good one stays in force: ${error.message}`);
        return;
      }
      this.failures += 1;
      this.retryIn = Math.min(2 ** (this.failures - 1), longestWait);
      const what = limit.aborted
        ? `took longer than ${seconds(this.reloading.limitMs)} and was stopped`
        : `failed (${error instanceof Error ? error.message : String(error)})`;
      this.log.error(
        `The catalogue's reload ${what}, the last good one stays in force: ` +
          `tried again in ${seconds(this.retryIn * this.intervalMs)}`,
      );
    }
  }
}

const seconds = (ms: number) => `${Math.round(ms / 100) / 10} s`;
