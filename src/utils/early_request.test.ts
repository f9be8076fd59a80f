import { getEarlyOnce, requestEarly } from './early_request';
import { NetUtils } from './net_util';

const URL_A = 'http://127.0.0.1:8800/app_manage/index_359.json';

describe('early requests', () => {
  let get: jest.SpyInstance;
  beforeEach(() => {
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(getEarlyOnce(URL_A)).rejects.toThrow('reset');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
