/*
 * Checks the picture cache's accounting, the browser launcher, the ended-app state, the facility
 * registry and the share bridge. Outside effects are replaced by mocks: dropping pictures, opening
 * windows and sharing pages. The ended state and the registry's facilities outlive a single test,
 * so the tests that change them put them back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { markAppEnded, resetAppEnded, useAppEnded } from './app_end';
import { createFakePlatform } from './fake';
import { launcher as webLauncher } from './launcher.web';
import { createPictureCache } from './picture_cache.shared';
import { installPlatform, platform } from './registry';
import { createShareBridge } from './share_bridge.shared';

describe('picture cache', () => {
  it('counts four bytes a pixel per picture and forgets everything on clear', () => {
    const dropped = jest.fn();
    const cache = createPictureCache(dropped);
    cache.noteDecoded('a.png', 300, 200);
    cache.noteDecoded('b.png', 10, 10);
    cache.noteDecoded('a.png', 300, 200);
    cache.noteDecoded('broken.png', 0, 0);
    // The repeated a.png counts once and the 0 × 0 picture adds nothing: 300 × 200 × 4 + 10 × 10 ×
    // 4 = 240400 bytes.
    expect(cache.sizeInBytes()).toBe(300 * 200 * 4 + 400);
    cache.clear();
    expect(cache.sizeInBytes()).toBe(0);
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});

describe('browser URL launcher', () => {
  const open = jest.fn();
  beforeEach(() => {
    // The launcher looks up window when it opens an address, so setting the global here is enough
    // although the module is already loaded.
    (globalThis as { window?: unknown }).window = { open };
    open.mockClear();
  });

  it.each([
    ['https://www.example.gov/app/xlt/index.html', true],
    ['http://127.0.0.1:8800/x', true],
    ['xinglantong://', false],
    ['xinglantong://openwith?data=', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await webLauncher.canOpenURL(url)).toBe(expected);
  });

  it('opens web pages in a new tab and refuses app schemes', async () => {
    await webLauncher.openURL('https://host/page');
    expect(open).toHaveBeenCalledWith('https://host/page', '_blank', 'noopener');
    await expect(webLauncher.openURL('xinglantong://')).rejects.toThrow();
    // Still one call, the earlier one: the refused scheme threw before window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('ending the app where the platform forbids it', () => {
  // while the hook is still mounted: its screen draws the UI again
  afterEach(() => act(() => resetAppEnded()));

  it('turns the UI off for every subscriber', () => {
    const { result } = renderHook(() => useAppEnded());
    expect(result.current).toBe(false);
    // act lets the hook's re-render finish before its result is read.
    act(() => markAppEnded());
    expect(result.current).toBe(true);
  });
});

describe('registry', () => {
  it('installs a replacement and restores the previous facilities', () => {
    const before = platform().files;
    const fake = createFakePlatform('ios');
    // Only id and files are replaced; installPlatform merges them over the facilities in force and
    // returns the undo function.
    const restore = installPlatform({ id: fake.id, files: fake.files });
    expect(platform().id).toBe('ios');
    expect(platform().files).toBe(fake.files);
    restore();
    expect(platform().files).toBe(before);
  });
});

describe('share bridge without messaging-app SDKs', () => {
  it('reports WeChat as missing and hands QQ shares to the platform share facility', async () => {
    const shared = jest.fn(async () => undefined);
    const bridge = createShareBridge(shared);
    await bridge.registerQQ('app-id');
    expect(await bridge.isWeChatInstalled()).toBe(false);
    await expect(bridge.shareWeChatWebPage(0, { pageUrl: 'https://host/a.html' })).rejects.toThrow();
    const share = { title: '标题', description: '标题', imageUrl: '', pageUrl: 'https://host/a.html' };
    await bridge.shareQQWebPage(0, share, 0);
    // The scene and the last argument are dropped: only the share itself reaches the platform's
    // function.
    expect(shared).toHaveBeenCalledWith(share);
  });
});
