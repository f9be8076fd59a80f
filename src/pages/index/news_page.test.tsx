/*
 * Renders the headline page against a fake portal and checks what is drawn, how loading and
 * failure show, and where taps lead. A test first gives `serve` a table from address to answer,
 * then `show` renders the page and waits until it rests; the order matters because the page sends
 * its requests when it mounts. Navigation is replaced by the `push` spy, so a tap is judged by the
 * arguments it would navigate with. `Deferred` answers hold a request open to expose the states in
 * between, and `Sequence` answers give successive requests different results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import * as application from '../../components/application';
import { settings } from '../../config/settings';
import { zxftListAddress } from '../../model/zxft_model';
import { atRest, Deferred, fakePortal, Sequence, settle } from '../../testing/fake_portal';
import { NewsPage } from './news_page';

const BASE = settings.portalBaseUrl;
const URL = 'http://h/app_manage/sy/ttxw/index.json';

const item = (title: string, extra: object = {}) => ({
  newsid: title,
  title,
  date: '2026-06-15',
  url: `http://h/${title}.html`,
  img: '',
  ...extra,
});
const slot = (focusList: object) => ({ focusList });

/**
 * One slot for each of the eight kinds the page draws, mixed with slots that must vanish: an
 * unknown kind, a kind in the wrong letter case, an empty slot, and a `double` with a single link.
 * The two channels of the complete `double` are joined by commas in its name and link. The
 * interview slot carries no rows of its own; they come from the second request.
 */
const FEED = {
  dataList: [
    slot({
      name: '焦点图',
      type: 'bannerswiper',
      list: [item('焦点一', { img: 'http://h/b1.png' }), item('焦点二')],
    }),
    slot({ name: '头条', type: 'firstHead', list: [item('头条新闻'), item('次条')] }),
    slot({
      name: '要闻动态',
      type: 'commonList',
      channelLink: 'http://h/yw/index.json',
      list: Array.from({ length: 12 }, (_, i) => item(`要闻${i + 1}`)),
    }),
    slot({ name: '直播星岚', type: 'liveVideo', list: [item('直播条目')] }),
    slot({
      name: '专题专栏',
      type: 'ztswiper',
      channelLink: 'http://h/ztzl/index.json',
      list: [item('专题甲', { img: 'http://h/za.png' }), item('专题乙', { img: 'http://h/zb.png' })],
    }),
    slot({ name: '旧列表', type: 'CommonList', list: [item('旧条目')] }),
    {},
    slot({
      name: '市州动态,公示公告',
      type: 'double',
      channelLink: 'http://h/szdt/index.json,http://h/gsgg/index.json',
      list: [item('市州一'), item('市州二')],
      listSec: [item('公告一'), item('公告二'), item('公告三')],
    }),
    slot({
      name: '残缺',
      type: 'double',
      channelLink: 'http://h/a.json',
      list: [item('残缺条目')],
      listSec: [],
    }),
    slot({ name: '公示栏', type: 'ztpic', list: [item('公示图', { url: '', img: 'http://h/g.png' })] }),
    slot({ name: '专题', type: 'ztpic', list: [item('专题图', { img: 'http://h/t.png' })] }),
    slot({
      name: '政策图解',
      type: 'ztpicChannel',
      logo: 'http://h/tj.png',
      channelLink: 'http://h/zctj/index.json',
    }),
    slot({ name: '在线访谈', type: 'zxft', list: [] }),
  ],
};

/**
 * Covers two edge cases used by the tap tests. The id 17.5 is expected as 18 in the address, while
 * 12.0 gives 12. The second interview's first attachment has an empty path, and its picture is
 * expected to stay empty although the next attachment has one.
 */
const INTERVIEWS = {
  datas: {
    data: [
      { id: 12.0, title: '访谈一', startTime: '1718452800000', attachList: [{ filePath: '/upload/a.png' }] },
      {
        id: 17.5,
        title: '访谈二',
        startTime: '1718452800000',
        attachList: [{ filePath: '' }, { filePath: '/b.png' }],
      },
    ],
  },
};

let push: jest.SpyInstance;
let restore = () => undefined as void;
/**
 * The fake portal keeps adding to this array after `serve` has returned, so a test can read it
 * later and count repeated requests.
 */
let asked: string[] = [];

function serve(table: Record<string, unknown>) {
  // The parentheses are required: without them the line would be parsed as a block and not as an
  // assignment to the two outer variables.
  ({ restore, asked } = fakePortal(table));
}

/** The page once its answers are drawn and its lists have filled their windows. */
async function show() {
  const view = render(<NewsPage url={URL} />);
  await atRest();
  return view;
}

const spinner = () => screen.queryByLabelText('正在加载');
/**
 * The texts come back in the order of the rendered tree, which is what lets a test compare the
 * order of sections.
 */
const texts = () => screen.queryAllByText(/.+/).map((node) => String(node.props.children));
/**
 * Calls the refresh handler directly, since the test renderer has no native gesture that could
 * trigger it. `act` applies the state changes made at once; the answers still need a `settle`
 * afterwards.
 */
const pullDown = () =>
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

beforeEach(() => {
  // Returns true in place of navigating, so the page under test stays mounted after a tap.
  push = jest.spyOn(application, 'pushPage').mockReturnValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  restore();
  // requests still held fail with the test's end, and the page logs them
  await settle();
  // Comes last so that `console.log` is still silenced while the held requests fail and are
  // logged.
  jest.restoreAllMocks();
});

describe('NewsPage sections', () => {
  it('draws the eight kinds in feed order and skips unknown, wrong-case and incomplete ones', async () => {
    serve({ [URL]: FEED, [zxftListAddress(1, 3)]: INTERVIEWS });
    await show();
    // Hidden elements count and one match is enough, so the check does not depend on how many
    // copies of a slide exist or which of them is exposed to accessibility.
    expect(screen.getAllByLabelText('焦点一', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    const order = [
      '头条新闻',
      '要闻动态',
      '要闻1',
      '要闻12',
      '专题专栏',
      '市州动态',
      '市州一',
      '在线访谈',
      '访谈一',
    ];
    // Filtering the drawn texts by the sample and comparing with the sample proves two things: the
    // order is that of the feed, and each of these words is drawn exactly once.
    expect(texts().filter((t) => order.includes(t))).toEqual(order);
    expect(screen.getByLabelText('专题甲')).toBeTruthy();
    expect(screen.getByLabelText('公示图')).toBeTruthy();
    expect(screen.getByLabelText('专题图')).toBeTruthy();
    expect(screen.getByLabelText('政策图解')).toBeTruthy();
    // 次条 is the second item of the top-story slot, which shows its first item alone. The other
    // words belong to slots for which `headlineSection` returns undefined.
    for (const hidden of ['次条', '直播星岚', '直播条目', '旧列表', '旧条目', '残缺', '残缺条目']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('shows every row of a news list', async () => {
    serve({ [URL]: FEED, [zxftListAddress(1, 3)]: INTERVIEWS });
    await show();
    const rows = texts().filter((t) => /^要闻\d+$/.test(t));
    expect(rows).toEqual(Array.from({ length: 12 }, (_, i) => `要闻${i + 1}`));
  });

  it('asks for the feed and the three latest interviews at once', async () => {
    // Neither request is answered, so both addresses can appear in `asked` only if neither request
    // waits for the other.
    serve({ [URL]: new Deferred(), [zxftListAddress(1, 3)]: new Deferred() });
    await show();
    expect(asked).toEqual(
      expect.arrayContaining([URL, `${BASE}/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=3`]),
    );
  });
});

describe('NewsPage loading', () => {
  // Each row answers one request and leaves the other held, proving that either one alone is
  // enough to end the spinner.
  it.each([
    ['the feed', URL, FEED],
    ['the interviews', zxftListAddress(1, 3), INTERVIEWS],
  ])('ends the spinner with the first success, here %s', async (_name, address, body) => {
    const feed = new Deferred();
    const interviews = new Deferred();
    serve({ [URL]: feed, [zxftListAddress(1, 3)]: interviews });
    await show();
    expect(spinner()).not.toBeNull();
    await (address === URL ? feed : interviews).answer(body);
    expect(spinner()).toBeNull();
  });

  it('shows the reload view when both requests fail, and a tap loads again', async () => {
    serve({
      [URL]: new Sequence(new Error('reset'), FEED),
      [zxftListAddress(1, 3)]: new Sequence(new Error('reset'), INTERVIEWS),
    });
    await show();
    expect(spinner()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    await settle();
    expect(screen.queryByRole('button', { name: '加载失败，点击重新加载' })).toBeNull();
    expect(screen.getByText('要闻动态')).toBeTruthy();
    expect(screen.getByText('访谈一')).toBeTruthy();
  });

  it('keeps what it shows when both requests of a pull-down fail', async () => {
    // The good answers are used up by the first load. What is still on screen after the pull-down
    // is therefore the old content, and the reload view must not replace it.
    serve({
      [URL]: new Sequence(FEED, new Error('reset')),
      [zxftListAddress(1, 3)]: new Sequence(INTERVIEWS, new Error('reset')),
    });
    await show();
    pullDown();
    await settle();
    expect(screen.getByText('要闻动态')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '加载失败，点击重新加载' })).toBeNull();
  });

  it('shows nothing after a failed feed, and a pull-down loads it', async () => {
    // An empty interview list counts as a success, so just one of the two requests has failed and
    // the reload view stays away, even though the page has nothing to draw.
    serve({
      [URL]: new Sequence(new Error('reset'), FEED),
      [zxftListAddress(1, 3)]: { datas: { data: [] } },
    });
    await show();
    expect(spinner()).toBeNull();
    expect(screen.queryByText('要闻动态')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
    pullDown();
    await settle();
    expect(screen.getByText('要闻动态')).toBeTruthy();
  });

  it('keeps what it shows when a later feed fails, and empties the interviews until they answer', async () => {
    // Held back so that the moment between the failed feed and the new interviews can be observed:
    // the sections stay, the interview rows are gone, and they return with the answer.
    const again = new Deferred();
    serve({
      [URL]: new Sequence(FEED, new Error('reset')),
      [zxftListAddress(1, 3)]: new Sequence(INTERVIEWS, again),
    });
    await show();
    expect(screen.getByText('访谈一')).toBeTruthy();
    pullDown();
    await settle();
    expect(screen.getByText('要闻动态')).toBeTruthy();
    expect(screen.queryByText('访谈一')).toBeNull();
    await again.answer(INTERVIEWS);
    expect(screen.getByText('访谈一')).toBeTruthy();
  });
});

describe('NewsPage two-channel box', () => {
  const more = (heading: string) => screen.getByLabelText(`${heading}更多`);
  // Argument lists of `pushPage`, spread into the expectations below. Each pairs one half of the
  // comma-separated name with the matching half of the link.
  const first = ['CommonListPage', { title: '市州动态', url: 'http://h/szdt/index.json' }];
  const second = ['CommonListPage', { title: '公示公告', url: 'http://h/gsgg/index.json' }];

  it('opens the first channel until the second tab is chosen, then the second', async () => {
    serve({ [URL]: FEED, [zxftListAddress(1, 3)]: INTERVIEWS });
    await show();
    // Pressed before a tab is touched: no choice is stored for the box yet, so the page falls back
    // to index 0.
    fireEvent.press(more('市州动态'));
    expect(push).toHaveBeenLastCalledWith(...first);
    fireEvent.press(screen.getByRole('tab', { name: '公示公告' }));
    expect(screen.getByRole('tab', { name: '公示公告' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '市州动态' })).not.toBeSelected();
    fireEvent.press(more('公示公告'));
    expect(push).toHaveBeenLastCalledWith(...second);
  });

  it('keeps the second channel after a rebuild by new answers', async () => {
    serve({ [URL]: FEED, [zxftListAddress(1, 3)]: INTERVIEWS });
    await show();
    fireEvent.press(screen.getByRole('tab', { name: '公示公告' }));
    pullDown();
    await settle();
    // Two requests for the feed prove that the pull-down really loaded again. The choice survives
    // because the page stores it by the box's position, apart from the feed's slots.
    expect(asked.filter((a) => a === URL)).toHaveLength(2);
    fireEvent.press(more('公示公告'));
    expect(push).toHaveBeenLastCalledWith(...second);
  });

  it('follows a swipe once it has settled on a page', async () => {
    serve({ [URL]: FEED, [zxftListAddress(1, 3)]: INTERVIEWS });
    await show();
    // The pager is recognised by `pagingEnabled`, which sets it apart from an ordinary scroll
    // view.
    const pager = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.pagingEnabled)!;
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: { contentOffset: { x, y: 0 }, contentSize: {}, layoutMeasurement: {} },
      });
    // A page is 750 wide here, so 375 is halfway and must leave the first channel selected. An
    // offset of 750 lands on the second page and 0 on the first, and the selection follows both.
    scrollTo(750 / 2);
    fireEvent.press(more('市州动态'));
    expect(push).toHaveBeenLastCalledWith(...first);
    scrollTo(750);
    fireEvent.press(more('公示公告'));
    expect(push).toHaveBeenLastCalledWith(...second);
    scrollTo(0);
    fireEvent.press(more('市州动态'));
    expect(push).toHaveBeenLastCalledWith(...first);
  });
});

describe('NewsPage taps', () => {
  const article = (title: string, url: string, img: string) => [
    'WebViewPage',
    { title, url, img, showTitle: false, isJS: true },
  ];
  // Returns a function because the table below is built before a page is rendered; the lookup has
  // to wait until the test calls it.
  const byLabel = (label: string) => () =>
    screen.getAllByLabelText(label, { includeHiddenElements: true })[0];
  const byText = (text: string) => () => screen.getByText(text);

  // Each row names a target and the exact arguments its tap must push. Articles go to the web view
  // with their own address and picture, headings and channel banners go to a list page. The
  // interviews' addresses and attachment paths are relative to the portal, so `BASE` is expected
  // in front of them.
  it.each([
    ['a carousel slide', byLabel('焦点一'), article('焦点一', 'http://h/焦点一.html', 'http://h/b1.png')],
    ['the top story', byLabel('头条新闻'), article('头条新闻', 'http://h/头条新闻.html', '')],
    ['a news row', byText('要闻3'), article('要闻3', 'http://h/要闻3.html', '')],
    [
      '"更多" of a news list',
      byLabel('要闻动态更多'),
      ['CommonListPage', { title: '要闻动态', url: 'http://h/yw/index.json' }],
    ],
    [
      'a special-topic heading',
      byLabel('专题专栏'),
      ['CommonPicListPage', { title: '专题专栏', url: 'http://h/ztzl/index.json', embedded: false }],
    ],
    [
      'a special-topic picture',
      byLabel('专题乙'),
      article('专题乙', 'http://h/专题乙.html', 'http://h/zb.png'),
    ],
    [
      'a special-topic banner',
      byLabel('专题图'),
      article('专题图', 'http://h/专题图.html', 'http://h/t.png'),
    ],
    [
      'a channel banner',
      byLabel('政策图解'),
      ['CommonListPage', { title: '政策图解', url: 'http://h/zctj/index.json' }],
    ],
    ['a row of the two-channel box', byText('市州二'), article('市州二', 'http://h/市州二.html', '')],
    [
      '"更多" of the interviews',
      byLabel('在线访谈更多'),
      ['ZXFTListPage', { embedded: false, title: '在线访谈' }],
    ],
    [
      'an interview',
      byText('访谈一'),
      article('访谈一', `${BASE}/zmhd/zxft/index_230.html?id=12`, `${BASE}/upload/a.png`),
    ],
    [
      'an interview whose first attachment has no path',
      byText('访谈二'),
      article('访谈二', `${BASE}/zmhd/zxft/index_230.html?id=18`, ''),
    ],
  ])('%s', async (_name, target, expected) => {
    serve({ [URL]: FEED, [zxftListAddress(1, 3)]: INTERVIEWS });
    await show();
    fireEvent.press(target());
    expect(push).toHaveBeenLastCalledWith(...expected);
  });

  it('ignores taps on a special-topic banner without an address', async () => {
    serve({ [URL]: FEED, [zxftListAddress(1, 3)]: INTERVIEWS });
    await show();
    fireEvent.press(screen.getByLabelText('公示图'));
    // The banner is drawn like the other one, but its item has an empty address, so the tap must
    // end before navigation.
    expect(push).not.toHaveBeenCalled();
  });
});
