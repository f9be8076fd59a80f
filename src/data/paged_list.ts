import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isLostTransfer } from '../utils/request_util';
import { useLanding } from './landing';

export type LoadMode = 'refresh' | 'loading';

/**
 * How one member of the paged list family differs from the others; the skeleton does the rest.
 * - `static`: the portal's numbered page files. A pull-up asks for the current counter, then counts on.
 * - `service`: a page index from 1. A pull-up counts on first, then asks for the new counter.
 */
export interface PagedListMember<T, X = never> {
  scheme: 'static' | 'service';
  /**
   * The records of one page; fails on any transfer or decoding error. A page that carries more than
   * its records (a channel's banners) gives them as `extra`: the last page to land sets `extra`.
   */
  fetchPage(page: number, mode: LoadMode, signal?: AbortSignal): Promise<T[] | { records: T[]; extra: X }>;
  /**
   * A step between a page's answer and its records being shown (the related-policy lookups): it hands
   * each record on with `show`, in order, and gives up once `stopped` says so.
   */
  present?: (
    records: T[],
    show: (record: T) => void,
    stopped: () => boolean,
    signal?: AbortSignal,
  ) => Promise<void>;
  /** With `present`: the first spinner lasts until the first record is shown. */
  spinnerUntilFirstRecord?: boolean;
}

export interface PagedListState<T, X = never> {
  items: T[];
  hasMore: boolean;
  isLoading: boolean;
  /** The last further page brought no answer at all: the next pull-up asks for it again. */
  failed: boolean;
  extra?: X;
}

export interface PagedList<T, X = never> extends PagedListState<T, X> {
  _onRefresh: () => void;
  _onLoading: () => void;
}

/** The address of further page `page` of a static channel whose first page is `url`. */
export function staticPageAddress(url: string, page: number): string {
  const at = url.indexOf('.json');
  const prefix = at < 0 ? url : url.slice(0, at);
  return `${prefix}_${page}.json`;
}

/**
 * The state and paging of a member of the paged list family.
 *
 * Overlapping loads meet under the `latest` rule: answers land in the order their requests were
 * made, each page (with its `present` step) after the one before it, so pages never land out of
 * order. A pull-down starts a new load: every load and `present` step of the old one still in flight
 * is dropped when it answers, so records that the pull-down removed never come back. Answers after
 * the page is gone are dropped too, and its transfers aborted.
 *
 * A further page whose transfer brought no answer (no connection, reset, time-out) is not the end of
 * the list: the footer says so and the counter goes back, so the next pull-up asks for the same page;
 * pull-ups asked after it and before the counter went back are dropped, as they are asked again in turn.
 * A further page that answers but is missing or does not decode ends the list.
 */
export function usePagedList<T, X = never>(member: PagedListMember<T, X>): PagedList<T, X> {
  const [state, setState] = useState<PagedListState<T, X>>({
    items: [],
    hasMore: true,
    isLoading: true,
    failed: false,
  });
  const memberRef = useRef(member);
  useLayoutEffect(() => {
    memberRef.current = member;
  });

  const landing = useLanding('latest');
  const page = useRef(1);
  /** Counts the times the counter went back: a pull-up asked before then lands no more. */
  const rewinds = useRef(0);

  const _loadData = useCallback(
    (pageNumber: number, mode: LoadMode) => {
      const current = memberRef.current;
      const rewound = rewinds.current;
      landing.ask(
        mode === 'refresh',
        (signal) => current.fetchPage(pageNumber, mode, signal),
        async (outcome, guard) => {
          const stale = () => guard.superseded();
          if (mode === 'loading' && rewinds.current !== rewound) return;
          if ('error' in outcome) {
            console.log(`List page ${pageNumber} (${mode}) failed: ${String(outcome.error)}`);
            if (mode === 'loading' && isLostTransfer(outcome.error)) {
              rewinds.current += 1;
              page.current = current.scheme === 'static' ? pageNumber : pageNumber - 1;
              setState((previous) => ({ ...previous, isLoading: false, failed: true }));
              return;
            }
            setState((previous) => ({ ...previous, hasMore: false, isLoading: false, failed: false }));
            return;
          }
          const { answer } = outcome;
          const records = Array.isArray(answer) ? answer : answer.records;
          const extra = Array.isArray(answer) ? null : { extra: answer.extra };
          const present = current.present;
          const waitForFirst = present !== undefined && current.spinnerUntilFirstRecord === true;
          setState((previous) => {
            const shown = present ? [] : records;
            const isLoading = waitForFirst && records.length > 0 ? previous.isLoading : false;
            if (mode === 'refresh') {
              return { ...previous, ...extra, items: shown, hasMore: true, isLoading, failed: false };
            }
            return {
              ...previous,
              ...extra,
              items: shown.length > 0 ? [...previous.items, ...shown] : previous.items,
              hasMore: records.length === 0 ? false : previous.hasMore,
              isLoading,
              failed: false,
            };
          });
          if (!present) return;
          await present(
            records,
            (record) => {
              if (stale()) return;
              setState((previous) => ({ ...previous, items: [...previous.items, record], isLoading: false }));
            },
            stale,
            guard.signal,
          );
        },
      );
    },
    [landing],
  );

  useEffect(() => {
    page.current = 1;
    // A remount's own first load starts a new generation, so nothing of the old one lands either.
    _loadData(page.current, 'refresh');
  }, [_loadData]);

  const _onRefresh = useCallback(() => {
    page.current = 1;
    _loadData(1, 'refresh');
  }, [_loadData]);

  const _onLoading = useCallback(() => {
    if (memberRef.current.scheme === 'static') {
      _loadData(page.current, 'loading');
      page.current++;
    } else {
      page.current++;
      _loadData(page.current, 'loading');
    }
  }, [_loadData]);

  return { ...state, _onRefresh, _onLoading };
}
