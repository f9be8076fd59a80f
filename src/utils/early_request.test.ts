/*
 * Follows a request started ahead of its page through the ways it can be taken: by the first
 * caller, on arrival, after a failure, or not before a time limit. NetUtils.get is replaced by a
 * spy, so nothing goes over the network and each test decides when and how an answer comes. The
 * map of started requests belongs to the module and outlives a test, so each test has to take what
 * it started.
 */
import { earlyRequestsSettled, getEarlyOnce, requestEarly, takeArrived } from './early_request';
import { NetUtils } from './net_util';

const URL_A = 'http://127.0.0.1:8800/app_manage/index_359.json';

describe('early requests', () => {
  let get: jest.SpyInstance;
  beforeEach(() => {
    // The counter starts again for each test and numbers the requests, so an answer shows which
    // call to the server produced it.
    let n = 0;
    get = jest.spyOn(NetUtils, 'get').mockImplementation(async (url) => ({ url, n: ++n }));
  });
  afterEach(() => get.mockRestore());

  it('hand the early answer to the first caller only; later callers ask the server again', async () => {
    requestEarly(URL_A);
    requestEarly(URL_A);
    expect(get).toHaveBeenCalledTimes(1);
    await expect(getEarlyOnce(URL_A)).resolves.toEqual({ url: URL_A, n: 1 });
    await expect(getEarlyOnce(URL_A)).resolves.toEqual({ url: URL_A, n: 2 });
    await expect(getEarlyOnce(URL_A)).resolves.toEqual({ url: URL_A, n: 3 });
  });

  it('ask the server when nothing was started for the address', async () => {
    requestEarly(URL_A);
    // The early request already took number 1, so the other address gets 2, and the early answer
    // is still there for its own address afterwards.
    await expect(getEarlyOnce(`${URL_A}?other`)).resolves.toEqual({ url: `${URL_A}?other`, n: 2 });
    await expect(getEarlyOnce(URL_A)).resolves.toEqual({ url: URL_A, n: 1 });
  });

  it('pass an early failure to the page that takes it, and leave none unhandled before', async () => {
    get.mockImplementation(async () => {
      throw new Error('reset');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    requestEarly(URL_A);
    // A full turn of the event loop gives Node time to report a rejection nobody handles; checking
    // at once would miss it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(getEarlyOnce(URL_A)).rejects.toThrow('reset');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('give an answer that has come to one taker; one on its way stays for the page that asks', async () => {
    let release: (json: { n: number }) => void = () => undefined;
    // The executor runs as soon as get is called, so release is set by the time requestEarly
    // returns.
    get.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    requestEarly(URL_A);
    expect(takeArrived(URL_A)).toBeUndefined();
    release({ n: 7 });
    await earlyRequestsSettled(1000);
    expect(takeArrived(URL_A)).toEqual({ n: 7 });
    expect(takeArrived(URL_A)).toBeUndefined();
    expect(takeArrived(`${URL_A}?never`)).toBeUndefined();

    requestEarly(URL_A);
    // Taking the request removes its entry before the answer is there, so takeArrived finds
    // nothing later although the answer has come.
    const pending = getEarlyOnce(URL_A);
    release({ n: 8 });
    await expect(pending).resolves.toEqual({ n: 8 });
    expect(takeArrived(URL_A)).toBeUndefined();
  });

  it('are waited for until all have settled, failures too, or until the time is up', async () => {
    jest.useFakeTimers();
    try {
      const releases: ((fail: boolean) => void)[] = [];
      get.mockImplementation(
        () =>
          new Promise((resolve, reject) =>
            releases.push((fail) => (fail ? reject(new Error('reset')) : resolve({}))),
          ),
      );
      requestEarly('http://a/1');
      requestEarly('http://a/2');
      const done = jest.fn();
      void earlyRequestsSettled(300).then(done);
      // A failed request counts as settled too, but the second one is still open, so the wait must
      // go on.
      releases[0](true);
      await jest.advanceTimersByTimeAsync(0);
      expect(done).not.toHaveBeenCalled();
      releases[1](false);
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toHaveBeenCalled();

      // The first two entries are still in the map but have settled, so this wait depends on the
      // third alone and ends at the 300 ms limit.
      requestEarly('http://a/3');
      const late = jest.fn();
      void earlyRequestsSettled(300).then(late);
      await jest.advanceTimersByTimeAsync(299);
      expect(late).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(late).toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
      // Takes the leftovers out of the shared map; the catch is needed because the first address
      // holds a rejected promise.
      ['http://a/1', 'http://a/2', 'http://a/3'].forEach(
        (url) => void getEarlyOnce(url).catch(() => undefined),
      );
    }
  });
});
