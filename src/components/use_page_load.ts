import { useCallback, useEffect, useRef } from 'react';

/** What a load's answers ask before they land. */
export interface LoadGuard {
  /** The page is gone. */
  gone(): boolean;
  /** The page is gone or a later load has started. */
  superseded(): boolean;
}

/**
 * A page's load: `load` runs when the page is shown and again whenever it changes (a new address);
 * the returned function runs it again (pull-down, reload view). The page decides, answer by answer,
 * whether being gone or superseded drops it.
 */
export function usePageLoad(load: (guard: LoadGuard) => unknown): () => void {
  const alive = useRef(true);
  const generation = useRef(0);

  const run = useCallback(() => {
    const mine = ++generation.current;
    void load({
      gone: () => !alive.current,
      superseded: () => !alive.current || generation.current !== mine,
    });
  }, [load]);

  useEffect(() => {
    alive.current = true;
    run();
    return () => {
      alive.current = false;
    };
  }, [run]);

  return run;
}
