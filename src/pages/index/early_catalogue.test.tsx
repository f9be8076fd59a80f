/*
 * Checks how the home tab uses catalogue and banner requests that were started before it was
 * drawn. Each test sets up a fake run and a fake portal, starts the requests through requestEarly,
 * renders the app and then counts the addresses the portal was asked for. The counts show whether
 * an early answer was taken or a second request went out, and the tab titles show what was drawn.
 * The cases cover an answer that comes after the page, one that fails and one that is there before
 * the first frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { type Answer, Deferred, fakePortal, settle } from '../../testing/fake_portal';
import { fakeRun, renderApp } from '../../testing/app_run';
import { requestEarly } from '../../utils/early_request';
import { EventBus, REFRESH_SUBSCRIBE } from '../../utils/event_util';
import { CATALOGUE_PATH, TOP_BANNER_PATH } from '../../data/feeds';

jest.mock('../../tabbar/check_update', () => ({ checkUpdate: jest.fn(async () => undefined) }));

const CATALOGUE = settings.portalBaseUrl + CATALOGUE_PATH;
const TOP = settings.portalBaseUrl + TOP_BANNER_PATH;
const SERVED = JSON.stringify({
  channelVersion: '5',
  channel: ['要闻', '部门动态'].map((title) => ({
    title,
    url: `http://portal/${title}/index.json`,
    moren: true,
    isIndex: false,
    isEdit: true,
    type: 'news',
  })),
});

let restore: () => void;
let fetcher: ReturnType<typeof fakePortal>;

/**
 * The catalogue answer varies by test, while the banner is fixed with an empty picture and
 * address. Must run before requestEarly, which needs the fake portal in place.
 */
function start(catalogue: Answer) {
  ({ restore } = fakeRun('android', JSON.stringify({ v: true })));
  fetcher = fakePortal({
    [CATALOGUE]: catalogue,
    [TOP]: JSON.stringify({ top: { title: '', img: '', url: '', height: 80 } }),
  });
}

const catalogueAsked = () => fetcher.asked.filter((url) => url === CATALOGUE).length;
/**
 * The bottom bar's entries have the tab role too, so its four titles are dropped to leave the
 * channel tabs alone.
 */
const channelTabs = () =>
  screen
    .queryAllByRole('tab')
    .map((tab) => tab.props.accessibilityLabel as string)
    .filter((title) => !['首页', '政务公开', '政务服务', '互动交流'].includes(title));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fetcher.restore();
  restore();
  jest.restoreAllMocks();
});

describe('the home tab with its first requests started before it is drawn', () => {
  it('takes the early catalogue instead of asking again, and asks again when the subscription changes', async () => {
    const answer = new Deferred();
    start(answer);
    requestEarly(CATALOGUE);
    requestEarly(TOP);
    renderApp();
    await settle();
    // The catalogue is still unanswered, so there are no channel tabs; a count of one means the
    // page waits on the early request instead of sending its own.
    expect(channelTabs()).toEqual([]);
    expect(catalogueAsked()).toBe(1);
    expect(fetcher.asked.filter((url) => url === TOP)).toHaveLength(1);

    await answer.answer(SERVED);
    expect(channelTabs()).toEqual(['要闻', '部门动态']);
    expect(catalogueAsked()).toBe(1);

    // An early answer serves one load only: a subscription change has to reach the server, which
    // takes the count from 1 to 2.
    act(() => EventBus.instance().emit(REFRESH_SUBSCRIBE));
    await settle();
    expect(catalogueAsked()).toBe(2);
    expect(channelTabs()).toEqual(['要闻', '部门动态']);
  });

  it('shows the reload view for an early catalogue that failed, and the tap asks the server again', async () => {
    start(new TypeError('Network request failed'));
    requestEarly(CATALOGUE);
    renderApp();
    await settle();
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(catalogueAsked()).toBe(1);

    // Swapped in after the failure was drawn, so the tabs below can only come from the request
    // made by the tap.
    fetcher.table[CATALOGUE] = SERVED;
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    await settle();
    expect(catalogueAsked()).toBe(2);
    expect(channelTabs()).toEqual(['要闻', '部门动态']);
  });

  it.each([
    {
      case: 'a served catalogue and banner',
      catalogue: SERVED,
      banner: JSON.stringify({
        top: { title: '横幅新闻', img: 'http://portal/top.png', url: 'http://portal/a.html', height: 80 },
      }),
      tabs: ['要闻', '部门动态'],
      bannerShown: true,
    },
    {
      case: 'a catalogue without a channel list and a banner that does not decode',
      catalogue: JSON.stringify({ channelVersion: '5' }),
      banner: JSON.stringify({ top: 'none' }),
      tabs: [],
      bannerShown: false,
    },
  ])(
    'draws early answers that came before it in its first frame and asks for neither again: $case',
    async ({ catalogue, banner, tabs, bannerShown }) => {
      // Set up by hand because start always serves the same empty banner, and these cases need
      // their own.
      ({ restore } = fakeRun('android', JSON.stringify({ v: true })));
      fetcher = fakePortal({ [CATALOGUE]: catalogue, [TOP]: banner });
      requestEarly(CATALOGUE);
      requestEarly(TOP);
      // Lets both answers arrive before rendering; without this wait the first frame would have
      // nothing to draw from.
      await settle();

      renderApp();
      // No answer is awaited here: this is the first frame.
      expect(channelTabs()).toEqual(tabs);
      if (tabs.length === 0) expect(screen.getByText('加载失败')).toBeOnTheScreen();
      expect(screen.queryAllByRole('button', { name: '横幅新闻' })).toHaveLength(bannerShown ? 1 : 0);

      await settle();
      // By now the page's effects have run, and neither address was asked for twice. In the second
      // case this also holds for answers that could not be used: they still count as answered.
      expect(catalogueAsked()).toBe(1);
      expect(fetcher.asked.filter((url) => url === TOP)).toHaveLength(1);
      expect(channelTabs()).toEqual(tabs);
    },
  );
});
