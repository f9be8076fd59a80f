/*
 * Plays scroll reports into the hook as a list would and checks `away` afterwards. The table cases
 * run through `after`, which feeds one list's moves to a fresh hook; the last case feeds two lists
 * to the same hook, because turns are kept per list while `away` is shared.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HEADER_TURN, useHeaderAway } from './header_away';

type Move = [from: number, to: number, atEnd?: boolean];

/**
 * `list` stays one object for the whole sequence because the hook keys turns by identity: moves of
 * 10, 10 and 10 add up to 30 from turn 0 and pass 24.
 */
function after(moves: Move[], list: object = {}): boolean {
  const { result } = renderHook(() => useHeaderAway());
  for (const [from, to, atEnd = false] of moves) act(() => result.current.report(list, from, to, atEnd));
  return result.current.away;
}

describe('a header that gives its room to the list', () => {
  // The rows sit on both sides of the limit: down to 24 hides the header and 23 does not; up from
  // 600, 576 brings it back and 577 does not.
  it.each<[string, Move[], boolean]>([
    ['stays while nothing moved', [], false],
    ['goes once the list is read down past the turn', [[0, HEADER_TURN]], true],
    ['stays for a move shorter than the turn', [[0, HEADER_TURN - 1]], false],
    [
      'goes after small moves that add up',
      [
        [0, 10],
        [10, 20],
        [20, 30],
      ],
      true,
    ],
    [
      'comes back on a move up as long as the turn',
      [
        [0, 600],
        [600, 600 - HEADER_TURN],
      ],
      false,
    ],
    [
      'stays away for a shorter move up',
      [
        [0, 600],
        [600, 600 - HEADER_TURN + 1],
      ],
      true,
    ],
    [
      'stays away when a list held at its end moves up as it grows',
      [
        [0, 600],
        [600, 400, true],
      ],
      true,
    ],
    [
      'comes back at the top',
      [
        [0, 600],
        [600, 0],
      ],
      false,
    ],
    [
      'goes again after coming back',
      [
        [0, 600],
        [600, 500],
        [500, 600],
      ],
      true,
    ],
  ])('%s', (_name, moves, away) => {
    expect(after(moves)).toBe(away);
  });

  it('counts each list from its own turn', () => {
    const { result } = renderHook(() => useHeaderAway());
    const first = {};
    const second = {};
    act(() => result.current.report(first, 0, 600, false));
    act(() => result.current.report(second, 0, 10, false));
    expect(result.current.away).toBe(true);
    // Ten pixels are short of the turn, but reaching 0 is enough by itself, even with the first
    // list still at 600.
    act(() => result.current.report(second, 10, 0, false));
    expect(result.current.away).toBe(false);
  });
});
