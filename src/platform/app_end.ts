import { useSyncExternalStore } from 'react';

// iOS and browsers do not let an app end itself, so "ending" there puts the end screen in place of the UI
// until the user starts again.
let ended = false;
const listeners = new Set<() => void>();

export function markAppEnded(): void {
  ended = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppEnded(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => ended,
    () => ended,
  );
}

/** A new run: the UI comes back and starts from the beginning. Also the test hook for a fresh run. */
export function resetAppEnded(): void {
  if (!ended) return;
  ended = false;
  listeners.forEach((listener) => listener());
}
