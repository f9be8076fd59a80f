/*
 * Draws the page of the 政务公开 tab against a fake portal that answers from a table of addresses, and
 * checks its sections, document lookups, reloading and taps. Data arrives in two stages: the feed
 * gives the sections, then each document of a policy section is looked up for a related one before
 * it appears. `serve` has to come before `show`, because drawing the page already sends the first
 * request. `pushPage` is replaced by a spy, so a tap is judged by the page name and parameters it
 * passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as application from '../../components/application';
import { atRest, Deferred, fakePortal, Sequence, settle } from '../../testing/fake_portal';
import { fakeRun, pressTab, renderApp } from '../../testing/app_run';
import { disclosureFeedAddress as gkFeedAddress, relatedPolicyAddress } from '../../data/service_feeds';
import { GKPage } from './gk_page';

const leader = (name: string, title: string) => ({
  name,
  title,
  pic: `http://h/${name}.png`,
  desc: `<p>${name}，简历</p>`,
  url: `http://h/${name}.html`,
});

/**
 * Three groups for three outcomes: "head" shows only its first leader, "other" shows all of its
 * leaders, and "retired" is not drawn.
 */
const LEADERS = {
  focusList: {
    name: '省政府领导',
    type: 'leader',
    leaderTypeList: [
      { type: 'head', title: '省长', leaderList: [leader('沈砚秋', '省长'), leader('陆知远', '省长')] },
      { type: 'other', title: '副省长', leaderList: [leader('顾清和', '副省长'), leader('林默', '秘书长')] },
      { type: 'retired', title: '原任', leaderList: [leader('周退', '原省长')] },
    ],
  },
};

/**
 * `glcode` is built from `newsid`, so "w1" always goes with "gw1". `lookup` below builds the same
 * pair, which is how a document finds its answer in the table.
 */
const doc = (newsid: string, title: string, img = '') => ({
  newsid,
  title,
  date: '2026-06-15',
  url: `http://h/${newsid}.html`,
  img,
  glcode: `g${newsid}`,
  relateType: '相关',
});

/**
 * The link contains the type, so the tests of "更多" can tell which section's address was passed on.
 */
const policy = (type: string, name: string, list: object[]) => ({
  focusList: { name, type, channelLink: `http://h/${type}/index.json`, list },
});

/**
 * Holds each kind the page draws, one it does not (commonListBSZN) and an entry without a
 * `focusList`, so skipping is tested in the middle of the feed and not just at its end. The 公示
 * topic has an empty address for the test of ignored taps.
 */
const FEED = {
  dataList: [
    LEADERS,
    {
      focusList: {
        name: '政务动态',
        type: 'commonList',
        channelLink: 'http://h/bmdt/index.json',
        list: [doc('n1', '动态一'), doc('n2', '动态二', 'http://h/n2.png')],
      },
    },
    {
      focusList: {
        name: '公示',
        type: 'ztpic',
        list: [{ ...doc('z1', '公示栏', 'http://h/z1.png'), url: '' }],
      },
    },
    { focusList: { name: '专题', type: 'ztpic', list: [doc('z2', '专题二', 'http://h/z2.png')] } },
    policy('commonListBSZN', '办事指南', [doc('b1', '指南条目')]),
    {},
    policy('commonListZCJD', '政策解读', [doc('j1', '解读一'), doc('j2', '解读二')]),
    policy('commonListWJ', '最新文件', [doc('w1', '文件一'), doc('w2', '文件二'), doc('w3', '文件三')]),
  ],
};

/**
 * The answer's key is spelled `vaue`; keep it so. The match rule reads this number by section
 * kind: an interpretation takes 0 but not 3, while a document takes 1, 3 and 8. `state` is part of
 * the answer's body, so 500 here is a refusal that still arrives as an ordinary answer.
 */
const related = (vaue: number, title: string, state = 200) => ({
  state,
  data: {
    data: [{ name: '关系', vaue, list: [{ gk_doctitle: title, docpuburl: `http://h/${title}.html` }] }],
  },
});

const lookup = (newsid: string) => relatedPolicyAddress({ newsid, glcode: `g${newsid}` });

/**
 * Only j1 and w1 should end with a badge: j2 has a number that does not match its kind, w2 gets no
 * answer and w3 is refused.
 */
const LOOKUPS = {
  [lookup('j1')]: related(0, '解读相关'),
  [lookup('j2')]: related(3, '解读不配'),
  [lookup('w1')]: related(3, '文件相关'),
  // w2 fails: missing from the table
  [lookup('w3')]: related(3, '服务繁忙', 500),
};

let push: jest.SpyInstance;
/**
 * Does nothing until the first `serve` puts the portal's own restore in its place.
 */
let restore = () => undefined as void;
/**
 * The addresses requested so far. Each `serve` puts a new list here, so read the variable afresh
 * and do not keep a copy from before.
 */
let asked: string[] = [];

function serve(table: Record<string, unknown>) {
  ({ restore, asked } = fakePortal(table));
}

async function show() {
  render(
    <SafeAreaProvider>
      <GKPage />
    </SafeAreaProvider>,
  );
  await settle();
}

const headers = () => screen.queryAllByRole('header').map((node) => node.props.children as string);
/** The texts on screen, in the order they are drawn. */
const texts = () => screen.queryAllByText(/.+/).map((node) => String(node.props.children));

beforeEach(() => {
  // Taps are recorded and go nowhere, since `show` draws the page without a navigator.
  push = jest.spyOn(application, 'pushPage').mockReturnValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('GKPage sections', () => {
  it('shows the five kinds in feed order and skips the rest', async () => {
    serve({ [gkFeedAddress()]: FEED, ...LOOKUPS });
    await show();
    // 公示 and 专题 are missing here on purpose: those sections draw no heading and are found by their
    // pictures' labels below.
    expect(headers()).toEqual(['省政府领导', '政务动态', '政策解读', '最新文件']);
    expect(screen.queryByText('指南条目')).toBeNull();
    expect(screen.getByText('动态二')).toBeTruthy();
    expect(screen.getByLabelText('公示栏')).toBeTruthy();
    expect(screen.getByLabelText('专题二')).toBeTruthy();
  });

  it('shows the first leader of a "head" group as a card and an "other" group as buttons', async () => {
    serve({ [gkFeedAddress()]: FEED, ...LOOKUPS });
    await show();
    expect(screen.getByLabelText('沈砚秋')).toBeTruthy();
    // The feed's paragraph tags are gone and the text is indented by four spaces.
    expect(screen.getByText('    沈砚秋，简历')).toBeTruthy();
    expect(screen.queryByText('陆知远')).toBeNull();
    expect(screen.queryByText(/周退/)).toBeNull();
    // post and colon in bold, then the name
    expect(screen.getByText('副省长：顾清和')).toBeTruthy();
    // The post is the leader's own and not the group's: 林默 sits in the 副省长 group but is shown as
    // 秘书长.
    const post = screen.getByText('秘书长：');
    expect(StyleSheet.flatten(post.props.style).fontWeight).toBe('600');
    expect(screen.getByLabelText('秘书长：林默')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('省长').props.style).fontWeight).toBe('600');
  });

  it('shows a leader section without groups by its heading alone', async () => {
    // No `leaderTypeList` at all, which must not make the whole feed count as broken.
    const bare = { dataList: [{ focusList: { name: '省政府领导', type: 'leader' } }] };
    serve({ [gkFeedAddress()]: bare });
    await show();
    expect(headers()).toEqual(['省政府领导']);
  });

  it('fills policy sections with their documents, badges where the match rule finds a relation', async () => {
    serve({ [gkFeedAddress()]: FEED, ...LOOKUPS });
    await show();
    // The lookups start only after the feed has arrived, so they need a further wait.
    await settle();
    const shown = texts();
    // documents in list order under their own sections, failed lookups included
    const order = ['政策解读', '解读一', '解读二', '最新文件', '文件一', '文件二', '文件三'];
    // Filtering keeps drawing order, so this one comparison proves both the order of the documents
    // and the heading each of them stands under.
    expect(shown.filter((t) => order.includes(t))).toEqual(order);
    expect(screen.getByLabelText('相关：解读相关')).toBeTruthy();
    expect(screen.queryByLabelText('相关：解读不配')).toBeNull();
    expect(screen.getByLabelText('相关：文件相关')).toBeTruthy();
    expect(screen.queryByLabelText('相关：服务繁忙')).toBeNull();
    // The two are 解读一 and 文件一; the total would also catch a badge that the checks by name above do
    // not think of.
    expect(
      screen.getAllByRole('button').filter((b) => /^相关：/.test(b.props.accessibilityLabel)),
    ).toHaveLength(2);
  });

  it('looks documents up one at a time and shows each as its answer comes', async () => {
    // Held open, so the page can be examined between the first request and its answer.
    const first = new Deferred();
    const feed = {
      dataList: [policy('commonListWJ', '最新文件', [doc('w1', '文件一'), doc('w2', '文件二')])],
    };
    serve({ [gkFeedAddress()]: feed, [lookup('w1')]: first, [lookup('w2')]: related(1, '第二') });
    await show();
    // The feed has already given this title, yet the document stays hidden until its own lookup
    // has ended.
    expect(screen.queryByText('文件一')).toBeNull();
    expect(asked).not.toContain(lookup('w2'));
    await first.answer(related(8, '第一'));
    // One answer releases both documents: w2 is asked for after w1 is done, and its answer is
    // ready in the table.
    expect(texts().filter((t) => t.startsWith('文件'))).toEqual(['文件一', '文件二']);
    expect(screen.getByLabelText('相关：第一')).toBeTruthy();
    expect(screen.getByLabelText('相关：第二')).toBeTruthy();
  });

  it('keeps two sections of one kind apart', async () => {
    const feed = {
      dataList: [
        policy('commonListWJ', '省级文件', [doc('w1', '省文件')]),
        policy('commonListWJ', '市级文件', [doc('w2', '市文件')]),
      ],
    };
    // No lookup is served, so both fail; the documents must still appear, each in its own section.
    serve({ [gkFeedAddress()]: feed });
    await show();
    await settle();
    // The pattern matches the two headings as well as the two documents, so the order shows which
    // section each document belongs to.
    expect(texts().filter((t) => /文件$/.test(t))).toEqual(['省级文件', '省文件', '市级文件', '市文件']);
  });
});

describe('GKPage loading', () => {
  // Four kinds of bad answer lead to one view; a valid feed with an empty section list counts as a
  // failure too.
  it.each([
    ['fails', new Error('reset')],
    ['has a wrong type', { dataList: [{ focusList: { name: 3 } }] }],
    ['has no "dataList"', {}],
    ['has no sections', { dataList: [] }],
  ])('shows the reload view when the feed %s; a tap loads again', async (_name, bad) => {
    // The sequence gives the bad answer to the first request and the full feed to the one sent by
    // the tap.
    serve({ [gkFeedAddress()]: new Sequence(bad, FEED), ...LOOKUPS });
    await show();
    expect(screen.queryByLabelText('正在加载')).toBeNull();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('加载失败，点击重新加载'));
    await settle();
    expect(headers()).toEqual(['省政府领导', '政务动态', '政策解读', '最新文件']);
  });

  it('empties the policy items on a pull-down and refills them; older lookups are dropped', async () => {
    // Stays unanswered across the pull-down, to play a lookup from before it that comes back late.
    const old = new Deferred();
    const feed = {
      dataList: [policy('commonListWJ', '最新文件', [doc('w1', '文件一'), doc('w2', '文件二')])],
    };
    serve({
      [gkFeedAddress()]: feed,
      [lookup('w1')]: new Sequence(old, related(3, '新的')),
      [lookup('w2')]: {},
    });
    await show();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(texts().filter((t) => t.startsWith('文件'))).toEqual(['文件一', '文件二']);
    // Only now does the first round's answer arrive, when the second round has already filled the
    // list.
    await old.answer(related(3, '旧的'));
    expect(texts().filter((t) => t.startsWith('文件'))).toEqual(['文件一', '文件二']);
    expect(screen.queryByLabelText('相关：旧的')).toBeNull();
    expect(screen.getByLabelText('相关：新的')).toBeTruthy();
    // The one request is the second round's. Had the late answer been accepted, the first round
    // would have gone on from w1 and asked for w2 again.
    expect(asked.filter((a) => a === lookup('w2'))).toHaveLength(1);
  });

  it('shows the old documents without their policy items between a pull-down and its answer', async () => {
    // Keeps the second feed waiting, so the state between the pull-down and its answer can be
    // seen.
    const second = new Deferred();
    serve({ [gkFeedAddress()]: new Sequence(FEED, second), ...LOOKUPS });
    await show();
    await settle();
    expect(screen.getByText('文件一')).toBeTruthy();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Policy documents vanish at the pull-down itself, while plain news stays until the new feed
    // replaces it.
    expect(screen.queryByText('文件一')).toBeNull();
    expect(screen.getByText('动态一')).toBeTruthy();
    await second.answer(FEED);
    await atRest();
    expect(screen.getByText('文件一')).toBeTruthy();
  });
});

describe('GKPage taps', () => {
  const article = (title: string, url: string, img: string) => [
    'WebViewPage',
    { title, url, img, showTitle: false, isJS: true },
  ];
  // These return functions because the table below is built before anything is drawn; the test
  // calls them once the page is up.
  const byLabel = (label: string) => () => screen.getByLabelText(label);
  const byText = (text: string) => () => screen.getByText(text);

  // The parameters differ by source: the leader card passes the portrait but a leader button
  // passes no picture, and a badge opens the related document rather than the one it stands
  // beside.
  it.each([
    ['the leader card', byLabel('沈砚秋'), article('沈砚秋', 'http://h/沈砚秋.html', 'http://h/沈砚秋.png')],
    ['a leader button', byLabel('副省长：顾清和'), article('顾清和', 'http://h/顾清和.html', '')],
    ['a news row', byText('动态二'), article('动态二', 'http://h/n2.html', 'http://h/n2.png')],
    ['the special topic', byLabel('专题二'), article('专题二', 'http://h/z2.html', 'http://h/z2.png')],
    ['a document', byText('文件一'), article('文件一', 'http://h/w1.html', '')],
    ['a badge', byLabel('相关：文件相关'), article('文件相关', 'http://h/文件相关.html', '')],
    [
      '"更多" of the news',
      byLabel('政务动态更多'),
      ['CommonListPage', { title: '政务动态', url: 'http://h/bmdt/index.json' }],
    ],
    [
      '"更多" of the documents',
      byLabel('最新文件更多'),
      ['WJListPage', { title: '最新文件', url: 'http://h/commonListWJ/index.json', embedded: false }],
    ],
    [
      '"更多" of the interpretations',
      byLabel('政策解读更多'),
      ['JDListPage', { title: '政策解读', url: 'http://h/commonListZCJD/index.json', embedded: false }],
    ],
    ['the gear', byLabel('设置'), ['SettingPage']],
  ])('%s', async (_name, target, expected) => {
    serve({ [gkFeedAddress()]: FEED, ...LOOKUPS });
    await show();
    await settle();
    fireEvent.press(target());
    // `expected` is spread into separate arguments, so the gear's row also checks that no
    // parameters are passed.
    expect(push).toHaveBeenLastCalledWith(...expected);
  });

  it('ignores taps on a special topic without an address', async () => {
    serve({ [gkFeedAddress()]: FEED, ...LOOKUPS });
    await show();
    // This topic's address is empty in the feed; the tap must not open an article page with
    // nothing to load.
    fireEvent.press(screen.getByLabelText('公示栏'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('GKPage in the tab frame', () => {
  it('keeps its sections across tab switches without asking again', async () => {
    const run = fakeRun('android', JSON.stringify({ v: true }));
    serve({ [gkFeedAddress()]: FEED, ...LOOKUPS });
    try {
      renderApp();
      await settle();
      await pressTab('政务公开');
      await settle();
      expect(screen.getByText('动态一')).toBeTruthy();
      await pressTab('互动交流');
      await pressTab('首页');
      await pressTab('政务公开');
      await settle();
      expect(screen.getByText('动态一')).toBeTruthy();
      // Two visits to the tab and one request: the sections shown on the second visit are those of
      // the first.
      expect(asked.filter((a) => a === gkFeedAddress())).toHaveLength(1);
    } finally {
      // `run` belongs to this test alone and `afterEach` does not know of it, so it is undone here
      // even when an expectation fails.
      run.restore();
    }
  });
});
