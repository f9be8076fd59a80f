/**
 * A browser starts the app in tasks of its own, one step each: the bundle's evaluation ends first, so
 * no start-up step runs under the bundle's top level (see early_start.ts), and the page gets a breath
 * between the steps. The steps are queued as messages rather than timers: timers set from timers are
 * held back by at least 4 ms from the fifth on.
 */
export function startInSteps(steps: readonly (() => void)[]): void {
  if (steps.length === 0) return;
  const channel = new MessageChannel();
  let next = 0;
  channel.port1.onmessage = () => {
    steps[next++]();
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}
