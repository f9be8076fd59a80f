/**
 * A browser starts the app in tasks of its own, one step each: the bundle's evaluation ends first, so
 * no start-up step runs under the bundle's top level (see early_start.ts), and the page gets a breath
 * between the steps.
 */
export function startInSteps(steps: readonly (() => void)[]): void {
  let next = 0;
  const run = () => {
    steps[next++]();
    if (next < steps.length) setTimeout(run, 0);
  };
  if (steps.length > 0) setTimeout(run, 0);
}
