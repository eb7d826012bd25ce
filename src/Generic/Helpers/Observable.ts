export type Listener<T> = (value: T) => void;

/** A value holder whose listeners hear every change, synchronously and in the order they subscribed. */
export class Observable<T> {
  private current: T;
  private readonly listeners: Listener<T>[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A copy, so that a listener that unsubscribes while being told does not skip its neighbour.
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }
}
