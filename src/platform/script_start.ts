/** Phones register the app while the bundle runs, as React Native expects. */
export function startAfterEvaluation(start: () => void): void {
  start();
}
