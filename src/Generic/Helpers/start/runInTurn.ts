// The start: its steps (here), the splash hand-over (pageSplash), the idle and commit waits.
/** Runs the steps one after the other, at once. */
export function runInTurn(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
