/**
 * A browser starts the app in a task of its own: the bundle's evaluation ends first, so no start-up
 * step runs under the bundle's top level (see early_start.ts), and the page gets a breath between
 * the two long pieces of work.
 */
export function startAfterEvaluation(start: () => void): void {
  setTimeout(start, 0);
}
