/*
 * Checks the choice the browser bridge makes for QQ shares: the share sheet if there is one,
 * otherwise the clipboard. Each case swaps in a navigator holding only the facilities it needs,
 * and the original returns afterwards.
 */
import { shareBridge } from './share_bridge.web';

const SHARE = { title: '通知', description: '通知', imageUrl: '', pageUrl: 'https://host/a.html?id=3' };

describe('browser share bridge', () => {
  const original = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
  });

  function browser(facilities: Record<string, unknown>) {
    // Has to stay configurable, or neither the next case nor the clean-up could define navigator
    // again.
    Object.defineProperty(globalThis, 'navigator', { value: facilities, configurable: true });
  }

  it("hands QQ shares to the browser's share sheet where there is one", async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browser({ share, clipboard: { writeText } });
    expect(await shareBridge.shareQQWebPage(0, SHARE, 0)).toBeUndefined();
    expect(share).toHaveBeenCalledWith({ title: '通知', text: '通知', url: SHARE.pageUrl });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the address and says so where the browser cannot share', async () => {
    const writeText = jest.fn(async () => undefined);
    // With no share function present, the bridge falls through to copying and resolves to
    // 'copied'.
    browser({ clipboard: { writeText } });
    expect(await shareBridge.shareQQWebPage(0, SHARE, 0)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(SHARE.pageUrl);
  });

  it('fails when the share sheet is dismissed, so nothing is reported as copied', async () => {
    // The rejection leaves the bridge before the copy step is reached, so a dismissed sheet does
    // not touch the clipboard.
    browser({ share: jest.fn(async () => Promise.reject(new Error('AbortError'))) });
    await expect(shareBridge.shareQQWebPage(0, SHARE, 0)).rejects.toThrow('AbortError');
  });

  it('reports WeChat as missing', async () => {
    expect(await shareBridge.isWeChatInstalled()).toBe(false);
  });
});
