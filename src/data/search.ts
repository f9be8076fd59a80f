/**
 * The search service as a hook: pages of ten hits for a keyword and three filters, the as-typed
 * choice, and what the page shows of the answers (hint, no-results view, result list).
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { type Data, type Datas, SearchModel } from '../model/search_model';
import { now } from '../utils/clock';
import { JsonReal, type JsonObject } from '../utils/json';
import { NetUtils, TransferError } from '../utils/net_util';
import { searchAddress } from './search_query';
import { useLanding } from './landing';

export type SearchMode = 'refresh' | 'loading';

/** What a search asks for: the field's text and the chosen filters' labels ("" while none is chosen). */
export interface SearchQuery {
  keyword: string;
  sort: string;
  position: string;
  time: string;
}

export interface SearchHit {
  hit: Datas;
  /** the keyword as its answer's text has it, for the highlight */
  keyword: string;
}

export interface SearchResult {
  data: Data;
  /** one per applied answer, so blocks with a state of their own start afresh */
  serial: number;
}

export interface SearchState {
  /** no search has succeeded yet (or the last new keyword failed): the hint view */
  initial: boolean;
  /** the last answer had no results: the no-results view */
  noData: boolean;
  hasMore: boolean;
  /** the last answer that decoded */
  result: SearchResult | null;
  hits: SearchHit[];
  /** the keyword whose hits are shown; a new one starts the list at its top */
  shownKeyword: string;
}

const START: SearchState = {
  initial: true,
  noData: false,
  hasMore: true,
  result: null,
  hits: [],
  shownKeyword: '',
};

function isCode500(json: JsonObject): boolean {
  const code = json.code;
  return (typeof code === 'number' || code instanceof JsonReal) && Number(code) === 500;
}

/**
 * The answer's text lost its spaces on the way in (and "},]" became "}]"); the keyword is compared in
 * the same form, or a keyword with a space could never be found in a title.
 */
function highlightForm(keyword: string): string {
  return NetUtils._clearDot(keyword);
}

export interface Search {
  state: SearchState;
  /** A first page: the search button, a filter, a pull-down. */
  search(query: SearchQuery): void;
  /** The next page (a pull-up): asked whether or not more are expected. */
  loadMore(query: SearchQuery): void;
  /** The first page of the keyword exactly as typed, without the service's correction. */
  searchAsTyped(query: SearchQuery): void;
}

/**
 * Requests are not serialised: each answer lands when it comes, with the mode of its own request
 * (a first page replaces the hits, a further page appends), and only a page that is gone drops it.
 * The page counter is shared, so a first page asked during a pull-up resets it before the older
 * answer is appended. A failed page is not asked again: the next pull-up asks for the one after it.
 */
export function useSearch(): Search {
  const [state, setState] = useState<SearchState>(START);
  const landing = useLanding('every');
  const page = useRef(1);
  const isAlways = useRef('0');
  const serial = useRef(0);
  /** Counts first pages asked: only the latest one's failure may take a new keyword's old hits away. */
  const firstPages = useRef(0);

  const _loadData = useCallback(
    (query: SearchQuery, pageNum: number, mode: SearchMode) => {
      const requested = query.keyword;
      const first = mode === 'refresh' ? ++firstPages.current : undefined;
      setState((previous) => ({ ...previous, noData: false }));
      const address = searchAddress(
        {
          keyword: requested,
          sortChoice: query.sort,
          positionChoice: query.position,
          timeChoice: query.time,
          pageNum,
          isAlways: isAlways.current,
        },
        now(),
      );
      const fail = (error: unknown, answered500 = false) => {
        // Only an answer ends the as-typed choice: after a lost transfer a pull-down asks the same again.
        if (!(error instanceof TransferError)) isAlways.current = '0';
        console.log(`Search failed: ${String(error)}`);
        setState((previous) =>
          // The first page of a new keyword failed: the old keyword's hits and count are no answer to it.
          first === firstPages.current &&
          !answered500 &&
          !previous.initial &&
          requested !== previous.shownKeyword
            ? { ...START, hasMore: false }
            : { ...previous, hasMore: false },
        );
      };
      landing.ask(
        mode === 'refresh',
        (signal) => NetUtils.get(address, { signal }),
        (outcome) => {
          if ('error' in outcome) {
            fail(outcome.error);
            return;
          }
          const json = outcome.answer;
          isAlways.current = '0';
          // The service's own "no results": its view shows, whatever else the answer holds.
          const answered500 = isCode500(json);
          if (answered500) setState((previous) => ({ ...previous, noData: true }));
          let data: Data | undefined;
          try {
            data = SearchModel.fromJson(json).data;
            if (data === undefined) throw new Error('Answer without "data"');
          } catch (error) {
            fail(error, answered500);
            return;
          }
          const shown = data;
          const fresh = shown.hits.map((hit) => ({ hit, keyword: highlightForm(requested) }));
          serial.current += 1;
          const result = { data: shown, serial: serial.current };
          setState((previous) => ({
            ...previous,
            result,
            hits: mode === 'refresh' ? fresh : [...previous.hits, ...fresh],
            hasMore: mode === 'refresh' ? true : fresh.length === 0 ? false : previous.hasMore,
            noData: shown.total === '0' ? true : previous.noData,
            initial: false,
            shownKeyword: mode === 'refresh' ? requested : previous.shownKeyword,
          }));
        },
      );
    },
    [landing],
  );

  return useMemo(
    () => ({
      state,
      search: (query) => {
        page.current = 1;
        _loadData(query, 1, 'refresh');
      },
      loadMore: (query) => {
        page.current += 1;
        _loadData(query, page.current, 'loading');
      },
      searchAsTyped: (query) => {
        isAlways.current = '1';
        page.current = 1;
        _loadData(query, 1, 'refresh');
      },
    }),
    [state, _loadData],
  );
}
