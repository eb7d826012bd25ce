/** Runs the steps one after the other, at once. */
export function runInTurn(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
