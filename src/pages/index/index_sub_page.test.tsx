/*
 * Exercises IndexSubPage against a fake portal that answers from a table of addresses and records
 * what was asked. Before each test the platform, the portal and the record of pushed pages are
 * made anew, so nothing carries over. A test fills the table first and renders afterwards, because
 * the first page is asked for on mount. It then scrolls or refreshes the list and reads the result
 * from the visible texts, the requested addresses and the pushed pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as application from '../../components/application';
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { type Answer, Deferred, fakePortal, settle } from '../../testing/fake_portal';
import { IndexSubPage } from './index_sub_page';

const BASE = 'http://portal/app_manage/xwzx/news.json';
/**
 * Page 0 has no number in its name: page(0) is news.json, page(1) is news_1.json.
 */
const page = (n: number) => (n === 0 ? BASE : `http://portal/app_manage/xwzx/news_${n}.json`);

/**
 * The title doubles as id and file name, so one short string identifies an entry in every check.
 * `extra` is spread last and can replace a default such as the empty `img`.
 */
function item(title: string, extra: Record<string, unknown> = {}) {
  return { newsid: title, title, date: '2026-06-01', url: `http://portal/${title}.html`, img: '', ...extra };
}

/** A channel page as the portal writes it: pretty, with a comma after the last object of an array. */
function feed(titles: string[], banners: string[] = []) {
  // JSON.parse rejects the trailing comma this writes after the last entry, so these tests also
  // prove that the page's reader tolerates it.
  const list = (entries: object[]) => `[\n${entries.map((e) => `  ${JSON.stringify(e)},`).join('\n')}\n]`;
  return `{\n"count": "45",\n"bannerList": ${list(banners.map((b) => item(b, { img: `http://portal/${b}.png` })))},\n"newsList": ${list(titles.map((t) => item(t)))}\n}`;
}

let fetcher: ReturnType<typeof fakePortal>;
let restorePlatform: () => void;
let pushed: unknown[][];

beforeEach(() => {
  restorePlatform = installPlatform(createFakePlatform());
  fetcher = fakePortal();
  pushed = [];
  // Nothing is opened: the arguments are kept in call order for the tap test to compare.
  jest.spyOn(application, 'pushPage').mockImplementation((...args: unknown[]) => {
    pushed.push(args);
    return true;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The portal and the platform have their own undo functions; restoreAllMocks only takes back the
// jest spies.
afterEach(() => {
  fetcher.restore();
  restorePlatform();
  jest.restoreAllMocks();
});

/**
 * Adds or replaces single pages and leaves the others in the table, so a test can change page 0
 * while page 1 keeps its earlier answer.
 */
function serve(entries: [number, Answer][]) {
  entries.forEach(([n, answer]) => (fetcher.table[page(n)] = answer));
}

async function show() {
  render(<IndexSubPage url={BASE} />);
  await settle();
}

function list() {
  return screen.UNSAFE_getByType(FlatList);
}

/** The user scrolls to the end of the list. */
async function pullUp() {
  // The first scroll puts the window's lower edge at 5000 + 600 = 5600, exactly the content
  // height. The second goes back to the top, so that the next call arrives at the end again
  // instead of repeating the same offset.
  const flat = list();
  fireEvent(flat, 'scrollBeginDrag', { nativeEvent: { contentOffset: { y: 0 } } });
  fireEvent.scroll(flat, {
    nativeEvent: {
      contentOffset: { y: 5000 },
      contentSize: { height: 5600, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  });
  fireEvent.scroll(flat, {
    nativeEvent: {
      contentOffset: { y: 0 },
      contentSize: { height: 5600, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  });
  await settle();
}

async function pullDown() {
  const flat = list();
  // The refresh handler is called directly, without a gesture; act applies the state changes it
  // starts, and settle then lets the answer come in.
  await act(async () => {
    flat.props.refreshControl.props.onRefresh();
  });
  await settle();
}

const titles = () => screen.queryAllByRole('link').map((b) => b.props.accessibilityLabel as string);

describe('IndexSubPage', () => {
  it('pages through a channel of three files, ends on the missing fourth, and starts over on a pull-down', async () => {
    serve([
      [0, feed(['a0', 'a1'], ['b0', 'b1'])],
      [1, feed(['c0'])],
      [2, feed(['d0'])],
    ]);
    await show();
    // Slides count as links too, so the rows are looked for among the labels and not compared as
    // the whole list.
    expect(titles()).toEqual(expect.arrayContaining(['a0', 'a1']));
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    expect(screen.getByLabelText('b0')).toBeOnTheScreen();

    await pullUp();
    await pullUp();
    expect(screen.getByText('d0')).toBeOnTheScreen();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    // further pages bring no banners: the carousel goes
    expect(screen.queryByLabelText('b0')).toBeNull();

    // Page 3 is not in the table, so this request fails; that ends the list but keeps the rows
    // already loaded.
    await pullUp();
    expect(screen.getByText('没有更多数据')).toBeOnTheScreen();
    expect(['a0', 'a1', 'c0', 'd0'].every((t) => screen.queryByText(t))).toBe(true);
    // Pulling past the end still sends a request, which is why page(4) appears in the addresses
    // below.
    await pullUp();

    // A refresh discards the further pages and counts from 0 again, so the next pull-up asks for
    // page 1 and not page 5.
    await pullDown();
    expect(screen.queryByText('c0')).toBeNull();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    await pullUp();
    expect(fetcher.asked).toEqual([page(0), page(1), page(2), page(3), page(4), page(0), page(1)]);
    expect(screen.getByText('c0')).toBeOnTheScreen();
  });

  // Transport, format and type failures must all end alike. In the last case a single title that
  // is a number makes the whole page fail.
  it.each([
    ['a reset connection', new TypeError('Network request failed')],
    ['an HTML error page', '<html><body>404</body></html>'],
    ['broken JSON', '{"newsList": [{"title": "a"'],
    ['a title of the wrong type', '{"bannerList": [], "newsList": [{"title": 5}]}'],
  ])(
    'shows "暂无数据" and "没有更多数据" after a first page with %s; a pull-down then shows the items',
    async (_n, bad) => {
      serve([[0, bad]]);
      await show();
      expect(screen.getByText('暂无数据')).toBeOnTheScreen();
      expect(screen.getByText('没有更多数据')).toBeOnTheScreen();
      serve([[0, feed(['a0'])]]);
      await pullDown();
      expect(screen.getByText('a0')).toBeOnTheScreen();
      expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    },
  );

  // The first pull-up fails on page 1. After the refresh, page 1 fails again and the following
  // pull-up moves on to page 2, which is valid but empty.
  it('keeps the items when a further page fails, and ends on an empty further page', async () => {
    serve([
      [0, feed(['a0'])],
      [1, 'not json'],
      [2, feed([])],
    ]);
    await show();
    await pullUp();
    expect(screen.getByText('a0')).toBeOnTheScreen();
    expect(screen.getByText('没有更多数据')).toBeOnTheScreen();
    await pullDown();
    await pullUp();
    await pullUp();
    expect(screen.getByText('a0')).toBeOnTheScreen();
    expect(screen.getByText('没有更多数据')).toBeOnTheScreen();
  });

  // An empty first page keeps the footer that offers more, unlike a failed first page or an empty
  // further one.
  it('shows "暂无数据" with "加载更多数据" for an empty first page, and a first page without banners has no carousel', async () => {
    serve([[0, feed([])]]);
    await show();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    // This answer has no `bannerList`, and its item has no `newsid` or `date`: the page must
    // accept these as absent.
    serve([[0, '{"newsList":[{"title":"a0","url":"http://portal/a0.html"}]}']]);
    await pullDown();
    expect(screen.getByText('a0')).toBeOnTheScreen();
    // the row is the only link: no slide
    expect(titles()).toEqual(['a0']);
  });

  it('applies further pages in the order asked for, whatever order they answer in', async () => {
    const first = new Deferred();
    const second = new Deferred();
    serve([
      [0, feed(['a0'])],
      [1, first],
      [2, second],
    ]);
    await show();
    await pullUp();
    await pullUp();
    await second.answer(feed(['p2']));
    // Page 2 has answered but has to wait for page 1; shown now, it would stand directly under a0.
    expect(screen.queryByText('p2')).toBeNull();
    await first.answer(feed(['p1']));
    // Matches come in tree order, so this compares the rows from top to bottom.
    const shown = screen.getAllByText(/^(a0|p1|p2)$/).map((node) => node.props.children);
    expect(shown).toEqual(['a0', 'p1', 'p2']);
  });

  it('drops the answer of a pull-up that a pull-down overtook', async () => {
    const late = new Deferred();
    serve([
      [0, feed(['a0'])],
      [1, late],
    ]);
    await show();
    await pullUp();
    // Only page 0 is replaced; the pull-up's request for page 1 is still open and answers after
    // the refresh.
    serve([[0, feed(['fresh'])]]);
    await pullDown();
    // If this answer were applied, an old page 1 would be appended to the refreshed list.
    await late.answer(feed(['stale']));
    expect(screen.getByText('fresh')).toBeOnTheScreen();
    expect(screen.queryByText('stale')).toBeNull();
    expect(screen.queryByText('a0')).toBeNull();
  });

  it('opens a row and a slide in the article view in article mode', async () => {
    serve([[0, feed(['a0'], ['b0'])]]);
    await show();
    fireEvent.press(screen.getByRole('link', { name: 'a0' }));
    fireEvent.press(screen.getByLabelText('b0'));
    // The component hands over only title, address and picture; `showTitle` and `isJS` are added
    // on the way to pushPage.
    expect(pushed).toEqual([
      ['WebViewPage', { title: 'a0', url: 'http://portal/a0.html', img: '', showTitle: false, isJS: true }],
      [
        'WebViewPage',
        {
          title: 'b0',
          url: 'http://portal/b0.html',
          img: 'http://portal/b0.png',
          showTitle: false,
          isJS: true,
        },
      ],
    ]);
  });
});
