/*
 * Drives the search page inside the rendered application, with the network replaced by a portal
 * that replies from a list each test fills. The helpers act as a user would (type, press, choose,
 * scroll) and then wait for the app to settle, while every request's parameters are recorded for
 * the assertions. The lists, the hold switch and the restore functions are shared by the whole
 * module, so they are reset before each test and undone after it. A test must fill `answers`
 * before the action that sends the request, because the answer is picked when the request arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Application, pushPage } from '../../components/application';
import { settings } from '../../config/settings';
import { fakeRun, renderApp } from '../../testing/app_run';
import { ByQuery, Deferred, fakePortal, settle } from '../../testing/fake_portal';
import { setClock } from '../../utils/clock';
import { CommonUtil } from '../../utils/common_util';
import { KEYWORD_RED } from '../../components/theme';

const SEARCH_PATH = '/xlsearch/trssearch/searchAll.do';

/**
 * The union collapses to `unknown` for the compiler, so the handler tells a function from a plain
 * value with `typeof` at run time and casts it. A plain value can be an object, raw text or an
 * error such as `TypeError`, which plays a lost connection.
 */
type Answer = unknown | ((params: URLSearchParams) => unknown);

/**
 * The three restore functions start as no-ops, so the cleanup can call them even when a test never
 * installed the matching fake.
 */
let restore = () => undefined as void;
let restoreTransport = () => undefined as void;
let restoreClock = () => undefined as void;
let toast: jest.SpyInstance;
/** parameters of every search request, in order */
let searches: URLSearchParams[];
/** answers to search requests, in order; the last one repeats */
let answers: Answer[];
/** requests held back until the test lets them go */
let held: { release: () => Promise<void> }[];
/**
 * Read when a request arrives, not when it is released. Turning it off lets later requests through
 * while the ones already in `held` stay pending.
 */
let holding: boolean;

/**
 * Builds a news hit. The date and time in `docpubtime` run together without a separator, and the
 * page is expected to show just `2026-06-15`. `extra` is spread last, so it can replace any
 * default, and `{ docpuburl: undefined }` takes the address away.
 */
function hit(title: string, extra: Record<string, unknown> = {}) {
  return {
    index: 'search_hy_news',
    news_doctitle: title,
    news_doccontent: `${title}的摘要`,
    chnldesc: '要闻动态',
    docpuburl: `http://portal.example/${encodeURIComponent(title)}.html`,
    docpubtime: '2026-06-1509:30:00',
    ...extra,
  };
}

/**
 * Wraps hits in a successful answer. The total defaults to the number of hits as a string, so two
 * hits give `'2'`, but tests also pass numbers, since the page has to cope with both. `more` is
 * spread last and adds the switches and objects of the extra blocks.
 */
function page(hits: unknown[], total: unknown = String(hits.length), more: Record<string, unknown> = {}) {
  return { code: 200, msg: 'success', data: { total, data: hits, pageSize: '10', pageNum: 1, ...more } };
}

async function openSearchPage(): Promise<void> {
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block. The assignment fills the module's `restore`, which the cleanup calls.
  ({ restore } = fakeRun('android', JSON.stringify({ v: true })));
  renderApp();
  await settle();
  // Navigation changes state outside an event helper, so it is wrapped in `act` to have the
  // resulting renders applied before the test goes on.
  act(() => {
    pushPage('SearchPage');
  });
  await settle();
}

function type(text: string): void {
  fireEvent.changeText(screen.getByLabelText('搜索关键字'), text);
}

/**
 * Goes through the button and not the handler, so the check for an empty keyword is exercised too.
 * Settling lets an immediate answer reach the screen; a held one stays pending.
 */
async function pressSearch(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: '搜索' }));
  await settle();
}

async function searchFor(keyword: string): Promise<void> {
  type(keyword);
  await pressSearch();
}

async function choose(filter: string, option: string): Promise<void> {
  // The button's name carries the current choice after a full-width colon, as in `排序：按时间`.
  // Matching just the start finds it whatever was chosen before.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${filter}：`) }));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await settle();
}

/** Scrolls the result list to its end, as a finger would. */
async function pullUp(): Promise<void> {
  const scroller = screen.getByTestId('search-results');
  // Builds the scroll event for one offset. The end is reached when offset plus visible height
  // equals content height: 1200 + 800 = 2000.
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  // A drag start and a position at the top come before the jump to the end, so the list sees a
  // movement made by a finger and not one lone scroll event.
  fireEvent(scroller, 'scrollBeginDrag', at(0));
  fireEvent.scroll(scroller, at(0));
  fireEvent.scroll(scroller, at(1200));
  await settle();
}

async function pullDown(): Promise<void> {
  // the tab pages under the search page have pull-down controls of their own: take the list's
  const control = screen.getByTestId('search-results').props.refreshControl;
  // The control's handler is called directly, without a gesture, so `act` has to wrap it for the
  // state changes to be flushed.
  await act(async () => {
    control.props.onRefresh();
  });
  await settle();
}

/** The texts drawn in the keyword red. */
function redTexts(): string[] {
  // Searches the tree for host `Text` nodes by their type name. The composite component around a
  // host node has a different type, so one drawn text is not counted twice. Styles are flattened
  // first because a colour may sit in an array of styles.
  return screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as unknown) === 'Text' && StyleSheet.flatten(node.props.style)?.color === KEYWORD_RED,
  ).map((node) => String(node.props.children));
}

function currentRoute() {
  // Can be undefined when there is no current route, which is why callers read the name with `?.`.
  return Application.globalKey.getCurrentRoute();
}

beforeEach(() => {
  searches = [];
  answers = [];
  held = [];
  holding = false;
  // The spy has no replacement implementation, so the real function still runs while its calls are
  // recorded.
  toast = jest.spyOn(CommonUtil, 'showAlerDialog');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ restore: restoreTransport } = fakePortal({
    [settings.portalPlainBaseUrl + SEARCH_PATH]: new ByQuery((address) => {
      // Recorded before the answer is chosen, so `searches.length - 1` is this request's own
      // index. With two answers, requests 1, 2 and 3 get indexes 0, 1 and 1. Because `answers` is
      // read on each request, a test can push another entry halfway through.
      searches.push(address.searchParams);
      const answer = answers[Math.min(searches.length - 1, answers.length - 1)];
      const value =
        typeof answer === 'function'
          ? (answer as (p: URLSearchParams) => unknown)(address.searchParams)
          : answer;
      if (!holding) return value;
      // The value was already picked above, so the order in which gates are released does not
      // change which request gets which answer.
      const gate = new Deferred();
      held.push({ release: () => gate.answer(value) });
      return gate;
    }),
  }));
});

afterEach(() => {
  restoreClock();
  // Put back to a no-op so that the next cleanup does not run an old restore again. The clock is
  // replaced in just one test, unlike the transport, which `beforeEach` installs anew each time.
  restoreClock = () => undefined;
  restoreTransport();
  restore();
  jest.restoreAllMocks();
});

describe('SearchPage before a search', () => {
  it('opens with an empty field, the hint and no request', async () => {
    await openSearchPage();
    expect(screen.getByLabelText('搜索关键字').props.value).toBe('');
    expect(screen.getByText('请输入关键词，搜索您感兴趣的内容')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(searches).toEqual([]);
  });

  it('asks for a keyword instead of searching, also after the clear control emptied the field', async () => {
    await openSearchPage();
    await pressSearch();
    type('营商环境');
    expect(screen.getByRole('button', { name: '清除' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByLabelText('搜索关键字').props.value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await pressSearch();
    // Comparing the full list of calls proves one message for each press, and none from clearing
    // the field.
    expect(toast.mock.calls).toEqual([['请输入关键字'], ['请输入关键字']]);
    expect(searches).toEqual([]);
  });

  it.each([
    ['an HTML error page', '<html>500</html>'],
    ['a broken body', '{"data":{"total":"1",'],
    ['a lost connection', new TypeError('Network request failed')],
    ['a hit without a date', page([{ index: 'search_hy_news', news_doctitle: '标题' }])],
  ])('keeps the hint, without a message, when the first search meets %s', async (_name, answer) => {
    // The cases cover text that is not JSON, JSON cut off in the middle, a rejected transfer and a
    // well-formed answer whose single hit lacks `docpubtime`. All four must leave the page as if
    // nothing had been found out yet.
    answers = [answer];
    await openSearchPage();
    await searchFor('营商环境');
    expect(searches).toHaveLength(1);
    expect(screen.getByText('请输入关键词，搜索您感兴趣的内容')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('SearchPage results', () => {
  it('shows the count and the hits, the keyword of their own request in red', async () => {
    answers = [
      page([hit('优化营商环境十条措施'), hit('营商环境与营商服务')], '12'),
      new TypeError('offline'),
    ];
    await openSearchPage();
    await searchFor('营商');
    expect(screen.getByText('相关结果约12个')).toBeOnTheScreen();
    expect(screen.getAllByText('要闻动态')).toHaveLength(2);
    expect(screen.getAllByText('2026-06-15')).toHaveLength(2);
    // The titles alone hold the word three times: once in the first and twice in the second. The
    // summaries repeat the titles, so the bound is a minimum.
    expect(redTexts().filter((t) => t === '营商').length).toBeGreaterThanOrEqual(3);

    // a failed pull-down of the same keyword keeps the hits, marked with the word that found them
    await pullDown();
    expect(screen.getByText('相关结果约12个')).toBeOnTheScreen();
    expect(redTexts()).toContain('营商');
    // The total was 12 with two hits shown, yet after the failed refresh the footer no longer
    // offers more.
    expect(screen.getByText('没有更多数据')).toBeOnTheScreen();
  });

  it.each([
    ['a lost transfer', new TypeError('offline')],
    ['an HTML error page', '<html>500</html>'],
  ])(
    'a failed first page of a new keyword (%s) takes the old hits and count away',
    async (_name, failure) => {
      answers = [page([hit('优化营商环境十条措施')], '58'), failure];
      await openSearchPage();
      await searchFor('营商');
      expect(screen.getByText('相关结果约58个')).toBeOnTheScreen();
      // A different keyword is what sets this apart from the failed pull-down above: the old hits
      // do not belong to the new word, so they must go, and the page falls back to the hint.
      await searchFor('青川');
      expect(screen.queryByText('相关结果约58个')).toBeNull();
      expect(redTexts()).toEqual([]);
      expect(screen.getByText('请输入关键词，搜索您感兴趣的内容')).toBeOnTheScreen();
      // the field keeps the new keyword, and a search that then answers shows its hits
      answers.push(page([hit('青川新闻')], '1'));
      await pressSearch();
      expect(screen.getByText('相关结果约1个')).toBeOnTheScreen();
      expect(searches.map((params) => params.get('allKeywords'))).toEqual(['营商', '青川', '青川']);
    },
  );

  // The slow request for `青川` is held, the one for `营商` answers, and then the first one fails. The
  // late failure belongs to a search that is no longer shown, so the count of 5 has to stay.
  it('a new keyword that fails after a later one answered takes nothing away', async () => {
    answers = [page([hit('岚江')], '7'), new TypeError('offline'), page([hit('营商环境')], '5')];
    await openSearchPage();
    await searchFor('岚江');
    holding = true;
    await searchFor('青川');
    // Lets the next search answer at once; the `青川` request remains in `held[0]`.
    holding = false;
    await searchFor('营商');
    expect(screen.getByText('相关结果约5个')).toBeOnTheScreen();
    await held[0].release();
    expect(screen.getByText('相关结果约5个')).toBeOnTheScreen();
  });

  it.each([
    ['&', 'R&D投入'],
    ['=', '指数=全国'],
    ['#', '#数字星岚#'],
    ['%+', '2.6%+'],
    ['emoji', '🚀'],
    ['a space', '营商 环境'],
  ])('sends a keyword with %s as one keyword and marks it', async (_name, keyword) => {
    // The hit's title holds the keyword without its space, and it still has to be marked, so `营商
    // 环境` must match `营商环境`.
    const shown = keyword.replaceAll(' ', '');
    answers = [page([hit(`关于${shown}的通知`)])];
    await openSearchPage();
    await searchFor(keyword);
    // Unescaped, `&` would split the value, `#` would start the fragment and `+` would be decoded
    // as a space. `getAll` also shows that the parameter occurs exactly once.
    expect(searches[0].getAll('allKeywords')).toEqual([keyword]);
    expect(redTexts()).toContain(shown);
  });

  it('shows the no-results view for "code" 500 and for a total of "0" even with hits', async () => {
    answers = [
      page([hit('营商环境')]),
      { code: 500, msg: '检索词不能为空' },
      page([hit('营商环境')], '0'),
      page([hit('营商环境')]),
    ];
    await openSearchPage();
    await searchFor('营商环境');
    // a filter searches with whatever the field holds, the empty text too
    type('');
    // Choosing a filter skips the empty-keyword check that the search button makes, so this
    // request goes out with `allKeywords` empty and meets the answer with code 500.
    await choose('排序', '按时间');
    expect(searches[1].get('allKeywords')).toBe('');
    expect(screen.getByText('很抱歉！未能搜到您想要的内容')).toBeOnTheScreen();
    expect(screen.getByText('2.去掉可能不必要的词或条件')).toBeOnTheScreen();
    // The filters are part of the list's header, so they vanish together with the list.
    expect(screen.queryByRole('button', { name: /^排序：/ })).toBeNull();

    await searchFor('营商环境');
    expect(screen.getByText('很抱歉！未能搜到您想要的内容')).toBeOnTheScreen();
    // The answer did carry a hit, but the total of `'0'` decides and the hit must not be drawn.
    expect(screen.queryByLabelText('营商环境')).toBeNull();

    await pressSearch();
    expect(screen.queryByText('很抱歉！未能搜到您想要的内容')).toBeNull();
    expect(screen.getByText('相关结果约1个')).toBeOnTheScreen();
    // The choice made before the no-results view survives, because it is kept by the page and not
    // by the control that was removed.
    expect(screen.getByRole('button', { name: '排序：按时间' })).toBeOnTheScreen();
  });

  it('pages up with the shared counter: appends, ends on an empty page and still asks for the next', async () => {
    // short pages, so that every row is drawn at once
    answers = [
      page([hit('营商环境第1条'), hit('营商环境第2条')], '4'),
      page([hit('营商环境第3条'), hit('营商环境第4条')], 4),
      page([], 13),
      'not json',
      page([], 13),
    ];
    await openSearchPage();
    await searchFor('营商环境');
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    await pullUp();
    expect(screen.getByLabelText('营商环境第4条')).toBeOnTheScreen();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    // Page 3 is empty, so the footer changes although its total says 13: an empty page ends the
    // list, not a comparison with the total.
    await pullUp();
    expect(screen.getByText('没有更多数据')).toBeOnTheScreen();
    await pullUp();
    await pullUp();
    // The two pulls after the end still ask for pages 4 and 5. Page 4's answer cannot be parsed,
    // and the counter moves on regardless.
    expect(searches.map((p) => p.get('pageNum'))).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByLabelText('营商环境第4条')).toBeOnTheScreen();
    expect(screen.getByLabelText('营商环境第1条')).toBeOnTheScreen();

    answers.push(page([hit('营商环境重新开始')], '1'));
    await pullDown();
    // A refresh starts the counter again at 1, replaces the rows instead of appending and brings
    // the offer of more data back.
    expect(searches[5].get('pageNum')).toBe('1');
    expect(screen.getByLabelText('营商环境重新开始')).toBeOnTheScreen();
    expect(screen.queryByLabelText('营商环境第1条')).toBeNull();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
  });

  it('applies each answer with its own mode when a pull-down overtakes a pull-up', async () => {
    answers = [page([hit('甲一'), hit('甲二')], '20'), page([hit('甲三')], 20), page([hit('乙一')], '20')];
    await openSearchPage();
    await searchFor('甲');
    holding = true;
    await pullUp();
    await pullDown();
    expect(searches.map((p) => p.get('pageNum'))).toEqual(['1', '2', '1']);
    // `held[1]` is the refresh for page 1 and `held[0]` the earlier pull for page 2. The refresh
    // lands first and replaces `甲一` and `甲二` with `乙一`; the older answer then still appends `甲三`.
    // Both rows on screen show that the mode travels with the request.
    await held[1].release();
    await held[0].release();
    expect(screen.getByLabelText('乙一')).toBeOnTheScreen();
    expect(screen.getByLabelText('甲三')).toBeOnTheScreen();
    expect(screen.queryByLabelText('甲一')).toBeNull();
  });

  it('sends each filter choice at once and keeps the others', async () => {
    // Months count from 0, so this is 3 January 2026. The last week then starts on 27 December
    // 2025, which also takes the range across a year's end.
    restoreClock = setClock(() => new Date(2026, 0, 3, 10, 0));
    answers = [page([hit('营商环境')])];
    await openSearchPage();
    await searchFor('营商环境');
    await choose('时间', '最近一周');
    await choose('排序', '按时间');
    await choose('位置', '标题');
    await choose('排序', '按相关度');
    const sent = searches.map((p) => [
      p.get('sort'),
      p.get('position'),
      p.get('startTime'),
      p.get('endTime'),
    ]);
    // Each row differs from the one before by the single filter just chosen. The time parameters
    // are absent, not empty, until a period is chosen, and `按相关度` sends the same empty `sort` as
    // no choice at all.
    expect(sent).toEqual([
      ['', '0', null, null],
      ['', '0', '2025-12-27', '2026-01-03'],
      ['time', '0', '2025-12-27', '2026-01-03'],
      ['time', '1', '2025-12-27', '2026-01-03'],
      ['', '1', '2025-12-27', '2026-01-03'],
    ]);
    expect(screen.getByRole('button', { name: '排序：按相关度' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '位置：标题' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '时间：最近一周' })).toBeOnTheScreen();
  });
});

describe('SearchPage blocks and taps', () => {
  // The server searched for `营商环境` although `营上环境` was typed. The link insists on the typed word,
  // starting from page 1, and the next ordinary search has to drop that insistence.
  it('searches the typed word again with "isAlways=1" from the correction line, then corrects again', async () => {
    answers = [
      page([hit('营商环境')], '1', {
        isCorrect: true,
        correctData: { trueWord: '营商环境', errorWord: '营上环境' },
      }),
      page([], '0'),
      page([hit('营商环境')], '1'),
    ];
    await openSearchPage();
    await searchFor('营上环境');
    expect(screen.getByText('已显示：“营商环境”的搜索结果。依然搜索：')).toBeOnTheScreen();
    expect(redTexts()).toContain('营商环境');
    fireEvent.press(screen.getByRole('link', { name: '依然搜索：营上环境' }));
    await settle();
    expect(searches[1].get('isAlways')).toBe('1');
    expect(searches[1].get('allKeywords')).toBe('营上环境');
    expect(searches[1].get('pageNum')).toBe('1');
    expect(screen.getByText('很抱歉！未能搜到您想要的内容')).toBeOnTheScreen();
    await pressSearch();
    // The flag is good for one as-typed search; left at `1`, it would switch off correction for
    // later words.
    expect(searches[2].get('isAlways')).toBe('0');
  });

  // The second value is the flag expected on the refresh. When no reply arrives, the as-typed wish
  // is still unfulfilled and `1` is sent again; once some reply has come, even an unusable one,
  // the flag is back at `0`.
  it.each([
    ['a lost connection', '1', new TypeError('Network request failed')],
    ['an HTML error page', '0', '<html>500</html>'],
    ['an answer without "data"', '0', { code: 200 }],
  ])('after the as-typed search meets %s, a pull-down sends "isAlways" %s', async (_n, after, answer) => {
    answers = [
      page([hit('营商环境')], '1', {
        isCorrect: true,
        correctData: { trueWord: '营商环境', errorWord: '营上环境' },
      }),
      answer,
      page([hit('营商环境')], '1'),
    ];
    await openSearchPage();
    await searchFor('营上环境');
    fireEvent.press(screen.getByRole('link', { name: '依然搜索：营上环境' }));
    await settle();
    expect(searches[1].get('isAlways')).toBe('1');
    await pullDown();
    expect(searches.map((p) => p.get('isAlways'))).toEqual(['0', '1', after]);
  });

  it('sends a keyword with a lone surrogate with U+FFFD in its place', async () => {
    answers = [page([hit('营商环境')], '1')];
    await openSearchPage();
    await searchFor('营商\ud83d环境');
    expect(searches.map((p) => p.get('allKeywords'))).toEqual(['营商\ufffd环境']);
    expect(screen.getByText('相关结果约1个')).toBeOnTheScreen();
  });

  it('shows no correction line when the answer says so but carries no correction', async () => {
    // The switch alone is not enough: without `correctData` there is no word to show or to search
    // again.
    answers = [page([hit('营商环境')], '1', { isCorrect: true })];
    await openSearchPage();
    await searchFor('营商环境');
    expect(screen.queryByText(/依然搜索/)).toBeNull();
  });

  // The guide's `docpuburl` must be passed over in favour of an address built from `docNo` and
  // `regionCode`, and its label is `办事指南` instead of the channel. An address can be missing in two
  // ways: no value, or the text `'null'`.
  it('opens a hit, a service guide at the service hall, and ignores a hit without an address', async () => {
    answers = [
      page([
        hit('营商环境新闻'),
        {
          index: 'search_dev_item',
          itemTitle: '营商许可办理',
          itemAbstract: '摘要',
          docNo: 'MB0001',
          regionCode: '680000',
          docpuburl: 'http://portal.example/ignored.html',
          chnldesc: '省政务服务中心',
          docpubtime: 1781481600000,
        },
        hit('营商无地址', { docpuburl: undefined }),
        hit('营商空地址', { docpuburl: 'null' }),
      ]),
    ];
    await openSearchPage();
    await searchFor('营商');
    const guide = screen.getByRole('link', { name: '营商许可办理' });
    expect(within(guide).getByText('办事指南')).toBeOnTheScreen();
    expect(within(guide).queryByText('省政务服务中心')).toBeNull();

    // Pressing such a hit must leave the route where it is.
    for (const title of ['营商无地址', '营商空地址']) {
      fireEvent.press(screen.getByRole('link', { name: title }));
      await settle();
      expect(currentRoute()?.name).toBe('SearchPage');
    }

    fireEvent.press(guide);
    await settle();
    expect(currentRoute()).toMatchObject({
      name: 'WebViewPage',
      params: {
        title: '营商许可办理',
        url: `${settings.serviceHallPlainBaseUrl}/handle_affairs_detail?item_detail_id=MB0001&regionCode=680000`,
        img: '',
        showTitle: false,
        isJS: true,
      },
    });
    // The web page now covers the search page, so the test goes back before it presses the next
    // hit.
    act(() => Application.globalKey.goBack());
    await settle();
    fireEvent.press(screen.getByRole('link', { name: '营商环境新闻' }));
    await settle();
    expect(currentRoute()?.params).toMatchObject({
      title: '营商环境新闻',
      url: `http://portal.example/${encodeURIComponent('营商环境新闻')}.html`,
    });
  });

  // Builds a service guide entry for the scene block's lists. It has no address of its own, so
  // opening it depends on `docNo` and `regionCode`.
  const guide = (title: string, docNo: string) => ({
    title,
    index: 'search_dev_item',
    docNo,
    regionCode: '680000',
  });

  it('draws the leader, scene and city blocks and opens what they link to', async () => {
    answers = [
      page([hit('社保卡申领')], '1', {
        isLeader: true,
        leaderInfo: {
          ldr_doctitle: '沈砚秋　省长',
          ldr_doccontent: '简历',
          ldzp: 'http://p/l.png',
          docpuburl: 'http://p/l.html',
        },
        isCityScence: true,
        CityScence: {
          cityWebName: '青川市人民政府',
          cityDescription: '概况',
          cityLink: 'http://p/c.html',
          cityPic: 'http://p/c.png',
        },
        isScence: true,
        scenceMap: {
          picPath: 'http://p/1.png,http://p/2.png,http://p/3.png',
          picHref: 'http://p/1.html,http://p/2.html',
          scenceRightList: [
            { title: '<b>社保卡</b>还能这样用', index: 'search_hy_news', docpuburl: 'http://p/r.html' },
            { title: '社保卡政策问答', index: 'search_hy_news', docpuburl: 'null' },
          ],
          scenceBottomList: [
            { name: '个人办事', list: [guide('社会保障卡申领', 'A1'), guide('社会保障卡挂失', 'A2')] },
            { name: '参保缴费', list: ['B1', 'B2', 'B3', 'B4', 'B5'].map((n) => guide(`参保${n}`, n)) },
          ],
        },
      }),
    ];
    await openSearchPage();
    await searchFor('社保');

    expect(screen.getByText('沈砚秋　省长')).toBeOnTheScreen();
    expect(screen.getByText('青川市人民政府')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '个人办事', selected: true })).toBeOnTheScreen();
    // Measured while the first tab, which holds two guides, is selected; the second tab holds
    // five.
    expect(StyleSheet.flatten(screen.getByTestId('service-guide-pages').props.style).height).toBe(92);

    fireEvent.press(screen.getByRole('link', { name: '社保卡政策问答' }));
    await settle();
    expect(currentRoute()?.name).toBe('SearchPage');

    // Pairs each label with the page it must open. The markup in `<b>社保卡</b>` has to be gone from
    // both the label and the title, and a scene picture opens with an empty title.
    const opens: [string, Record<string, unknown>][] = [
      ['沈砚秋　省长', { title: '沈砚秋　省长', url: 'http://p/l.html' }],
      ['青川市人民政府', { title: '青川市人民政府', url: 'http://p/c.html' }],
      ['社保卡还能这样用', { title: '社保卡还能这样用', url: 'http://p/r.html' }],
      [
        '社会保障卡挂失',
        {
          title: '社会保障卡挂失',
          url: `${settings.serviceHallPlainBaseUrl}/handle_affairs_detail?item_detail_id=A2&regionCode=680000`,
        },
      ],
      ['场景图片2', { title: '', url: 'http://p/2.html' }],
    ];
    for (const [label, params] of opens) {
      // Hidden elements are included so that a picture or guide is found even when it is not the
      // visible one. A label may occur more than once, so the first match is pressed.
      fireEvent.press(screen.getAllByLabelText(label, { includeHiddenElements: true })[0]);
      await settle();
      expect(currentRoute()).toMatchObject({
        name: 'WebViewPage',
        params: { ...params, img: '', showTitle: false, isJS: true },
      });
      act(() => Application.globalKey.goBack());
      await settle();
    }
    // Three pictures come with just two links, so the third has nowhere to go and the press must
    // not navigate.
    fireEvent.press(screen.getByLabelText('场景图片3', { includeHiddenElements: true }));
    await settle();
    expect(currentRoute()?.name).toBe('SearchPage');

    fireEvent.press(screen.getByRole('tab', { name: '参保缴费' }));
    expect(screen.getByRole('tab', { name: '参保缴费', selected: true })).toBeOnTheScreen();
  });

  it('leaves a thin strip for a block switched on without its object', async () => {
    // All three switches are on, but the objects they announce are absent. The count and the hit
    // must still be drawn.
    answers = [page([hit('营商环境')], '1', { isLeader: true, isScence: true, isCityScence: true })];
    await openSearchPage();
    await searchFor('营商环境');
    expect(screen.getByText('相关结果约1个')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('link', { name: '营商环境' })).toBeOnTheScreen();
  });
});
