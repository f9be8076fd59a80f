import { startInSteps } from './script_start.web';

describe('startInSteps in browsers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs no step at once, then one step per task, in order', () => {
    const ran: number[] = [];
    startInSteps([1, 2, 3].map((n) => () => void ran.push(n)));
    expect(ran).toEqual([]);
    for (const expected of [[1], [1, 2], [1, 2, 3]]) {
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(expected);
    }
    expect(jest.getTimerCount()).toBe(0);
  });
});
