/**
 * Runs the steps in order, each in a task of its own: the browser may paint
 * and answer input between them, where one long task would block both.
 */
export function runInTurn(steps: readonly (() => void)[]): void {
  const [step, ...rest] = steps;
  if (step === undefined) return;
  step();
  if (rest.length > 0) setTimeout(() => runInTurn(rest), 0);
}
