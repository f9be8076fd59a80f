import { useCallback, useEffect, useMemo, useRef } from 'react';

/** What a load's answers ask before they land. */
export interface LoadGuard {
  /** The page is gone. */
  gone(): boolean;
  /** The page is gone or a later load has started. */
  superseded(): boolean;
}

export interface LoadGuards {
  /** A new load: every load started before it is superseded from now on. */
  begin(): LoadGuard;
  /** A load that belongs to the latest one begun (a pull-up of the same list). */
  join(): LoadGuard;
}

/**
 * The stale-answer guard of a page's loads: an answer that comes after its page is gone, or after a
 * later load has begun, is dropped by the code that asks. The page is alive from its first effect on;
 * hooks that load in their own effects must be called after this one.
 */
export function useLoadGuards(): LoadGuards {
  const alive = useRef(false);
  const generation = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => {
    const guard = (mine: number): LoadGuard => ({
      gone: () => !alive.current,
      superseded: () => !alive.current || generation.current !== mine,
    });
    return { begin: () => guard(++generation.current), join: () => guard(generation.current) };
  }, []);
}

/**
 * A page's load: `load` runs when the page is shown and again whenever it changes (a new address);
 * the returned function runs it again (pull-down, reload view). The page decides, answer by answer,
 * whether being gone or superseded drops it.
 */
export function usePageLoad(load: (guard: LoadGuard) => unknown): () => void {
  const guards = useLoadGuards();
  const run = useCallback(() => {
    void load(guards.begin());
  }, [guards, load]);

  useEffect(() => {
    run();
  }, [run]);

  return run;
}
