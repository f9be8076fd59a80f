/*
 * Drives the share sheet through the real app on a fake Android platform: open an article, press
 * its share button, then tap targets and look at what reached the fake bridge. The helper that
 * opens the sheet sets the shared fake and its restore function, so each test calls it before
 * anything else and the teardown can undo it. The first group covers which targets appear and when
 * the sheet closes; the second covers the exact payloads, and the failures that must end in the
 * log or in a toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushPage } from '../../components/application';
import type { WebViewPageParams } from '../../components/routes';
import { FAKE_ICON_PIXELS, type FakePlatform } from '../../platform/fake';
import { decodePng } from '../../platform/png';
import { fakeRun, renderApp } from '../../testing/app_run';
import { CommonUtil } from '../../utils/common_util';

/**
 * The address already carries a query, so comparing it whole also shows that sharing leaves the
 * query as it was.
 */
const ARTICLE: WebViewPageParams = {
  title: '星岚省召开全省经济工作会议',
  url: 'http://127.0.0.1:8800/art/2024/1/2/art_1_1.html?id=3',
  img: 'http://127.0.0.1:8800/upload/news/1.png',
  showTitle: false,
  isJS: true,
};

let fake: FakePlatform;
let restore: () => void;
let log: jest.SpyInstance;

/**
 * Ten zero-delay timer turns, each of which lets pending promise callbacks run, so a chain of
 * several awaits gets through. Running them inside act applies the state updates they cause before
 * the next expectation.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openSheet(params: WebViewPageParams = ARTICLE, prepare?: (fake: FakePlatform) => void) {
  ({ fake, restore } = fakeRun('android', JSON.stringify({ v: true })));
  // Has to run before the app renders: a test's stubs and flags must be in place by the time
  // anything asks the platform for them.
  prepare?.(fake);
  renderApp();
  act(() => {
    pushPage('WebViewPage', params);
  });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: '分享' }));
}

/**
 * The order comes from this array, not from the screen, so comparing the result proves which
 * targets are present but not how they are arranged.
 */
function targetLabels(): string[] {
  return ['QQ', '微信', '微信朋友圈'].filter((label) => screen.queryByRole('button', { name: label }));
}

// Silences the log and records it, since a failed share is reported nowhere else.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('share sheet', () => {
  it.each([
    { weChat: true, targets: ['QQ', '微信', '微信朋友圈'] },
    { weChat: false, targets: ['QQ'] },
  ])('with WeChat installed $weChat offers $targets', async ({ weChat, targets }) => {
    await openSheet(ARTICLE, (f) => (f.weChatInstalled = weChat));
    expect(screen.getByText('分享至')).toBeOnTheScreen();
    expect(targetLabels()).toEqual(targets);
    // The missing targets leave their room empty, so QQ keeps its place at the left.
    expect(screen.getByRole('button', { name: 'QQ' }).props.style).toMatchObject({ flex: 1 });
  });

  // A rejected check must count the same as "not installed": only QQ is left.
  it('hides the WeChat targets when the availability check fails', async () => {
    await openSheet(ARTICLE, (f) => {
      f.share.isWeChatInstalled = async () => {
        throw new Error('bridge down');
      };
    });
    expect(targetLabels()).toEqual(['QQ']);
  });

  it('stays open after a share and closes with its close button', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    await flush();
    expect(screen.getByText('分享至')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('分享至')).toBeNull();
  });
});

describe('share payloads', () => {
  // The scene is what tells the two WeChat targets apart: both go through the same bridge call,
  // with 0 for "wechat" and 1 for "wechattimeline". QQ is sent with 0.
  it.each([
    { label: 'QQ', target: 'qq', scene: 0 },
    { label: '微信', target: 'wechat', scene: 0 },
    { label: '微信朋友圈', target: 'wechat', scene: 1 },
  ])('$label sends a $target share in scene $scene', async ({ label, target, scene }) => {
    await openSheet(ARTICLE, (f) => (f.weChatInstalled = true));
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The tap only starts the share and returns, so the payload arrives some promise turns later
    // and has to be waited for.
    await waitFor(() => expect(fake.shares).toHaveLength(1));
    const [sent] = fake.shares;
    expect(sent).toMatchObject({ target, scene });
    expect(sent.share.pageUrl).toBe(ARTICLE.url);
    expect(sent.share.pageUrl).not.toContain('app=true');
    if (target === 'qq') {
      expect(sent.extra).toBe(0);
      expect(sent.share).toEqual({
        title: ARTICLE.title,
        description: ARTICLE.title,
        imageUrl: ARTICLE.img,
        pageUrl: ARTICLE.url,
      });
    } else {
      // The picture is taken out and checked by its pixels, because re-encoding may change the PNG
      // bytes without changing the image. The remaining fields are compared exactly, so an image
      // address slipping into a WeChat payload would fail here.
      const { thumbnail, ...rest } = sent.share;
      expect(rest).toEqual({ title: ARTICLE.title, description: ARTICLE.title, pageUrl: ARTICLE.url });
      const picture = decodePng(thumbnail!);
      expect([picture.width, picture.height]).toEqual([2, 2]);
      expect(Array.from(picture.data)).toEqual(Array.from(FAKE_ICON_PIXELS));
    }
  });

  // Two taps give two shares: nothing merges or blocks repeated taps while the first is still
  // under way.
  it('still shares to QQ without a picture, with an empty image address, once per tap', async () => {
    await openSheet({ ...ARTICLE, img: '' });
    fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    await waitFor(() => expect(fake.shares).toHaveLength(2));
    fake.shares.forEach((sent) => expect(sent.share.imageUrl).toBe(''));
  });

  it('sends nothing to WeChat when the icon cannot be decoded, and stays quiet', async () => {
    await openSheet(ARTICLE, (f) => {
      f.weChatInstalled = true;
      // Four bytes that are no PNG make the thumbnail step throw, and that step comes before the
      // bridge call, so no partial share is recorded.
      f.appIconFile = new Uint8Array([1, 2, 3, 4]);
    });
    fireEvent.press(screen.getByRole('button', { name: '微信' }));
    await flush();
    expect(fake.shares).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Share to wechat failed'));
    expect(screen.getByText('分享至')).toBeOnTheScreen();
  });

  it('ignores a bridge that refuses the share', async () => {
    const toast = jest.spyOn(CommonUtil, 'showAlerDialog');
    await openSheet(ARTICLE, (f) => {
      f.share.shareQQWebPage = async () => {
        throw new Error('QQ is not installed');
      };
    });
    fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('分享至')).toBeOnTheScreen();
  });

  // A bridge answer of "copied" is a success of another kind: it does not throw, and it is the one
  // outcome here that shows a toast.
  it('says so when the platform copied the address instead of sharing it', async () => {
    const toast = jest.spyOn(CommonUtil, 'showAlerDialog');
    await openSheet(ARTICLE, (f) => {
      f.share.shareQQWebPage = async () => 'copied';
    });
    fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    await flush();
    expect(toast).toHaveBeenCalledWith('链接已复制');
  });
});
