/*
 * Checks start-up and the root component against a faked run of the app. The root's tests plant a
 * stored consent, or leave it out, then render and look for the home tab's label or the consent
 * page's heading. The tests of `main` call it directly, with root registration and the status bar
 * mocked, and watch what it calls and when. Each `fakeRun` hands back a `restore` that is kept in
 * a shared variable for the teardown. Module mocks and the load counter outlive single tests, so
 * the order of tests matters for the counter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Application } from './components/application';
import { settings } from './config/settings';
import { CATALOGUE_PATH, TOP_BANNER_PATH } from './data/feeds';
import { main, MyApp } from './main';
import { setLightStatusBarText, setStatusBarColor } from './platform/status_bar';
import { advance, fakeRun, renderApp } from './testing/app_run';
import { Deferred, fakePortal } from './testing/fake_portal';
import { getEarlyOnce } from './utils/early_request';
import { PreferenceStore } from './utils/preference_store';

// Only the registration is replaced: `main` can then be seen handing over `MyApp` without a native
// host mounting it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/status_bar', () => ({
  setStatusBarColor: jest.fn(),
  setLightStatusBarText: jest.fn(),
}));

// The home page fails to draw while `mockHomeBroken` is set, so a test can drive the root's recovery.
let mockHomeBroken = false;
// Jest lifts this call above the imports and lets its factory refer to an outer variable only when
// the name starts with `mock`. The flag is read at each render, not when the factory runs, so a
// test can flip it midway.
jest.mock('./pages/index/index_page', () => {
  const actual = jest.requireActual('./pages/index/index_page');
  return {
    IndexPage: () => {
      if (mockHomeBroken) throw new Error('home page failed');
      return jest.requireActual('react').createElement(actual.IndexPage);
    },
  };
});

// Counts evaluations of the consent page's module, on the global object: a module imported at the
// top would evaluate it before any declaration here.
type LoadCount = { consentPageLoads?: number };
jest.mock('./pages/setting/privacy', () => {
  const counter = globalThis as LoadCount;
  counter.consentPageLoads = (counter.consentPageLoads ?? 0) + 1;
  return jest.requireActual('./pages/setting/privacy');
});
const consentPageLoads = () => (globalThis as LoadCount).consentPageLoads ?? 0;

const { registerRootComponent } = jest.requireMock('expo') as { registerRootComponent: jest.Mock };

/**
 * Starts as a no-op, so the teardown can call it even when a test fails before its `fakeRun` has
 * returned.
 */
let restore: () => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // The mocks made in the module factories last for the whole file; without clearing, the call
  // counts checked below would include earlier tests' calls.
  jest.clearAllMocks();
  // The tab frame's first page logs its failures: the empty portal serves nothing.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyApp', () => {
  // First in the file: a module is evaluated once per file, so this must see the first use.
  it('evaluates the consent page only once it is shown', async () => {
    ({ restore } = fakeRun('android', JSON.stringify({ v: true })));
    const { unmount } = renderApp();
    await advance(1000);
    expect(screen.getByLabelText('首页')).toBeOnTheScreen();
    expect(consentPageLoads()).toBe(0);
    // The first run is undone by hand: the next `fakeRun` overwrites `restore`, and the teardown
    // would then undo only the second.
    unmount();
    restore();

    ({ restore } = fakeRun('android'));
    renderApp();
    await advance(1000);
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(consentPageLoads()).toBe(1);
  });

  // Only the JSON boolean true under "v" counts as consent. The text "true", an object, a missing
  // value and a file cut short all lead to the consent page, and none may stop the start.
  it.each([
    { stored: 'true', file: JSON.stringify({ v: true }), expected: 'tab frame' },
    { stored: 'absent', file: undefined, expected: 'consent' },
    { stored: 'false', file: JSON.stringify({ v: false }), expected: 'consent' },
    { stored: 'the text "true"', file: JSON.stringify({ v: 'true' }), expected: 'consent' },
    { stored: 'an empty object file', file: '{}', expected: 'consent' },
    { stored: 'an object', file: JSON.stringify({ v: {} }), expected: 'consent' },
    { stored: 'broken JSON', file: '{"v": tru', expected: 'consent' },
  ])('with "isAgree" $stored shows the $expected', async ({ file, expected }) => {
    ({ restore } = fakeRun('android', file));
    renderApp();
    await advance(1000);

    if (expected === 'tab frame') {
      expect(screen.getByLabelText('首页')).toBeOnTheScreen();
      expect(screen.queryByText('温馨提示')).toBeNull();
    } else {
      expect(screen.queryByLabelText('首页')).toBeNull();
      expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    }
  });

  it('reads the flag again when it is built anew', async () => {
    let fake;
    ({ fake, restore } = fakeRun('android'));
    const { unmount } = renderApp();
    expect(screen.queryByLabelText('首页')).toBeNull();
    unmount();

    // Written straight into the fake's files, past the store: the second render finds it only if
    // the consent is read anew at mounting and the earlier miss was not remembered.
    fake.fileMap.set(PreferenceStore.instance().filePath('isAgree'), JSON.stringify({ v: true }));
    renderApp();
    expect(screen.getByLabelText('首页')).toBeOnTheScreen();
    await advance(0);
  });

  it('recovers from a failing page into the tab frame once consent was given in this run', async () => {
    ({ restore } = fakeRun('android'));
    // React reports a render error to the console even when a boundary catches it, so both outputs
    // are muted while the page fails on purpose.
    const quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'log')].map((spy) =>
      spy.mockImplementation(() => undefined),
    );
    renderApp();
    await advance(1000);
    mockHomeBroken = true;
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    expect(screen.getByText('加载失败')).toBeOnTheScreen();

    // Cleared before the retry, since the rebuilt tree draws the home page again. The rebuilt root
    // reads the consent given by the button press and so opens on the tab frame, not the consent
    // page.
    mockHomeBroken = false;
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    expect(screen.getByLabelText('首页')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByText('温馨提示')).toBeNull();
    quiet.forEach((spy) => spy.mockRestore());
  });

  it('gives the navigation container the global key', async () => {
    ({ restore } = fakeRun('android', JSON.stringify({ v: true })));
    renderApp();
    expect(Application.globalKey.isReady()).toBe(true);
    // `getCurrentRoute` goes down to the innermost focused route, hence the page inside the tab
    // frame and not "TabNavigator".
    expect(Application.globalKey.getCurrentRoute()?.name).toBe('IndexPage');
    await advance(0);
  });
});

describe('main', () => {
  it('registers QQ, then WeChat, without waiting, and starts the UI once the store has its root', async () => {
    let fake;
    ({ fake, restore } = fakeRun('android'));
    const order: string[] = [];
    fake.share.registerQQ = (appId) => {
      order.push(`qq:${appId}`);
      // If `main` awaited this registration, `started` would never settle and the test would time
      // out; the rejection from the WeChat one shows that a failure does not stop the start
      // either.
      return new Promise(() => undefined); // never answers
    };
    fake.share.registerWeChat = async (appId, link) => {
      order.push(`wechat:${appId}:${link}`);
      throw new Error('no WeChat SDK');
    };
    // Replaced by the promise's own resolver once the store asks for its directory, so the test
    // decides when the store becomes ready.
    let releaseDirectory: (dir: string) => void = () => undefined;
    fake.files.temporaryDirectory = () =>
      new Promise((resolve) => {
        order.push('temporaryDirectory');
        releaseDirectory = resolve;
      });

    const started = main();
    await Promise.resolve();
    expect(order).toEqual(['qq:', 'wechat::', 'temporaryDirectory']);
    expect(registerRootComponent).not.toHaveBeenCalled();

    releaseDirectory('/data/cache/');
    await started;
    expect(PreferenceStore.instance().filePath('isAgree')).toBe(
      '/data/cache/portal_app/_$LocalCacheDefault/isAgree.json',
    );
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s sets the status bar colour %i times', async (id, times) => {
    ({ restore } = fakeRun(id));
    await main();
    expect(setStatusBarColor).toHaveBeenCalledTimes(times);
    if (times) expect(setStatusBarColor).toHaveBeenCalledWith('#015293');
    // light text on both phones; the web's own twin does nothing
    expect(setLightStatusBarText).toHaveBeenCalledTimes(1);
  });

  // React Native asks for the root in the task after the bundle's; a real timer queues that task,
  // after every microtask of this one, while the fake timers hold every wait of the app.
  const nextTask = () => new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

  it.each(['android', 'ios'] as const)(
    'on %s with the consent stored registers the root before the next task, whatever the network',
    async (id) => {
      ({ restore } = fakeRun(id, JSON.stringify({ v: true })));
      const catalogueUrl = settings.portalBaseUrl + CATALOGUE_PATH;
      const topUrl = settings.portalBaseUrl + TOP_BANNER_PATH;
      // One deferred answer serves both addresses, so neither request can finish before the
      // assertions have run.
      const held = new Deferred();
      const portal = fakePortal({ [catalogueUrl]: held, [topUrl]: held });
      try {
        // Not awaited: the point is that registration is done after one task turn with both
        // requests still open.
        void main();
        await nextTask();
        expect(portal.asked).toEqual([catalogueUrl, topUrl]);
        expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
      } finally {
        held.give('{}');
        // Lets both requests settle before the fake portal goes. Failures are swallowed because a
        // rejection inside `finally` would replace the error of a failed assertion.
        await Promise.all([catalogueUrl, topUrl].map((url) => getEarlyOnce(url).catch(() => undefined)));
        portal.restore();
      }
    },
  );
});
