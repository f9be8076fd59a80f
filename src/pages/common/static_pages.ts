import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '../../utils/json';
import { NetUtils } from '../../utils/net_util';

/** Further page `page` of a static channel: "_" and the number before the first ".json". */
export function staticPageAddress(url: string, page: number): string {
  const at = url.indexOf('.json');
  return `${at < 0 ? url : url.slice(0, at)}_${page}.json`;
}

export type LoadMode = 'refresh' | 'loading';

export interface StaticPagesState<R, X> {
  isLoading: boolean;
  items: R[];
  hasMore: boolean;
  /** what the last applied answer carried besides its records (a channel's banners) */
  extra: X | undefined;
}

/**
 * Paging of a static-file channel: the first page at `url`, then "_1", "_2", ... on each pull-up.
 * Loads may overlap: a pull-down supersedes every load in flight (their answers are dropped), and
 * further pages are applied in the order they were asked for, whatever order their answers come in.
 * Answers after the page is gone are dropped.
 */
export function useStaticPages<M, R, X>(
  url: string,
  fromJson: (json: JsonObject) => M,
  decode: (model: M) => { records: R[]; extra?: X },
) {
  const [state, setState] = useState<StaticPagesState<R, X>>({
    isLoading: true,
    items: [],
    hasMore: true,
    extra: undefined,
  });
  const page = useRef(1);
  const mounted = useRef(false);
  // Loads of one refresh share a generation; within it, tickets fix the order answers are applied in.
  const generation = useRef(0);
  const nextTicket = useRef(0);
  const nextToApply = useRef(0);
  const held = useRef(new Map<number, () => void>());
  const parse = useRef({ fromJson, decode });
  useEffect(() => {
    parse.current = { fromJson, decode };
  });

  const settle = useCallback((ofGeneration: number, ticket: number, apply: () => void) => {
    if (!mounted.current || ofGeneration !== generation.current) return;
    held.current.set(ticket, apply);
    for (
      let next = held.current.get(nextToApply.current);
      next;
      next = held.current.get(nextToApply.current)
    ) {
      held.current.delete(nextToApply.current);
      nextToApply.current += 1;
      next();
    }
  }, []);

  const _loadData = useCallback(
    (pageNumber: number, mode: LoadMode) => {
      if (mode === 'refresh') {
        generation.current += 1;
        nextTicket.current = 0;
        nextToApply.current = 0;
        held.current.clear();
      }
      const ofGeneration = generation.current;
      const ticket = nextTicket.current++;
      const address = mode === 'refresh' ? url : staticPageAddress(url, pageNumber);
      NetUtils.get(address)
        .then((json) => parse.current.decode(parse.current.fromJson(json)))
        .then(
          ({ records, extra }) =>
            settle(ofGeneration, ticket, () =>
              setState((previous) =>
                mode === 'refresh'
                  ? { isLoading: false, items: records, hasMore: true, extra }
                  : {
                      isLoading: false,
                      items: records.length ? [...previous.items, ...records] : previous.items,
                      hasMore: records.length ? previous.hasMore : false,
                      extra,
                    },
              ),
            ),
          (error: unknown) => {
            console.log(`Channel page failed: ${address}: ${String(error)}`);
            settle(ofGeneration, ticket, () =>
              setState((previous) => ({ ...previous, isLoading: false, hasMore: false })),
            );
          },
        );
    },
    [url, settle],
  );

  useEffect(() => {
    mounted.current = true;
    page.current = 1;
    _loadData(1, 'refresh');
    return () => {
      mounted.current = false;
    };
  }, [_loadData]);

  /** Pull-down: the first page again; the indicator is told at once by the list itself. */
  const _onRefresh = useCallback(() => {
    page.current = 1;
    _loadData(1, 'refresh');
  }, [_loadData]);

  /** Pull-up: the current counter, then one more; it keeps counting after the end. */
  const _onLoading = useCallback(() => {
    _loadData(page.current, 'loading');
    page.current += 1;
  }, [_loadData]);

  return { ...state, _onRefresh, _onLoading, _loadData };
}
