/**
 * Runs the steps in order, each in a task of its own, the first once the
 * current task is done: the browser may paint and answer input between them,
 * where one long task would block both. The first is not run at once either:
 * inside the script's own evaluation the whole bundle is on the stack, and
 * Chromium, when it records where a request came from (as under DevTools and
 * Lighthouse), parses the whole bundle again to place that stack's lines.
 */
export function runInTurn(steps: readonly (() => void)[]): void {
  const [step, ...rest] = steps;
  if (step === undefined) return;
  setTimeout(() => {
    step();
    runInTurn(rest);
  }, 0);
}
