/** What a call came to: its value, or the name of the error it threw. */
export type Outcome<T> = { value: T } | { error: string };

export function outcomeOf<T>(call: () => T): Outcome<T> {
  try {
    return { value: call() };
  } catch (error) {
    return { error: (error as Error).name };
  }
}
