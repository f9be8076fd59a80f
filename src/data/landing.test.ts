/*
 * Checks the page-load hook by recording every guard it hands to the load, then asking those
 * guards again after a repeat, an unmount or a change of the load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type LoadGuard, usePageLoad } from './landing';

function tracked() {
  const guards: LoadGuard[] = [];
  const load = jest.fn((guard: LoadGuard) => {
    guards.push(guard);
  });
  return { guards, load };
}

describe('usePageLoad', () => {
  it('loads once when shown, and again on each call of the returned function', () => {
    const { guards, load } = tracked();
    const { result } = renderHook(() => usePageLoad(load));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => result.current());
    expect(load).toHaveBeenCalledTimes(2);
    // Guards look up the state when asked: the second call raised the generation from 1 to 2, so
    // the first guard reads superseded, though its page is still there.
    expect(guards.map((guard) => [guard.gone(), guard.superseded()])).toEqual([
      [false, true],
      [false, false],
    ]);
  });

  it('drops every load once the page is gone', () => {
    const { guards, load } = tracked();
    const { result, unmount } = renderHook(() => usePageLoad(load));
    act(() => result.current());
    unmount();
    expect(guards.map((guard) => [guard.gone(), guard.superseded()])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('loads again when the load itself changes (a new address), and the page is not gone then', () => {
    const first = tracked();
    const second = tracked();
    const { rerender } = renderHook(({ load }: { load: (guard: LoadGuard) => void }) => usePageLoad(load), {
      initialProps: { load: first.load },
    });
    // A new load function makes the hook's effect run again, while the effect that marks the page
    // alive stays untouched.
    rerender({ load: second.load });
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).toHaveBeenCalledTimes(1);
    expect(first.guards[0].gone()).toBe(false);
    expect(first.guards[0].superseded()).toBe(true);
    expect(second.guards[0].superseded()).toBe(false);
  });
});
