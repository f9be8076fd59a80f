/*
 * Opens the article page inside the whole app, on fake timers and a fake platform, and checks the
 * marked address, the title and share button, the late creation of the web view and the loading
 * cover. The tests play the phone's part: they call the web view's handlers by hand and then move
 * the clock with `advance`. The page has to be opened and its opening transition finished before
 * `webView()` can find anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Application, pushPage } from '../../components/application';
import type { WebViewPageParams } from '../../components/routes';
import type { FakePlatform } from '../../platform/fake';
import { advance, fakeRun, finishOpeningTransition, renderApp } from '../../testing/app_run';
import { appAddress } from './web_detail_page';

/**
 * A title together with `showTitle: false` makes this an article that can be shared; tests
 * override single fields for the other modes.
 */
const ARTICLE: WebViewPageParams = {
  title: '星岚省召开全省经济工作会议',
  url: 'http://127.0.0.1:8800/art/2024/1/2/art_1_1.html',
  img: '',
  showTitle: false,
  isJS: true,
};

let restore: () => void;
let fake: FakePlatform;

beforeEach(() => {
  // Fake timers go in before the app is drawn, so that the timers it starts obey the test's clock.
  jest.useFakeTimers();
  ({ fake, restore } = fakeRun('android', JSON.stringify({ v: true })));
  // The home page behind logs its failures: the empty portal serves nothing.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page over the tab frame, once the home page behind it has had its answers. */
async function openPage(params: WebViewPageParams) {
  renderApp();
  await advance(0);
  act(() => {
    pushPage('WebViewPage', params);
  });
}

/**
 * Throws unless exactly one web view is drawn, so tests of its absence query for all of them and
 * expect none.
 */
function webView() {
  return screen.UNSAFE_getByType('RNCWebView' as never);
}

/**
 * The cover is recognised by the label of its spinner.
 */
function coverShown(): boolean {
  return screen.queryByLabelText('正在加载') !== null;
}

describe('appAddress', () => {
  // A "?" anywhere decides the joining sign, even one behind "#": "#p=2?x" gets "&app=true", while
  // "#top" gets "?app=true". The "app" in "app_manage" is not taken for the marker.
  it.each([
    ['http://h/a/index.html', 'http://h/a/index.html?app=true'],
    ['http://h/a/detail?id=3', 'http://h/a/detail?id=3&app=true'],
    ['http://h/a/index.html#top', 'http://h/a/index.html#top?app=true'],
    ['http://h/a/#p=2?x', 'http://h/a/#p=2?x&app=true'],
    ['http://h/a/?', 'http://h/a/?&app=true'],
    ['http://h/app_manage/yszc/', 'http://h/app_manage/yszc/?app=true'],
  ])('%s loads as %s', (url, loaded) => {
    expect(appAddress(url)).toBe(loaded);
  });
});

describe('WebViewPage', () => {
  // The title shows when `showTitle` is true and the title is not empty; sharing needs `showTitle`
  // false and a title. An article with an empty title therefore has neither.
  it.each([
    { mode: 'document', showTitle: true, title: '用户协议', titleShown: true, share: false },
    { mode: 'document', showTitle: true, title: '', titleShown: false, share: false },
    { mode: 'article', showTitle: false, title: '星岚新闻', titleShown: false, share: true },
    { mode: 'article', showTitle: false, title: '', titleShown: false, share: false },
  ])(
    '$mode mode with title "$title": title shown $titleShown, share $share',
    async ({ showTitle, title, titleShown, share }) => {
      await openPage({ ...ARTICLE, showTitle, title });
      // Comparing with an empty list makes sure that an empty title leaves no header at all,
      // rather than a blank one.
      expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual(
        titleShown ? [title] : [],
      );
      expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(share);
      expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    },
  );

  it('creates the web view only once the opening transition is over, with the marked address', async () => {
    await openPage({ ...ARTICLE, isJS: false });
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);

    finishOpeningTransition();
    expect(webView().props).toMatchObject({
      source: { uri: `${ARTICLE.url}?app=true` },
      javaScriptEnabled: false,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it('lifts the cover 500 ms after a page finished, and covers again on every navigation request', async () => {
    await openPage(ARTICLE);
    finishOpeningTransition();
    expect(coverShown()).toBe(true);

    act(() => webView().props.onLoadEnd());
    // 499 ms and then 1 ms more pin the delay to 500 ms from both sides.
    await advance(499);
    expect(coverShown()).toBe(true);
    await advance(1);
    expect(coverShown()).toBe(false);

    let allowed: boolean | undefined;
    act(() => {
      allowed = webView().props.onShouldStartLoadWithRequest({ url: 'http://h/next.html', isTopFrame: true });
    });
    // The request is allowed and the cover is back within the same call, before the next page has
    // sent any event.
    expect(allowed).toBe(true);
    expect(coverShown()).toBe(true);
    // A main-frame request alone never lifts the cover: it waits for the page.
    await advance(10_000);
    expect(coverShown()).toBe(true);
  });

  it('keeps the cover up over a page that failed to load, until a later page finishes', async () => {
    await openPage(ARTICLE);
    finishOpeningTransition();
    const failure = {
      nativeEvent: { url: appAddress(ARTICLE.url), code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    };

    // The phone's order of events for a failed load: start, error, end (each to the handler given, if any).
    act(() => webView().props.onLoadStart?.({ nativeEvent: { url: appAddress(ARTICLE.url) } }));
    act(() => webView().props.onError?.(failure));
    // The end event of a failed load carries the failure with it. It must not start the countdown,
    // so the cover is still up ten seconds later.
    act(() => webView().props.onLoadEnd(failure));
    await advance(10_000);
    expect(coverShown()).toBe(true);

    act(() => webView().props.onShouldStartLoadWithRequest({ url: 'http://h/next.html', isTopFrame: true }));
    act(() => webView().props.onLoadStart?.({ nativeEvent: { url: 'http://h/next.html' } }));
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: 'http://h/next.html' } }));
    await advance(500);
    expect(coverShown()).toBe(false);
  });

  // The view's own scheme filter, as the phone runs it: what it lets through reaches the page's handler.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual(
    'react-native-webview/lib/WebViewShared',
  ) as typeof import('react-native-webview/lib/WebViewShared');

  // Passes an address through the library's filter with the page's own whitelist, and through the
  // page's handler if the filter lets it by. The result is the last verdict given; undefined would
  // mean that nothing had answered.
  function playRequest(url: string): boolean | undefined {
    let allowed: boolean | undefined;
    const props = webView().props;
    const filter = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => {
        allowed = shouldStart;
      },
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    act(() => filter({ nativeEvent: { url, lockIdentifier: 1, isTopFrame: true } } as never));
    return allowed;
  }

  it.each(['tel:0371-12345', 'mailto:xx@xinglan.gov.cn', 'sms:12345'])(
    'hands %s to the system and keeps the page as it is',
    async (url) => {
      await openPage(ARTICLE);
      finishOpeningTransition();
      // The cover is lifted first, so the final check would notice if the refused request had put
      // it up again.
      act(() => webView().props.onLoadEnd());
      await advance(500);
      expect(coverShown()).toBe(false);

      expect(playRequest(url)).toBe(false);
      // The address reaches the system asynchronously, so pending work has to run before
      // `fake.opened` is read.
      await advance(0);
      expect(fake.opened).toEqual([url]);
      expect(coverShown()).toBe(false);
    },
  );

  it('lifts the cover 500 ms after a sub-frame request and at once for a "#p=" address', async () => {
    await openPage(ARTICLE);
    finishOpeningTransition();

    // The cover is still up from the opening; this request starts the countdown although no page
    // has finished.
    act(() => webView().props.onShouldStartLoadWithRequest({ url: 'http://h/ad.html', isTopFrame: false }));
    await advance(499);
    expect(coverShown()).toBe(true);
    await advance(1);
    expect(coverShown()).toBe(false);

    // The cover is down by now, so this checks that a "#p=" request in the main frame does not
    // leave it up.
    act(() =>
      webView().props.onShouldStartLoadWithRequest({ url: 'http://h/list.html#p=2', isTopFrame: true }),
    );
    expect(coverShown()).toBe(false);
  });

  it('closes while the cover is still up, and its pending uncovering finds nothing to change', async () => {
    await openPage(ARTICLE);
    finishOpeningTransition();
    // Starts the countdown that is still running when the page is closed below.
    act(() => webView().props.onLoadEnd());

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(Application.globalKey.getCurrentRoute()?.name).toBe('IndexPage');
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);

    // Spied on only from here, so that errors logged by the earlier steps do not count.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await advance(500);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
