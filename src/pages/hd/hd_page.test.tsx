/*
 * Mounts the interaction tab over a fake portal and checks which sections it shows, when its
 * spinner ends and where each tap leads. A test first calls serve, which sets the answers of the
 * feed and the services, then show, which renders the page and waits for the requests to settle.
 * Feed, interviews and opinions are answered by address, while feedback goes through a spied
 * service method. The spies and the list of asked addresses are shared variables, set anew for
 * every test. Navigation is replaced by a spy, so a tap is judged by the arguments it passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as application from '../../components/application';
import { settings } from '../../config/settings';
import { fkhyServiceAddress } from '../../model/fkhy_model';
import { yjzjListAddress } from '../../model/yjzj_model';
import { zxftListAddress } from '../../model/zxft_model';
import { Deferred, fakePortal, settle } from '../../testing/fake_portal';
import { ServiceNetApi } from '../../utils/request_util';
import { interactionFeedAddress as hdFeedAddress } from '../../data/service_feeds';
import { HDPage } from './hd_page';

const BASE = settings.portalBaseUrl;

/**
 * Six of these ten entries have a type the page draws. The other four, a lower-case "commonlist",
 * "liveInterface", a lower-case "zxftinterface" and an entry without a focusList, must leave no
 * trace.
 */
const FEED = {
  dataList: [
    {
      focusList: {
        name: '专题活动',
        type: 'ztswiper',
        list: [
          { title: '专题一', img: 'http://h/z1.png', url: 'http://h/z1.html', isJS: false },
          { title: '专题二', img: 'http://h/z2.png', url: 'http://h/z2.html' },
        ],
      },
    },
    { focusList: { name: '回应关切', type: 'FKHYinterface' } },
    {
      focusList: {
        name: '互动动态',
        type: 'commonList',
        channelLink: 'http://h/hddt/index.json',
        list: [{ title: '<b>动态一</b>', date: '2026-06-14', url: 'http://h/d1.html', img: '' }],
      },
    },
    { focusList: { name: '旧版动态', type: 'commonlist', list: [{ title: '旧版条目' }] } },
    { focusList: { name: '网络直播', type: 'liveInterface' } },
    { focusList: { name: '访谈小写', type: 'zxftinterface' } },
    {},
    { focusList: { name: '在线访谈', type: 'ZXFTinterface' } },
    { focusList: { name: '意见征集', type: 'MYZJinterface' } },
    {
      focusList: {
        name: '12345热线',
        type: 'ztpic',
        logo: 'http://h/r.png',
        channelLink: 'http://h/r.html',
        isJS: false,
      },
    },
  ],
};

/**
 * The start, 1718452800000 ms, is noon UTC on 2024-06-15. The second interview has no attachList,
 * which covers the case without a picture.
 */
const INTERVIEWS = {
  datas: {
    data: [
      { id: 12, title: '访谈一', startTime: '1718452800000', attachList: [{ filePath: '/upload/a.png' }] },
      { id: 13, title: '访谈二', startTime: '1718452800000' },
    ],
  },
};

// written as the service writes it: its reals carry a decimal point
const OPINIONS =
  '{"datas":{"data":[{"id":206.0,"theme":"意见一","beginTime":"1718452800000","endTime":"1718884800000","status":0.0},' +
  '{"id":207.0,"endTime":"1718884800000","status":1.0}]}}';

/**
 * The finish time carries a clock time, so the tests can tell whether the row cuts it down to the
 * date.
 */
const CASES = {
  code: 200,
  data: { list: [{ ticketTitle: '诉求一', finishTime: '2026-06-15 10:00:00', ticketId: 'T1' }] },
};

let push: jest.SpyInstance;
let post: jest.SpyInstance;
let restore: () => void;
/**
 * The addresses requested from the current fake portal; serve replaces the array, so read it only
 * after the last serve.
 */
let asked: string[];

/**
 * Call this before show, because the page sends its requests on mounting. For feedback, a Deferred
 * holds the answer back, an Error makes the request fail and any other value is returned as it is.
 */
function serve(table: Record<string, unknown>, cases: unknown = CASES) {
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ restore, asked } = fakePortal(table));
  post.mockImplementation(async () => {
    const answer = cases instanceof Deferred ? await cases.promise : cases;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

/**
 * The table for a fully working portal. Tests spread it and then repeat a key to change one
 * answer, since the later key wins.
 */
function full() {
  return {
    [hdFeedAddress()]: FEED,
    [zxftListAddress(1, 3)]: INTERVIEWS,
    [yjzjListAddress(1, 3)]: OPINIONS,
  };
}

async function show() {
  render(
    <SafeAreaProvider>
      <HDPage />
    </SafeAreaProvider>,
  );
  await settle();
}

const spinner = () => screen.queryByLabelText('正在加载');
/**
 * Header texts come in tree order, so comparing the array also checks the order of the sections.
 */
const headers = () => screen.queryAllByRole('header').map((node) => node.props.children as string);

beforeEach(() => {
  push = jest.spyOn(application, 'pushPage').mockReturnValue(true);
  // Only spied on here; serve supplies the implementation, so a test that skipped it would reach
  // the real method.
  post = jest.spyOn(ServiceNetApi.prototype, 'generalNetRequestWithParam');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  restore();
  // requests still held fail with the test's end, and the page logs them
  await settle();
  // Comes after the wait, so that failures logged during it still go to the silenced console.
  jest.restoreAllMocks();
});

describe('HDPage sections', () => {
  it('shows the six kinds in feed order and nothing for other kinds or letter cases', async () => {
    serve(full());
    await show();
    // Six sections are drawn but only four names are expected, as the carousel and the picture
    // have no header; the next two checks find those by label.
    expect(headers()).toEqual(['回应关切', '互动动态', '在线访谈', '意见征集']);
    expect(screen.getAllByLabelText('专题一', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('12345热线')).toBeTruthy();
    for (const hidden of ['旧版动态', '旧版条目', '网络直播', '访谈小写']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // rows of the feed and of the three services
    expect(screen.getByText('动态一')).toBeTruthy();
    expect(screen.getByText('访谈一')).toBeTruthy();
    // interviews show their start, opinions their end
    expect(screen.getAllByText('2024-06-15')).toHaveLength(2);
    // Both opinions end at 1718884800000 ms, noon UTC on 2024-06-20, hence two matches.
    expect(screen.getAllByText('2024-06-20')).toHaveLength(2);
    // The opinions share their end time but differ in status: 0.0 is expected to read as open and
    // 1.0 as ended.
    expect(screen.getByText('征集中')).toBeTruthy();
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.getByText('诉求一')).toBeTruthy();
    // the case's date is cut from its date-time; the news row's date is shown as served
    expect(screen.getByText('2026-06-15')).toBeTruthy();
    expect(screen.getByText('2026-06-14')).toBeTruthy();
  });

  it('asks each service for its first three records; feedback counts from 0', async () => {
    serve(full());
    await show();
    expect(asked).toEqual(
      expect.arrayContaining([hdFeedAddress(), zxftListAddress(1, 3), yjzjListAddress(1, 3)]),
    );
    // Written out in full, so a wrong parameter inside the address builders fails here; the check
    // above uses those builders and would not notice.
    expect(asked).toContain(`${BASE}/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=3`);
    expect(asked).toContain(`${BASE}/IGI/opinion/web/list?siteId=32&pageIndex=1&pageSize=3`);
    expect(post).toHaveBeenCalledWith(fkhyServiceAddress(), { first: 0, pageSize: 3 }, 'POST');
  });

  it('shows the feedback header only with items, the others also when empty', async () => {
    // Interviews and feedback are both empty here, yet only the feedback header disappears.
    serve({ ...full(), [zxftListAddress(1, 3)]: { datas: { data: [] } } }, { code: 200, data: { list: [] } });
    await show();
    expect(headers()).toEqual(['互动动态', '在线访谈', '意见征集']);
  });

  it('keeps every header but feedback when the services fail, with no rows under them', async () => {
    // The table holds the feed alone, so neither interviews nor opinions have an answer, and the
    // feedback request throws.
    serve({ [hdFeedAddress()]: FEED }, new Error('reset'));
    await show();
    expect(headers()).toEqual(['互动动态', '在线访谈', '意见征集']);
    expect(screen.queryByText('访谈一')).toBeNull();
    // News items travel inside the feed itself, so the failing services do not touch them.
    expect(screen.getByText('动态一')).toBeTruthy();
  });

  // Both sections read the same interview preview, so one answer has to fill each of them.
  it('shows an interview twice for two interview sections', async () => {
    const twice = {
      dataList: [
        { focusList: { name: '访谈甲', type: 'ZXFTinterface' } },
        { focusList: { name: '访谈乙', type: 'ZXFTinterface' } },
      ],
    };
    serve({ ...full(), [hdFeedAddress()]: twice });
    await show();
    expect(headers()).toEqual(['访谈甲', '访谈乙']);
    expect(screen.getAllByText('访谈一')).toHaveLength(2);
  });
});

describe('HDPage loading', () => {
  it.each([
    ['the interviews', zxftListAddress(1, 3), INTERVIEWS],
    ['the opinions', yjzjListAddress(1, 3), OPINIONS],
  ])('clears the spinner when %s answer before the feed', async (_name, address, body) => {
    const feed = new Deferred();
    const service = new Deferred();
    const silent = { [zxftListAddress(1, 3)]: new Deferred(), [yjzjListAddress(1, 3)]: new Deferred() };
    // The computed service key comes last and replaces its silent entry, leaving the other service
    // unanswered throughout. Feedback answers at once by default, but that must not end the
    // spinner.
    serve({ ...silent, [hdFeedAddress()]: feed, [address]: service });
    await show();
    expect(spinner()).not.toBeNull();
    // This single answer is enough to end loading, although the feed is still held.
    await service.answer(body);
    expect(spinner()).toBeNull();
    // no sections yet: the reload view stands in until the feed arrives
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    await feed.answer(FEED);
    expect(screen.queryByText('点击重新加载')).toBeNull();
    expect(headers()).toContain('互动动态');
  });

  it('keeps the spinner when only feedback has answered', async () => {
    serve(
      {
        [hdFeedAddress()]: new Deferred(),
        [zxftListAddress(1, 3)]: new Deferred(),
        [yjzjListAddress(1, 3)]: new Deferred(),
      },
      CASES,
    );
    await show();
    // Shows that feedback really was requested, so the spinner below is not there merely because
    // nothing had happened yet.
    expect(post).toHaveBeenCalled();
    expect(spinner()).not.toBeNull();
  });

  it.each([
    ['fails', new Error('reset')],
    ['is broken JSON', '{"dataList":[{"focusList":'],
    ['has "isJS" as text', { dataList: [{ focusList: { type: 'ztpic', isJS: 'true' } }] }],
    ['has no "dataList"', {}],
  ])('shows the reload view when the feed %s, and loads again on a tap', async (_name, bad) => {
    // A bad feed hides everything even though the services answer well, because sections are built
    // from feed entries.
    serve({ ...full(), [hdFeedAddress()]: bad });
    await show();
    expect(spinner()).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Undo the first fake portal before serving again: serve overwrites this variable, and the
    // earlier undo function would be lost.
    restore();
    serve(full());
    fireEvent.press(screen.getByLabelText('加载失败，点击重新加载'));
    await settle();
    expect(headers()).toEqual(['回应关切', '互动动态', '在线访谈', '意见征集']);
  });

  it('loads everything again on a pull-down, closing the indicator before the answers', async () => {
    serve(full());
    await show();
    // Marks where the first load ends, so the slice below holds only what the pull-down asked for.
    const before = asked.length;
    // Nothing is awaited before the next checks, so the new requests must go out directly from the
    // refresh handler.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(asked.slice(before)).toEqual(
      expect.arrayContaining([hdFeedAddress(), zxftListAddress(1, 3), yjzjListAddress(1, 3)]),
    );
    // One call from mounting and one from the pull-down.
    expect(post).toHaveBeenCalledTimes(2);
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('HDPage taps', () => {
  // The arguments expected when an article opens: the page name, then its parameters.
  const article = (title: string, url: string, img: string, isJS: boolean) => [
    'WebViewPage',
    { title, url, img, showTitle: false, isJS },
  ];
  // Returns a function because the table below is built before anything is rendered; the lookup
  // has to wait for the tap. The first match is taken, as a label may occur more than once.
  const byLabel = (label: string) => () =>
    screen.getAllByLabelText(label, { includeHiddenElements: true })[0];
  const byText = (text: string) => () => screen.getByText(text);

  // Each row names a target and the arguments its tap must pass. A missing "isJS" counts as true,
  // so slide one gives false and slide two true. The attachment path "/upload/a.png" gains the
  // portal base in front, and without attachments the picture is empty text. The opinion without a
  // theme is found by its state label and opens with an empty title.
  it.each([
    [
      'a carousel slide with "isJS" false',
      byLabel('专题一'),
      article('专题一', 'http://h/z1.html', 'http://h/z1.png', false),
    ],
    [
      'a carousel slide without "isJS"',
      byLabel('专题二'),
      article('专题二', 'http://h/z2.html', 'http://h/z2.png', true),
    ],
    [
      'the picture, with its section\'s "isJS"',
      byLabel('12345热线'),
      article('12345热线', 'http://h/r.html', '', false),
    ],
    ['a news row', byText('动态一'), article('<b>动态一</b>', 'http://h/d1.html', '', true)],
    [
      'an interview',
      byText('访谈一'),
      article('访谈一', `${BASE}/zmhd/zxft/index_230.html?id=12`, `${BASE}/upload/a.png`, true),
    ],
    [
      'an interview without attachments',
      byText('访谈二'),
      article('访谈二', `${BASE}/zmhd/zxft/index_230.html?id=13`, '', true),
    ],
    ['an opinion', byText('意见一'), article('意见一', `${BASE}/zmhd/myzj/index_206.html?id=206`, '', true)],
    [
      'an opinion without theme',
      byText('已结束'),
      article('', `${BASE}/zmhd/myzj/index_206.html?id=207`, '', true),
    ],
    [
      'a feedback case',
      byText('诉求一'),
      article('诉求一', `${BASE}/zmhd/fkhy/index_10995.html?app=true&id=T1`, '', true),
    ],
    [
      '"更多" of the news',
      byLabel('互动动态更多'),
      ['CommonListPage', { title: '互动动态', url: 'http://h/hddt/index.json' }],
    ],
    [
      '"更多" of the interviews',
      byLabel('在线访谈更多'),
      ['ZXFTListPage', { embedded: false, title: '在线访谈' }],
    ],
    [
      '"更多" of the opinions',
      byLabel('意见征集更多'),
      ['YJZJListPage', { embedded: false, title: '意见征集' }],
    ],
    ['"更多" of the feedback', byLabel('回应关切更多'), ['FKHYPage', { embedded: false, title: '回应关切' }]],
    ['the gear', byLabel('设置'), ['SettingPage']],
  ])('%s', async (_name, target, expected) => {
    serve(full());
    await show();
    fireEvent.press(target());
    // Spread, because the gear passes a page name alone while the other targets also pass
    // parameters.
    expect(push).toHaveBeenLastCalledWith(...expected);
  });
});
