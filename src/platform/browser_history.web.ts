import { useEffect, useRef } from 'react';

// The navigation marks each of its history entries with an id. The ids of this tab's entries, in
// order, are kept for the session: after a reload the navigation knows only the page it rebuilt from
// the address, while the browser still holds the entries before it.
const TRAIL_KEY = 'app.historyTrail';

function currentId(): string | undefined {
  const state: unknown = window.history.state;
  const id = state && typeof state === 'object' ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
}

function readTrail(): string[] {
  try {
    const value: unknown = JSON.parse(window.sessionStorage.getItem(TRAIL_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

function writeTrail(trail: string[]): void {
  try {
    window.sessionStorage.setItem(TRAIL_KEY, JSON.stringify(trail));
  } catch {
    // Without storage the back arrow keeps to the navigation's own stack.
  }
}

let last: string | undefined;
let listening = false;

function note(): void {
  const id = currentId();
  if (id === undefined) return;
  const trail = readTrail();
  if (!trail.includes(id)) {
    // A new entry: it follows the one shown before it, and the entries that were ahead are gone.
    const at = last === undefined ? trail.length - 1 : trail.indexOf(last);
    trail.splice(at + 1, trail.length, id);
    writeTrail(trail);
  }
  last = id;
}

/**
 * Called at each change of the navigation's state: notes the browser's current history entry once
 * the navigation has written it (a moment later); the browser's own steps are noted as they happen.
 */
export function noteHistoryEntry(): void {
  if (!listening) {
    // The first change: the entry shown until now has not been written by the navigation yet.
    listening = true;
    note();
    window.addEventListener('popstate', () => setTimeout(note, 0));
  }
  setTimeout(note, 0);
}

/** Steps back in the browser when its previous entry is one of the app's; false: not done. */
export function browserBack(): boolean {
  if (listening) note();
  const id = currentId();
  if (id === undefined || readTrail().indexOf(id) <= 0) return false;
  window.history.back();
  return true;
}

/** Stops the navigation from hearing the next history step: it is the app's own. */
function swallowNextPop(): void {
  const swallow = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', swallow, true);
  };
  window.addEventListener('popstate', swallow, true);
}

/**
 * While `open`, the browser's Back calls `onBack` instead of leaving the page, as a phone's back key
 * closes a sheet: an entry of the same address is added while it is open, and taken off again when it
 * closes another way. The navigation never hears of either step.
 */
export function useBrowserBack(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    window.history.pushState(window.history.state, '');
    let entered = true;
    const listener = (event: PopStateEvent) => {
      entered = false;
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', listener, true);
      latest.current();
    };
    window.addEventListener('popstate', listener, true);
    return () => {
      if (!entered) return;
      window.removeEventListener('popstate', listener, true);
      swallowNextPop();
      window.history.back();
    };
  }, [open]);
}
