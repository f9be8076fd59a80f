import { useSyncExternalStore } from 'react';

// iOS and browsers do not let an app end itself, so "ending" there blanks the UI for good.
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

/** Test hook: start a new run. */
export function resetAppEnded(): void {
  ended = false;
}
