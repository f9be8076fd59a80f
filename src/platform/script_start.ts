/** Phones register the app while the bundle runs, as React Native expects: every step at once. */
export function startInSteps(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
