/*
 * Tests the home tab through the whole rendered app, and its two height functions directly. For
 * the page tests, start installs a fake platform and a fake portal, a test may then write stored
 * files or change the portal's answers, and show renders the app and waits for it to settle.
 * Results are read from roles and labels on screen, the current route, the stored files and the
 * list of addresses asked for. The tests at the end call homeHeader and bannerHeight with plain
 * numbers and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Application } from '../../components/application';
import { settings } from '../../config/settings';
import type { FakePlatform } from '../../platform/fake';
import { type Answer, Deferred, fakePortal, settle } from '../../testing/fake_portal';
import { fakeRun, renderApp } from '../../testing/app_run';
import { EventBus, REFRESH_SUBSCRIBE } from '../../utils/event_util';
import { PreferenceStore } from '../../utils/preference_store';
import { ScreenUtil } from '../../utils/screen_util';
import { CATALOGUE_PATH, TOP_BANNER_PATH } from '../../data/feeds';
import { CHANNEL_INFO_KEY } from '../../data/catalogue_store';
import { bannerHeight, homeHeader } from './index_page';

jest.mock('../../tabbar/check_update', () => ({ checkUpdate: jest.fn(async () => undefined) }));

const CATALOGUE = settings.portalBaseUrl + CATALOGUE_PATH;
const TOP = settings.portalBaseUrl + TOP_BANNER_PATH;

/**
 * The second argument decides whether the channel gets a tab: true shows it, false leaves it out.
 */
function channel(title: string, moren: boolean, type?: string, isIndex = false) {
  return { title, url: `http://portal/${title}/index.json`, moren, isIndex, isEdit: true, type };
}

/**
 * Three of the four channels are subscribed, so a plain load gives the tabs 头条, 要闻 and 政策文件, and
 * 市州动态 stays hidden.
 */
const SERVED = {
  channelVersion: '5',
  channel: [
    channel('头条', true, 'index', true),
    channel('要闻', true, 'news'),
    channel('市州动态', false, 'news'),
    channel('政策文件', true, 'wj'),
  ],
};

function topBanner(img: string, url: string, height = 80) {
  return JSON.stringify({ top: { title: '星岚通上线', img, url, height } });
}

let fake: FakePlatform;
let restore: () => void;
let fetcher: ReturnType<typeof fakePortal>;

/**
 * Replaces the platform and the portal, so stored files and later answers must be set after this
 * call, and before show if the first load is to see them.
 */
function start(catalogue: Answer = JSON.stringify(SERVED), top: Answer = topBanner('', '')) {
  ({ fake, restore } = fakeRun('android', JSON.stringify({ v: true })));
  fetcher = fakePortal({
    [CATALOGUE]: catalogue,
    [TOP]: top,
  });
}

async function show() {
  renderApp();
  await settle();
}

const tabTitles = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const channelTabs = () =>
  tabTitles().filter((t) => !['首页', '政务公开', '政务服务', '互动交流'].includes(t));
const currentRoute = () => Application.globalKey.getCurrentRoute()?.name;
/**
 * A function, not a constant, so that the path is looked up during a test, after start has set up
 * the run.
 */
const storedPath = () => PreferenceStore.instance().filePath(CHANNEL_INFO_KEY);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fetcher.restore();
  restore();
  jest.restoreAllMocks();
});

describe('IndexPage', () => {
  it('shows the subscribed channels of a first start as tabs, in catalogue order, and stores the catalogue', async () => {
    start();
    await show();
    expect(channelTabs()).toEqual(['头条', '要闻', '政策文件']);
    expect(screen.getByRole('button', { name: '频道订阅' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '请输入关键字查询' })).toBeOnTheScreen();
    // The preference file wraps its value in a "v" field, and the whole catalogue is stored, the
    // unsubscribed channel included.
    expect(JSON.parse(fake.fileMap.get(storedPath()) ?? '{}').v).toEqual(SERVED);
  });

  it('shows the stored order while the served version is not higher', async () => {
    start();
    // Keeps version 5, equal to the served one, so the stored order and choices win: 市州动态 comes
    // first and 头条 has no tab.
    const stored = {
      ...SERVED,
      channel: [channel('市州动态', true), channel('要闻', true), channel('头条', false)],
    };
    fake.fileMap.set(storedPath(), JSON.stringify({ v: stored }));
    await show();
    expect(channelTabs()).toEqual(['市州动态', '要闻']);
  });

  it.each([
    ['a reset connection', new TypeError('Network request failed')],
    ['an HTML error page', '<html><body>500</body></html>'],
    ['broken JSON', JSON.stringify(SERVED).slice(0, 40)],
    ['a version sent as a number', JSON.stringify({ ...SERVED, channelVersion: 5 })],
    ['no channel list', '{"channelVersion":"5"}'],
    ['no subscribed channel', JSON.stringify({ ...SERVED, channel: [channel('要闻', false)] })],
  ])('shows the reload view for a catalogue with %s, and a tap loads again', async (_name, bad) => {
    start(bad);
    await show();
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    // The subscription button sits at the end of the tab bar, so it goes away together with the
    // tabs.
    expect(screen.queryByRole('button', { name: '频道订阅' })).toBeNull();
    fetcher.table[CATALOGUE] = JSON.stringify({ ...SERVED, channelVersion: '6' });
    // Marks where the log stands before the tap, so that the slice below holds only the requests
    // of the reload, which must include both banner and catalogue.
    const asked = fetcher.asked.length;
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    await settle();
    expect(fetcher.asked.slice(asked)).toEqual(expect.arrayContaining([CATALOGUE, TOP]));
    expect(channelTabs()).toEqual(['头条', '要闻', '政策文件']);
  });

  it('replaces a corrupt stored catalogue by the served one', async () => {
    start();
    // Its version 9 is above the served 5, so comparing the numbers alone would keep it; the
    // channel value is not a list, and the served catalogue has to win.
    fake.fileMap.set(storedPath(), '{"v": {"channelVersion": 9, "channel": "broken"}}');
    await show();
    expect(channelTabs()).toEqual(['头条', '要闻', '政策文件']);
  });

  describe('with a text larger than the design', () => {
    // Sends a scroll event to the first scroll view with this throttle. The content is 5000 high
    // in a 400 high view, so the offsets used here lie well inside the list.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.UNSAFE_getAllByProps({ scrollEventThrottle: 16 })[0], {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { height: 5000, width: 375 },
          layoutMeasurement: { height: 400, width: 375 },
        },
      });
    const searchShown = () => screen.queryByRole('button', { name: '请输入关键字查询' }) !== null;

    it.each([
      ['elder mode', 'elderMode', true],
      ['特大', 'fontScale', 1.5],
    ])(
      'in %s the header gives way while the list is read and comes back on a scroll up',
      async (_name, key, value) => {
        start();
        fake.fileMap.set(PreferenceStore.instance().filePath(key), JSON.stringify({ v: value }));
        await show();
        expect(searchShown()).toBe(true);
        act(() => scrollTo(300));
        expect(searchShown()).toBe(false);
        // the header's controls are neither seen nor reached while it is away
        expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
        // From 300 back to 200 is a scroll up but not a return to the top: the direction alone
        // brings the header back.
        act(() => scrollTo(200));
        expect(searchShown()).toBe(true);
      },
    );

    it.each([
      ['elder mode', 'elderMode', true, 60],
      ['大', 'fontScale', 1.25, 44],
    ])(
      'in %s the banner and the band round the logo draw lower, the controls whole',
      async (_name, key, value, banner) => {
        start(JSON.stringify(SERVED), topBanner('http://portal/top.png', 'http://portal/xlt.html'));
        fake.fileMap.set(PreferenceStore.instance().filePath(key), JSON.stringify({ v: value }));
        await show();
        const picture = flat(screen.getByRole('button', { name: '星岚通上线' }).props.style) as {
          height?: number;
        };
        // The served 80 is halved to 40 and then raised to the least touch height: 60 in elder
        // mode, 44 with the larger font.
        expect(picture.height).toBe(banner);
        const logo = flat(logoTop()) as { top: number; height: number };
        expect(logo.top).toBe(banner + 5);
        for (const control of [
          screen.getByRole('button', { name: '设置' }),
          screen.getByRole('switch', { name: '长辈版' }),
        ]) {
          const frame = flat(control.props.style) as { top: number; height?: number; minHeight?: number };
          const side = frame.height ?? frame.minHeight ?? 0;
          expect(side).toBeGreaterThanOrEqual(44);
          expect(frame.top).toBeGreaterThanOrEqual(banner);
          // Each control must lie wholly inside the band, which runs from the banner's lower edge
          // to 5 below the logo, so that closing the band cuts neither of them off.
          expect(frame.top + side).toBeLessThanOrEqual(logo.top + logo.height + 5);
        }
      },
    );

    it('at the design size the header stays', async () => {
      start();
      await show();
      act(() => scrollTo(300));
      expect(searchShown()).toBe(true);
    });
  });

  // Declared after the nested block that uses them, which works because test bodies run only once
  // the whole describe callback has finished.
  const logoTop = () => screen.getByRole('image', { name: '星岚省人民政府' }).props.style;
  // Merges nested style arrays into one object, with later entries overriding earlier ones as in
  // React Native; empty entries are dropped first.
  const flat = (style: unknown): { top?: number } => Object.assign({}, ...[style].flat(3).filter(Boolean));

  it.each([
    ['a picture and an address', topBanner('http://portal/top.png', 'http://portal/xlt.html'), 80 + 23, true],
    ['a picture and no address', topBanner('http://portal/top.png', ''), 80 + 23, false],
    ['no picture', topBanner('', 'http://portal/xlt.html'), 23, false],
    [
      'a height written as a real',
      '{"top":{"img":"http://portal/top.png","url":"u","height":80.0}}',
      23,
      false,
    ],
    ['no answer', new TypeError('Network request failed'), 23, false],
  ])('with a banner of %s moves the header down accordingly', async (_name, top, logo, tappable) => {
    start(JSON.stringify(SERVED), top);
    await show();
    // The logo sits 23 below the banner, so a drawn banner of 80 puts it at 103 and a missing one
    // at 23. The 80.0 case is written as raw text because JSON.stringify would print it as 80.
    expect(flat(logoTop()).top).toBe(logo);
    expect(screen.queryByRole('button', { name: '星岚通上线' }) !== null).toBe(tappable);
    expect(channelTabs()).toEqual(['头条', '要闻', '政策文件']);
  });

  it('opens the banner article in article mode', async () => {
    start(JSON.stringify(SERVED), topBanner('http://portal/top.png', 'http://portal/xlt.html'));
    await show();
    fireEvent.press(screen.getByRole('button', { name: '星岚通上线' }));
    expect(currentRoute()).toBe('WebViewPage');
    // Compared as a whole, so an extra or missing route parameter fails the test too.
    expect(Application.globalKey.getCurrentRoute()?.params).toEqual({
      title: '星岚通上线',
      url: 'http://portal/xlt.html',
      img: 'http://portal/top.png',
      showTitle: false,
      isJS: true,
    });
  });

  it.each([
    ['the gear', '设置', 'SettingPage'],
    ['the search hint', '请输入关键字查询', 'SearchPage'],
    ['"搜索"', '搜索', 'SearchPage'],
  ])('%s opens its page', async (_name, label, route) => {
    start();
    await show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute()).toBe(route);
    // the page opened has had its own answers
    await settle();
  });

  it('opens the subscription editor on the stored channels, and its close reloads the tabs', async () => {
    start();
    await show();
    expect(screen.queryByText('已选频道')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '频道订阅' }));
    expect(screen.getByText('已选频道')).toBeOnTheScreen();
    const asked = fetcher.asked.length;
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByText('已选频道')).toBeNull();
    // Closing the editor asks for the catalogue again even though nothing was changed in it.
    expect(fetcher.asked.slice(asked)).toContain(CATALOGUE);
    expect(channelTabs()).toEqual(['头条', '要闻', '政策文件']);
  });

  it.each([
    ['answers', JSON.stringify(SERVED), ['头条', '要闻', '政策文件']],
    ['fails', '{"channel": "broken"', []],
  ])(
    'while the catalogue is asked again after the editor, shows the spinner until it %s',
    async (_n, reply, tabs) => {
      start();
      await show();
      fireEvent.press(screen.getByRole('tab', { name: '政策文件' }));
      const answer = new Deferred();
      // Holds the second catalogue request open, so the state between asking and answering can be
      // observed.
      fetcher.table[CATALOGUE] = answer;
      act(() => EventBus.instance().emit(REFRESH_SUBSCRIBE));
      await settle();
      expect(screen.getByLabelText('正在加载')).toBeOnTheScreen();
      expect(screen.queryByText('加载失败')).toBeNull();
      await answer.answer(reply);
      expect(channelTabs()).toEqual(tabs);
      // The third tab was selected before the reload; each load starts a new generation, which
      // puts the selection back on the first tab.
      if (tabs.length) expect(screen.getByRole('tab', { name: '头条' })).toBeSelected();
      else expect(screen.getByText('加载失败')).toBeOnTheScreen();
    },
  );

  it('reloads on "refreshSubScribe" and selects the first tab again', async () => {
    start();
    await show();
    fireEvent.press(screen.getByRole('tab', { name: '政策文件' }));
    expect(screen.getByRole('tab', { name: '政策文件' })).toBeSelected();

    // Written to the store the way an edit would leave it, with the version still 5, so the served
    // copy does not override the new order.
    const changed = { ...SERVED, channel: [channel('要闻', true), channel('头条', true, 'index', true)] };
    fake.fileMap.set(storedPath(), JSON.stringify({ v: changed }));
    const answer = new Deferred();
    fetcher.table[CATALOGUE] = answer;
    act(() => EventBus.instance().emit(REFRESH_SUBSCRIBE));
    // Checked without waiting: the event starts the reload at once, and the catalogue is last
    // because the banner is asked for before it.
    expect(fetcher.asked[fetcher.asked.length - 1]).toBe(CATALOGUE);
    await answer.answer(JSON.stringify(SERVED));
    expect(channelTabs()).toEqual(['要闻', '头条']);
    expect(screen.getByRole('tab', { name: '要闻' })).toBeSelected();
  });
});

describe('homeHeader', () => {
  // The expected logo height, worked out apart from the code under test: about 55.33 at a width of
  // 375, which makes the compact band about 65.33 against the normal 85.
  const logoHeight = (width: number) => (((width * 5) / 7) * 107) / 518;

  it.each([
    // width, served banner, larger text, least touch: banner, logo top, band
    [375, 80, false, 0, 80, 23, 85],
    [375, 80, false, 60, 80, 23, 85],
    [375, undefined, false, 0, 0, 23, 85],
    [375, 80, true, 0, 44, 5, 10 + logoHeight(375)],
    [375, 80, true, 60, 60, 5, 10 + logoHeight(375)],
    [375, 120, true, 60, 60, 5, 10 + logoHeight(375)],
    [375, 30, true, 60, 30, 5, 10 + logoHeight(375)],
    [375, undefined, true, 60, 0, 5, 10 + logoHeight(375)],
    [320, 900000, true, 0, 667 / 2, 5, 10 + logoHeight(320)],
  ])(
    '%p wide, a banner of %p, larger text %p, touch %p: banner %p, logo at %p, band %p',
    (width, served, larger, touch, banner, logo, band) => {
      // The normal band is scaled by ScreenUtil, so the window must be set before the layout is
      // computed.
      ScreenUtil.init({ width, height: 667 });
      // With larger text a banner of 120 is halved to 60, while one of 30 stays 30, since the
      // touch minimum never makes it taller than served. The 900000 is first cut to the window's
      // 667 and then halved to 333.5.
      const layout = homeHeader(width, served, 667, larger, touch);
      expect(layout.banner).toBeCloseTo(banner, 6);
      expect(layout.logo.top).toBe(logo);
      expect(layout.band).toBeCloseTo(band, 6);
    },
  );

  it('closes in at every phone width', () => {
    for (const width of [320, 360, 375, 414, 430]) {
      ScreenUtil.init({ width, height: 800 });
      // Guards the purpose of the compact header: if its band were not lower than the normal one,
      // larger text would gain no room for the list.
      expect(homeHeader(width, 80, 800, true).band).toBeLessThan(homeHeader(width, 80, 800, false).band);
    }
  });
});

describe('bannerHeight', () => {
  it.each([
    [80, 80],
    [667, 667],
    [900000, 667],
    [-400, 0],
    [undefined, 0],
  ])('a served height of %p is drawn %p high in a window 667 high', (served, drawn) => {
    // Both ends are clamped: 900000 is cut to the window's 667, -400 is raised to 0, and a height
    // that was not served counts as 0.
    expect(bannerHeight(served, 667)).toBe(drawn);
  });
});
