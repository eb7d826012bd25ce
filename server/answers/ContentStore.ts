import type { Catalogue } from '../content';

/** One serialised answer, ready to be written as it stands. */
export interface StoredAnswer {
  body: Buffer;
  /** The answer's own headers (its type, length, lifetimes and ETag), which routes send. */
  headers: Readonly<Record<string, string>>;
  /**
   * The whole header set the framework sent the answer with, its hooks' included: what the
   * front door sends it with later. None until it has gone through the framework once.
   */
  sentHeaders?: Readonly<Record<string, string>>;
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

/** Uses are counted up to this: enough to tell the lists everyone reads from a variant asked twice. */
const maxUses = 15;

/** Every this many asks all uses are halved, so that what was read once long ago gives way. */
const usesHalvedEvery = 10_000;

interface Entry {
  answer: StoredAnswer;
  bytes: number;
  /** How often it was kept or asked for, lately. */
  uses: number;
}

/**
 * The catalogue in force, its pictures, and the answers made from it by what decides them
 * (the endpoint and its normalised parameters). Keys are anyone's to invent, so the answers
 * are bounded in bytes, and kept as a segmented LRU: a new answer waits in a probation part,
 * and only one asked for again moves to the protected part. A flood of searches made once
 * each evicts other searches made once, never the lists that everyone reads. Nor does a flood
 * of variants asked twice each (calendars for every lead): an answer enters a full protected
 * part only in place of answers asked for no more often than it, so the lists stay.
 */
export class ContentStore {
  private readonly probation = new Map<string, Entry>();
  private readonly protectedPart = new Map<string, Entry>();
  private probationBytes = 0;
  private protectedBytes = 0;
  private asksSinceHalving = 0;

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
    this.countAsk();
    const kept = this.protectedPart.get(key);
    if (kept !== undefined) {
      if (now >= kept.answer.validUntil) {
        this.drop(key);
        return undefined;
      }
      kept.uses = Math.min(maxUses, kept.uses + 1);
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
    waiting.uses = Math.min(maxUses, waiting.uses + 1);
    this.probation.delete(key);
    if (this.hasRoomFor(waiting)) {
      this.probationBytes -= waiting.bytes;
      this.protectedPart.set(key, waiting);
      this.protectedBytes += waiting.bytes;
      this.demoteOverflow();
    } else {
      // Asked for less often than what it would push out: it waits on, as the most recent.
      this.probation.set(key, waiting);
    }
    return waiting.answer;
  }

  /**
   * Whether an answer may enter the protected part: the least recent answers it would push
   * out are asked for no more often than it is.
   */
  private hasRoomFor(candidate: Entry): boolean {
    let bytes = this.protectedBytes + candidate.bytes;
    const limit = this.maxBytes * (1 - probationShare);
    for (const entry of this.protectedPart.values()) {
      if (bytes <= limit) return true;
      if (entry.uses > candidate.uses) return false;
      bytes -= entry.bytes;
    }
    return true;
  }

  private countAsk(): void {
    this.asksSinceHalving += 1;
    if (this.asksSinceHalving < usesHalvedEvery) return;
    this.asksSinceHalving = 0;
    for (const part of [this.probation, this.protectedPart]) {
      for (const entry of part.values()) entry.uses = Math.ceil(entry.uses / 2);
    }
  }

  keep(key: string, answer: StoredAnswer): void {
    this.drop(key);
    const bytes = key.length * 2 + answer.body.byteLength + entryOverheadBytes;
    if (bytes > this.maxBytes * probationShare) return;
    this.probation.set(key, { answer, bytes, uses: 1 });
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
