import type { Catalogue } from '../content';

/** One serialised answer, ready to be written as it stands. */
export interface StoredAnswer {
  body: Buffer;
  /** The whole header set of the 200 answer, ETag included. */
  headers: Readonly<Record<string, string>>;
  etag: string;
  /** Epoch ms from which the answer is stale: a new day has begun in a temple's zone. */
  validUntil: number;
}

/**
 * The catalogue in force and the answers made from it, by request address. Addresses are
 * anyone's to invent, so the store holds at most `capacity` answers, dropping the oldest.
 */
export class ContentStore {
  private readonly answers = new Map<string, StoredAnswer>();

  constructor(
    private current: Catalogue,
    private readonly capacity = 5_000,
  ) {}

  get catalogue(): Catalogue {
    return this.current;
  }

  /** A new catalogue takes over at once; no answer of the old one is served after it. */
  replace(catalogue: Catalogue): void {
    this.current = catalogue;
    this.answers.clear();
  }

  answer(address: string, now: number): StoredAnswer | undefined {
    const answer = this.answers.get(address);
    if (answer === undefined || now < answer.validUntil) return answer;
    this.answers.delete(address);
    return undefined;
  }

  keep(address: string, answer: StoredAnswer): void {
    if (this.answers.size >= this.capacity) {
      const oldest = this.answers.keys().next();
      if (oldest.done !== true) this.answers.delete(oldest.value);
    }
    this.answers.set(address, answer);
  }
}
