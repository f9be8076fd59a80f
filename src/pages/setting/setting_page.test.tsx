/*
 * Drives the settings page, its update check and the About page through the whole app, with a fake
 * platform and a fake portal in place of device and network. openSettings sets up both, renders
 * the app and pushes the page. Tests then fill the shared answers object, press a row, let pending
 * work settle and look at dialogs, toasts, routes or the log. The size formatter is tested by
 * itself, without an app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Application, pushPage } from '../../components/application';
import type { PlatformId } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { fakeRun, renderApp } from '../../testing/app_run';
import { dialogTitles } from '../../testing/dialogs';
import { fakePortal, settle } from '../../testing/fake_portal';
import { CommonUtil } from '../../utils/common_util';
import { INTRODUCTION } from './about_mine';
import { _renderSize } from './setting_page';

const ORIGIN = 'http://127.0.0.1:8800';
const DEC = '修复已知问题';

let fake: FakePlatform;
/**
 * Both restorers start as functions that do nothing, because the _renderSize tests never open the
 * app and afterEach calls them regardless.
 */
let restore = () => undefined as void;
let restoreTransport = () => undefined as void;
/**
 * The portal keeps a reference to this object, so an address added after the app has started is
 * served from then on.
 */
let answers: Record<string, unknown>;
let toast: jest.SpyInstance;
let log: jest.SpyInstance;

/**
 * The manifest address differs by platform id, so an answer stored for one platform is not found
 * by a check on another.
 */
function manifestUrl(id: string): string {
  return `${ORIGIN}/app_manage/bbgl/${id}/index.json`;
}

/** The app on the settings page; the frame's own start-up check has found no manifest. */
async function openSettings(id: PlatformId = 'android', prepare?: (fake: FakePlatform) => void) {
  // The stored value is the one the consent screen writes on agreement, so the app starts past
  // that screen.
  ({ fake, restore } = fakeRun(id, JSON.stringify({ v: true })));
  // Runs before the render, so changed versions and replaced methods are in place when the app
  // first asks for them.
  prepare?.(fake);
  answers = {};
  ({ restore: restoreTransport } = fakePortal(answers));
  renderApp();
  // Lets the start-up requests finish while answers is still empty, so their results do not mix
  // with those of the test.
  await settle();
  act(() => {
    pushPage('SettingPage');
  });
  await settle();
}

function row(label: string) {
  return screen.getByRole('button', { name: label });
}

/**
 * Reads the value announced to screen readers; undefined means that the row has none, while an
 * empty string is a value still awaited.
 */
function rowValue(label: string): string | undefined {
  return row(label).props.accessibilityValue?.text;
}

function currentRoute() {
  return Application.globalKey.getCurrentRoute();
}

beforeEach(() => {
  // The toast is only watched and still runs, whereas the log is silenced too. Both record their
  // calls for the tests.
  toast = jest.spyOn(CommonUtil, 'showAlerDialog');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreTransport();
  restore();
  jest.restoreAllMocks();
});

describe('_renderSize', () => {
  // A unit is left only when the size exceeds 1024: 1024 stays in bytes, while 1025 / 1024 is
  // about 1.001 and reads 1.00K. G is the largest unit, so 2 * 1024 ** 4 bytes read 2048.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * 1024 * 1024, '5.00M'],
    [3.25 * 1024 ** 3, '3.25G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(_renderSize(bytes)).toBe(text);
  });
});

describe('SettingPage', () => {
  it('shows the five rows in order with the cache size and the installed version', async () => {
    await openSettings('android', (f) => {
      f.version = '1.0.7';
      // A decoded picture counts four bytes a pixel: 32 * 24 * 4 = 3072 bytes, which read 3.00K.
      f.pictureCache.noteDecoded('a.png', 32, 24);
    });
    expect(screen.getByRole('header').props.children).toBe('设置');
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== '返回');
    expect(labels).toEqual(['清空缓存', '检查更新', '关于我们', '用户协议', '隐私政策']);
    expect(rowValue('清空缓存')).toBe('3.00K');
    expect(screen.getByText('3.00K')).toBeOnTheScreen();
    expect(screen.getByText('1.0.7')).toBeOnTheScreen();
  });

  it('shows an empty version until the platform answers', async () => {
    let answer: (version: string) => void = () => undefined;
    await openSettings('android', (f) => {
      // Keeps the resolver instead of answering, so the test decides when the version arrives.
      f.packageInfo.installedVersion = () => new Promise((resolve) => (answer = resolve));
    });
    expect(rowValue('检查更新')).toBe('');
    await act(async () => answer('1.0.3'));
    expect(rowValue('检查更新')).toBe('1.0.3');
  });

  it('clears the picture cache with a toast of the size before, twice in a row', async () => {
    // 1024 * 1280 pixels at four bytes each are 5242880 bytes, exactly 5.00M.
    await openSettings('android', (f) => f.pictureCache.noteDecoded('a.png', 1024, 1280));
    expect(rowValue('清空缓存')).toBe('5.00M');

    fireEvent.press(row('清空缓存'));
    expect(toast).toHaveBeenLastCalledWith('清除缓存5.00M');
    expect(rowValue('清空缓存')).toBe('0.00B');
    expect(fake.pictureCache.sizeInBytes()).toBe(0);

    // The second press finds an empty cache and must still show its toast, with the size as it is
    // now and not the earlier 5.00M.
    fireEvent.press(row('清空缓存'));
    expect(toast).toHaveBeenLastCalledWith('清除缓存0.00B');
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('leaves the preferences alone when it clears the cache', async () => {
    await openSettings();
    // A copy is needed: the fake changes its map in place, so comparing the map with itself would
    // pass whatever happened.
    const before = new Map(fake.fileMap);
    fireEvent.press(row('清空缓存'));
    expect(fake.fileMap).toEqual(before);
  });

  it.each([
    { row: '关于我们', name: 'AboutMinePage', params: undefined },
    {
      row: '用户协议',
      name: 'WebViewPage',
      params: { title: '用户协议', url: `${ORIGIN}/app_manage/yhxy/`, img: '', showTitle: true, isJS: true },
    },
    {
      row: '隐私政策',
      name: 'WebViewPage',
      params: { title: '隐私政策', url: `${ORIGIN}/app_manage/yszc/`, img: '', showTitle: true, isJS: true },
    },
  ])('"$row" opens $name', async ({ row: label, name, params }) => {
    await openSettings();
    fireEvent.press(row(label));
    expect(currentRoute()).toMatchObject({ name, params });
    // the page opened has had its own answers
    await settle();
  });

  describe.each(['android', 'ios'] as const)('"检查更新" on %s', (id) => {
    // The expected results follow text order, character by character. "1.0.10" sorts before
    // "1.0.9" because "1" comes before "9" in the last part, and "ForceUpdate" sorts after any
    // version that starts with a digit.
    it.each([
      { installed: '1.0.3', version: '1.0.4', dialog: true },
      { installed: '1.0.4', version: '1.0.4', dialog: false },
      { installed: '1.0.9', version: '1.0.10', dialog: false },
      { installed: '1.0.10', version: '1.0.9', dialog: true },
      { installed: '1.0.4', version: 'ForceUpdate', dialog: true },
    ])(
      'installed $installed, manifest $version: optional dialog $dialog',
      async ({ installed, version, dialog }) => {
        await openSettings(id, (f) => (f.version = installed));
        // Added only once the page is open, so the start-up check cannot have raised the dialog
        // that the test looks for.
        answers[manifestUrl(id)] = { version, url: `${ORIGIN}/dl.html`, dec: DEC };
        fireEvent.press(row('检查更新'));
        await settle();
        expect(dialogTitles()).toEqual(dialog ? ['发现新版本'] : []);
        // Compares the whole list of calls, so a toast beside the dialog, or a second toast, fails
        // as well.
        expect(toast.mock.calls).toEqual(dialog ? [] : [['当前已是最新版本']]);
      },
    );
  });

  it('opens the download address from the optional dialog and checks again on every tap', async () => {
    await openSettings('android', (f) => (f.version = '1.0.3'));
    answers[manifestUrl('android')] = { version: '1.0.4', url: `${ORIGIN}/dl.html`, dec: DEC };
    fireEvent.press(row('检查更新'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fake.opened).toEqual([`${ORIGIN}/dl.html`]));
    expect(dialogTitles()).toEqual([]);

    // The manifest now equals the installed version. The changed outcome proves that the second
    // tap fetched it again.
    answers[manifestUrl('android')] = { version: '1.0.3', url: `${ORIGIN}/dl.html`, dec: DEC };
    fireEvent.press(row('检查更新'));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('当前已是最新版本');
  });

  it.each([
    ['a manifest without "dec"', { version: '1.0.4', url: 'u' }],
    ['a manifest that does not load', undefined],
  ])('shows neither a dialog nor a toast for %s', async (_name, manifest) => {
    await openSettings('ios', (f) => (f.version = '1.0.3'));
    // With no entry in answers the request for the manifest fails, which is the second case.
    if (manifest) answers[manifestUrl('ios')] = manifest;
    fireEvent.press(row('检查更新'));
    await settle();
    expect(dialogTitles()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Version check failed'));
  });

  it('shows nothing when the installed version is still unknown as the manifest arrives', async () => {
    await openSettings('android', (f) => {
      // A promise that never settles keeps the version unknown, however long the test waits.
      f.packageInfo.installedVersion = () => new Promise(() => undefined);
    });
    answers[manifestUrl('android')] = { version: '1.0.3', url: `${ORIGIN}/dl.html`, dec: DEC };
    fireEvent.press(row('检查更新'));
    await settle();
    expect(dialogTitles()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not known'));
  });

  it('checks nothing in a browser', async () => {
    await openSettings('web');
    // The Android manifest is offered on purpose: a browser run that fell back to it would show
    // the dialog.
    answers[manifestUrl('android')] = { version: '1.0.4', url: `${ORIGIN}/dl.html`, dec: DEC };
    fireEvent.press(row('检查更新'));
    await settle();
    expect(dialogTitles()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AboutMinePage', () => {
  it('shows the introduction, the name and "版本号：V" alone until the version arrives', async () => {
    let answer: (version: string) => void = () => undefined;
    await openSettings('android', (f) => {
      // Each request overwrites the resolver. The About page asks after the settings page, so
      // answering later reaches the About page.
      f.packageInfo.installedVersion = () => new Promise((resolve) => (answer = resolve));
    });
    fireEvent.press(row('关于我们'));
    expect(screen.getByRole('header').props.children).toBe('关于我们');
    expect(screen.getByText(INTRODUCTION)).toBeOnTheScreen();
    // Text matching trims and collapses whitespace by default, so the indent is checked on the
    // constant itself: eight spaces and the first letter.
    expect(INTRODUCTION.split('\n').map((paragraph) => paragraph.slice(0, 9))).toEqual([
      '        星',
      '        星',
      '        欢',
    ]);
    expect(screen.getByText('星岚省人民政府APP')).toBeOnTheScreen();
    expect(screen.getByText('版本号：V')).toBeOnTheScreen();
    await act(async () => answer('1.0.3'));
    expect(screen.getByText('版本号：V1.0.3')).toBeOnTheScreen();
  });
});
