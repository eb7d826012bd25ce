/**
 * A share of the answering thread's time for one kind of request: while they come faster
 * than the share allows, each waits for a start time of its own, spaced by what one has
 * lately cost, so that the thread's other answers keep the rest of its time.
 */
export class ThreadShare {
  private nextStart = 0;
  /** What one request has lately cost, in ms. */
  private cost = 0;

  constructor(private readonly share: number) {}

  /** Resolves when the request may start: at once while the share is not used up. */
  turn(): Promise<void> | undefined {
    const now = performance.now();
    const start = Math.max(now, this.nextStart);
    this.nextStart = start + this.cost / this.share;
    if (start <= now) return undefined;
    return new Promise((resolve) => setTimeout(resolve, start - now));
  }

  /** Counts what one request has cost: the thread is the others' for the rest of its share. */
  spent(ms: number): void {
    this.cost = this.cost === 0 ? ms : this.cost * 0.8 + ms * 0.2;
    this.nextStart = Math.max(this.nextStart, performance.now() + ms * (1 / this.share - 1));
  }
}
