import { startInSteps as onPhones } from './script_start';
import { startInSteps as inBrowsers } from './script_start.web';

describe('startInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('in a browser runs no step at once, then one step per task, in order', () => {
    const ran: number[] = [];
    inBrowsers([1, 2, 3].map((n) => () => void ran.push(n)));
    expect(ran).toEqual([]);
    for (const expected of [[1], [1, 2], [1, 2, 3]]) {
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(expected);
    }
    expect(jest.getTimerCount()).toBe(0);
  });

  it('on a phone runs every step at once, in order', () => {
    const ran: number[] = [];
    onPhones([1, 2, 3].map((n) => () => void ran.push(n)));
    expect(ran).toEqual([1, 2, 3]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
