import { createContext, useCallback, useContext, useRef, useState } from 'react';

/**
 * Lets a page's header give its room to the lists under it: each list tells where it is scrolled to.
 * Absent (the default), lists tell nobody.
 */
export type ListScrollReport = (list: object, from: number, to: number, atEnd: boolean) => void;

export const ListScrollContext = createContext<ListScrollReport | null>(null);

export function useListScrollReport(): ListScrollReport | null {
  return useContext(ListScrollContext);
}

/** Movement in one direction, in logical pixels, after which the header goes or comes back. */
export const HEADER_TURN = 24;

/**
 * Whether the header is away: it goes once a list moves down past the turn, and comes back once a
 * list moves up as far, or reaches its top. A list held at its end moved up only because it grew
 * taller when the header went: that is no move of the user's.
 */
export function useHeaderAway(): { away: boolean; report: ListScrollReport } {
  const [away, setAway] = useState(false);
  // where each list last changed direction
  const turns = useRef(new WeakMap<object, number>());
  const report = useCallback<ListScrollReport>((list, from, to, atEnd) => {
    const down = to > from;
    const up = to < from && !atEnd;
    if (!down && !up) return;
    let turn = turns.current.get(list) ?? from;
    if ((down && from < turn) || (up && from > turn)) turn = from;
    turns.current.set(list, turn);
    if (to <= 0) setAway(false);
    else if (down && to - turn >= HEADER_TURN && to >= HEADER_TURN) setAway(true);
    else if (up && turn - to >= HEADER_TURN) setAway(false);
  }, []);
  return { away, report };
}
