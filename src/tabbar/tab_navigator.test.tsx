/*
 * Runs the whole app on a fake platform and drives its tab bar as a user would: switching tabs,
 * then opening, cancelling and confirming the hand-over dialog of the third tab. Each test first
 * calls `startFrame`, which fills `fake` and `restore`; the tests then read `fake.opened` to see
 * which address was launched and `currentTab` to see which page the navigator really holds. The
 * version check is mocked, so only the number of its calls matters here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Application } from '../components/application';
import { MyApp } from '../main';
import type { PlatformId } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { fakeRun, getTab, pressTab, renderApp, simulateBackButton } from '../testing/app_run';
import { settle } from '../testing/fake_portal';
import { checkUpdate } from './check_update';

// Replaces the module the tab frame imports, so starting the frame asks for no manifest and opens
// no update dialog over the tabs.
jest.mock('./check_update', () => ({ checkUpdate: jest.fn(async () => undefined) }));

const HAND_OVER_TITLE = '准备跳转到星岚通APP';
const WEB_PAGE = 'http://127.0.0.1:8800/app/xlt/index.html';

let fake: FakePlatform;
let restore: () => void;

/** The tab frame of a consented start, once its first page has settled (its feeds fail: none is served). */
async function startFrame(id: PlatformId = 'android') {
  ({ fake, restore } = fakeRun(id, JSON.stringify({ v: true })));
  renderApp();
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reads the tab from the navigation state instead of the bar: the root's current route carries the
 * tab navigator's own state, whose index points into its route names. Undefined while either state
 * is missing.
 */
function currentTab(): string | undefined {
  const root = Application.globalKey.getRootState();
  const frame = root?.routes[root.index].state;
  return frame && frame.index !== undefined ? frame.routeNames?.[frame.index] : undefined;
}

afterEach(() => {
  restore();
  // Clears the calls of the module-wide `checkUpdate` mock; without it the starts of earlier tests
  // would count towards the single call expected in the last one.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('TabNavigator', () => {
  it('shows the four tabs with their labels and the home tab selected', async () => {
    await startFrame();
    ['首页', '政务公开', '政务服务', '互动交流'].forEach((label) => expect(getTab(label)).toBeOnTheScreen());
    expect(getTab('首页')).toBeSelected();
    expect(getTab('政务公开')).not.toBeSelected();
  });

  it('switches the body and the selection for tabs 0, 1 and 3, and tapping the selected tab changes nothing', async () => {
    await startFrame();
    await pressTab('政务公开');
    expect(getTab('政务公开')).toBeSelected();
    expect(currentTab()).toBe('GKPage');
    await pressTab('互动交流');
    expect(currentTab()).toBe('HDPage');
    await pressTab('互动交流');
    expect(currentTab()).toBe('HDPage');
    expect(getTab('互动交流')).toBeSelected();
    await pressTab('首页');
    expect(currentTab()).toBe('IndexPage');
  });

  it('"政务服务" opens the hand-over dialog and "取消" leaves the previous tab selected', async () => {
    await startFrame();
    await pressTab('政务公开');
    await pressTab('政务服务');

    expect(screen.getByText(HAND_OVER_TITLE)).toBeOnTheScreen();
    expect(
      screen.getByText('此项业务需要通过星岚通APP为您提供服务，即将为您打开星岚通APP'),
    ).toBeOnTheScreen();
    // The tab's press listener prevents the default action, so the navigator never moves to the
    // placeholder page.
    expect(getTab('政务服务')).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText(HAND_OVER_TITLE)).toBeNull();
    expect(getTab('政务公开')).toBeSelected();
    expect(currentTab()).toBe('GKPage');
    expect(fake.opened).toEqual([]);
  });

  it('closes the hand-over dialog on a tap outside it', async () => {
    await startFrame();
    await pressTab('政务服务');
    // The backdrop is for sighted taps; the modal card hides it from assistive technology.
    fireEvent.press(screen.getByLabelText('关闭对话框', { includeHiddenElements: true }));
    expect(screen.queryByText(HAND_OVER_TITLE)).toBeNull();
    expect(fake.opened).toEqual([]);
  });

  it('closes the hand-over dialog on the system back', async () => {
    const pressBack = simulateBackButton();
    await startFrame();
    await pressTab('政务服务');
    expect(pressBack()).toBe(true);
    expect(screen.queryByText(HAND_OVER_TITLE)).toBeNull();
    expect(getTab('首页')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it.each([
    { id: 'android', installed: ['xinglantong://openwith?data='], opens: 'xinglantong://openwith?data=' },
    { id: 'android', installed: ['xinglantong://'], opens: WEB_PAGE },
    { id: 'android', installed: [], opens: WEB_PAGE },
    { id: 'ios', installed: ['xinglantong://'], opens: 'xinglantong://' },
    { id: 'ios', installed: ['xinglantong://openwith?data='], opens: WEB_PAGE },
    { id: 'ios', installed: [], opens: WEB_PAGE },
    { id: 'web', installed: ['xinglantong://', 'xinglantong://openwith?data='], opens: WEB_PAGE },
  ] as { id: PlatformId; installed: string[]; opens: string }[])(
    '"确认" on $id with $installed openable opens $opens',
    async ({ id, installed, opens }) => {
      await startFrame(id);
      // Filling the set after the start is early enough, since the launcher is asked only once
      // "确认" is pressed.
      installed.forEach((address) => fake.openable.add(address));
      await pressTab('政务服务');
      fireEvent.press(screen.getByRole('button', { name: '确认' }));

      // The dialog is closed before the launcher is awaited, so this needs no waiting, while the
      // opened address arrives later.
      expect(screen.queryByText(HAND_OVER_TITLE)).toBeNull();
      await waitFor(() => expect(fake.opened).toEqual([opens]));
      expect(getTab('首页')).toBeSelected();
    },
  );

  it('keeps quiet when the launcher fails', async () => {
    await startFrame('ios');
    const failure = jest.fn(async () => {
      throw new Error('no handler');
    });
    // Nothing is openable here, so the web page is the address tried; its rejection is caught and
    // logged in `openServiceApp`, and the frame stays up.
    fake.launcher.openURL = failure;
    await pressTab('政务服务');
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(failure).toHaveBeenCalledWith(WEB_PAGE));
    expect(getTab('首页')).toBeOnTheScreen();
  });

  it('starts the version check once, however often the frame is built', async () => {
    await startFrame();
    await pressTab('政务公开');
    await pressTab('首页');
    screen.rerender(<MyApp />);
    // The guard is a ref of the mounted frame: it outlasts tab changes and re-rendering, whereas a
    // newly mounted frame would check again.
    expect(checkUpdate).toHaveBeenCalledTimes(1);
  });
});
