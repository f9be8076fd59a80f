import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { type Answer, Deferred, fakePortal, settle } from '../../testing/fake_portal';
import { fakeRun, renderApp } from '../../testing/app_run';
import { requestEarly } from '../../utils/early_request';
import { EventBus, REFRESH_SUBSCRIBE } from '../../utils/event_util';
import { CATALOGUE_PATH, TOP_BANNER_PATH } from '../common/feeds';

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

function start(catalogue: Answer) {
  ({ restore } = fakeRun('android', JSON.stringify({ v: true })));
  fetcher = fakePortal({
    [CATALOGUE]: catalogue,
    [TOP]: JSON.stringify({ top: { title: '', img: '', url: '', height: 80 } }),
  });
}

const catalogueAsked = () => fetcher.asked.filter((url) => url === CATALOGUE).length;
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
    expect(channelTabs()).toEqual([]);
    expect(catalogueAsked()).toBe(1);
    expect(fetcher.asked.filter((url) => url === TOP)).toHaveLength(1);

    await answer.answer(SERVED);
    expect(channelTabs()).toEqual(['要闻', '部门动态']);
    expect(catalogueAsked()).toBe(1);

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

    fetcher.table[CATALOGUE] = SERVED;
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    await settle();
    expect(catalogueAsked()).toBe(2);
    expect(channelTabs()).toEqual(['要闻', '部门动态']);
  });
});
