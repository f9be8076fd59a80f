import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * How a later answer meets an earlier one.
 * - `latest`: a new load supersedes every load begun before it, whose answers are dropped when they
 *   come; the requests of one load (a list's pull-ups) land in the order they were made.
 * - `every`: every answer lands when it comes, each with its own request's mode; nothing supersedes.
 * Either way nothing lands after the page is gone, and the page's transfers are aborted then.
 */
export type Meeting = 'latest' | 'every';

/** What a load's answers ask before they land. */
export interface LoadGuard {
  /** The page is gone. */
  gone(): boolean;
  /** The page is gone or, by the page's rule, a later load has taken this one's place. */
  superseded(): boolean;
  /** Aborted once the page is gone: handed to every transfer of the load. */
  signal: AbortSignal;
}

export interface LoadGuards {
  /** A new load: every load started before it is superseded from now on (under `latest`). */
  begin(): LoadGuard;
  /** A load that belongs to the latest one begun (a pull-up of the same list). */
  join(): LoadGuard;
}

/** The page that asked is gone. */
export class PageGoneError extends Error {
  constructor() {
    super('The page is gone');
    this.name = 'PageGoneError';
  }
}

/**
 * The stale-answer guard of a page's loads: an answer that comes after its page is gone, or after a
 * later load has begun (under `latest`), is dropped by the code that asks. The page is alive from
 * its first effect on; hooks that load in their own effects must be called after this one.
 */
export function useLoadGuards(meeting: Meeting = 'latest'): LoadGuards {
  const alive = useRef(false);
  const generation = useRef(0);
  const life = useRef<AbortController | null>(null);
  useEffect(() => {
    alive.current = true;
    const controller = new AbortController();
    life.current = controller;
    return () => {
      alive.current = false;
      controller.abort(new PageGoneError());
    };
  }, []);
  return useMemo(() => {
    const guard = (mine: number): LoadGuard => {
      // A load asked for before the page's first effect shares the life that effect begins.
      life.current ??= new AbortController();
      return {
        gone: () => !alive.current,
        superseded: () => !alive.current || (meeting === 'latest' && generation.current !== mine),
        signal: life.current.signal,
      };
    };
    return { begin: () => guard(++generation.current), join: () => guard(generation.current) };
  }, [meeting]);
}

export type Outcome<A> = { answer: A } | { error: unknown };

export interface Landing {
  /**
   * One request: `fresh` begins a new load, otherwise it joins the latest. The request starts at once;
   * `land` gets its answer or failure when the rule lets it land, and never once it is superseded.
   * Under `latest` the next request of the load lands after `land` has finished.
   */
  ask<A>(
    fresh: boolean,
    request: (signal: AbortSignal) => Promise<A>,
    land: (outcome: Outcome<A>, guard: LoadGuard) => void | Promise<void>,
  ): void;
}

/** The landing of a page's requests under `meeting`. */
export function useLanding(meeting: Meeting): Landing {
  const guards = useLoadGuards(meeting);
  /** Where the next answer waits for the ones before it (under `latest`). */
  const landed = useRef<Promise<void>>(Promise.resolve());
  return useMemo(
    () => ({
      ask<A>(
        fresh: boolean,
        request: (signal: AbortSignal) => Promise<A>,
        land: (outcome: Outcome<A>, guard: LoadGuard) => void | Promise<void>,
      ) {
        const guard = fresh ? guards.begin() : guards.join();
        const outcome = request(guard.signal).then(
          (answer): Outcome<A> => ({ answer }),
          (error: unknown): Outcome<A> => ({ error }),
        );
        const settle = async () => {
          const result = await outcome;
          if (!guard.superseded()) await land(result, guard);
        };
        const shown = (
          meeting === 'latest' ? (fresh ? Promise.resolve() : landed.current) : Promise.resolve()
        )
          .then(settle)
          .catch((error: unknown) => console.log(`An answer could not be shown: ${String(error)}`));
        if (meeting === 'latest') landed.current = shown;
      },
    }),
    [guards, meeting],
  );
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
