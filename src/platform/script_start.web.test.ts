import { startInSteps } from './script_start.web';

describe('startInSteps in browsers', () => {
  it('runs no step at once, then one step per task, in order', async () => {
    const ran: (number | string)[] = [];
    let done!: () => void;
    const finished = new Promise<void>((resolve) => (done = resolve));
    startInSteps([
      () => {
        ran.push(1);
        // a microtask of the first step runs before the second step: they are separate tasks
        queueMicrotask(() => ran.push('after 1'));
      },
      () => ran.push(2),
      () => {
        ran.push(3);
        done();
      },
    ]);
    expect(ran).toEqual([]);
    await finished;
    expect(ran).toEqual([1, 'after 1', 2, 3]);
  });
});
