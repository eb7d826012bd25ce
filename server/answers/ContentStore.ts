import type { Catalogue } from '../content';

/** One serialised answer, ready to be written as it stands. */
export interface StoredAnswer {
  body: Buffer;
  /** The whole header set of the 200 answer, ETag included. */
  headers: Readonly<Record<string, string>>;
  etag: string;
  /** Epoch ms from which the answer is stale: a new day has begun in a temple's zone. */
  validUntil: number;
  /** How long a shared cache may keep it, in seconds, before `validUntil` cuts that short. */
  sharedMaxAge: number;
}

/** What an entry costs beyond its key and body: the headers, the entry objects, the maps. */
const entryOverheadBytes = 1_024;

/** Entries asked for once; a flood of one-off addresses only ever churns this part. */
const probationShare = 0.2;

interface Entry {
  answer: StoredAnswer;
  bytes: number;
}

/**
 * The catalogue in force, its pictures, and the answers made from it by what decides them
 * (the endpoint and its normalised parameters). Keys are anyone's to invent, so the answers
 * are bounded in bytes, and kept as a segmented LRU: a new answer waits in a probation part,
 * and only one asked for again moves to the protected part. A flood of searches made once
 * each evicts other searches made once, never the lists that everyone reads.
 */
export class ContentStore {
  private readonly probation = new Map<string, Entry>();
  private readonly protectedPart = new Map<string, Entry>();
  private probationBytes = 0;
  private protectedBytes = 0;

  constructor(
    private current: Catalogue,
    private currentPictures: ReadonlyMap<string, StoredAnswer>,
    readonly maxBytes: number,
  ) {}

  get catalogue(): Catalogue {
    return this.current;
  }

  /** The catalogue's pictures by file name, ready to send. */
  get pictures(): ReadonlyMap<string, StoredAnswer> {
    return this.currentPictures;
  }

  /** Bytes the answers are counted at; never above `maxBytes`. */
  get bytes(): number {
    return this.probationBytes + this.protectedBytes;
  }

  /** A new catalogue takes over at once; no answer of the old one is served after it. */
  replace(catalogue: Catalogue, pictures: ReadonlyMap<string, StoredAnswer>): void {
    this.current = catalogue;
    this.currentPictures = pictures;
    this.probation.clear();
    this.protectedPart.clear();
    this.probationBytes = 0;
    this.protectedBytes = 0;
  }

  answer(key: string, now: number): StoredAnswer | undefined {
    const kept = this.protectedPart.get(key);
    if (kept !== undefined) {
      if (now >= kept.answer.validUntil) {
        this.drop(key);
        return undefined;
      }
      // Map order is the recency order: to the most recent end.
      this.protectedPart.delete(key);
      this.protectedPart.set(key, kept);
      return kept.answer;
    }
    const waiting = this.probation.get(key);
    if (waiting === undefined) return undefined;
    if (now >= waiting.answer.validUntil) {
      this.drop(key);
      return undefined;
    }
    this.probation.delete(key);
    this.probationBytes -= waiting.bytes;
    this.protectedPart.set(key, waiting);
    this.protectedBytes += waiting.bytes;
    this.demoteOverflow();
    return waiting.answer;
  }

  keep(key: string, answer: StoredAnswer): void {
    this.drop(key);
    const bytes = key.length * 2 + answer.body.byteLength + entryOverheadBytes;
    if (bytes > this.maxBytes * probationShare) return;
    this.probation.set(key, { answer, bytes });
    this.probationBytes += bytes;
    this.evictOverflow();
  }

  private drop(key: string): void {
    const waiting = this.probation.get(key);
    if (waiting !== undefined) {
      this.probation.delete(key);
      this.probationBytes -= waiting.bytes;
    }
    const kept = this.protectedPart.get(key);
    if (kept !== undefined) {
      this.protectedPart.delete(key);
      this.protectedBytes -= kept.bytes;
    }
  }

  /** The protected part's least recent answers go back to probation when it is over its share. */
  private demoteOverflow(): void {
    const limit = this.maxBytes * (1 - probationShare);
    for (const [key, entry] of this.protectedPart) {
      if (this.protectedBytes <= limit) break;
      this.protectedPart.delete(key);
      this.protectedBytes -= entry.bytes;
      this.probation.set(key, entry);
      this.probationBytes += entry.bytes;
    }
    this.evictOverflow();
  }

  private evictOverflow(): void {
    for (const [key, entry] of this.probation) {
      if (this.bytes <= this.maxBytes) break;
      this.probation.delete(key);
      this.probationBytes -= entry.bytes;
    }
  }
}
