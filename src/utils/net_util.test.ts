import { GetTimeoutError, NetUtils } from './net_util';
import { setTransportFetch } from './transport';

// The idle time is the design's 15 s, written out here: a test that waits by the code's own constant
// would pass whatever the constant says.
describe('the GET idle time-out', () => {
  let restore: () => void;
  let signals: AbortSignal[];

  beforeEach(() => {
    jest.useFakeTimers();
    signals = [];
    // a peer that never answers
    restore = setTransportFetch((_url, init) => {
      if (init?.signal) signals.push(init.signal);
      return new Promise<Response>(() => undefined);
    });
  });

  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  it('gives up on a silent peer after 15 000 ms of nothing, not before, and aborts the transfer', async () => {
    let outcome: unknown = 'pending';
    NetUtils.get('http://h/app_manage/sy/ttxw/index.json').then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(14999);
    expect(outcome).toBe('pending');
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(GetTimeoutError);
    expect(String(outcome)).toMatch(/15000 ms/);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });
});
