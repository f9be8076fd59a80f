/*
 * Checks that the phone variant runs its steps synchronously; fake timers would reveal a step that
 * was put off.
 */
import { startInSteps } from './script_start';

describe('startInSteps on phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs every step at once, in order', () => {
    const ran: number[] = [];
    startInSteps([1, 2, 3].map((n) => () => void ran.push(n)));
    expect(ran).toEqual([1, 2, 3]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
