/*
 * Starts the whole app on a fake platform with a fake portal behind it and checks which update
 * dialogs the start-up check opens, what it requests and logs, and which address a confirmation
 * opens. The check begins as soon as the app renders, so the installed version, the portal's
 * answers and the spies have to be in place before `renderApp`. Each test then awaits `settle`
 * before it reads the dialogs, because the check runs asynchronously. The run's handles live in
 * shared variables that every test fills anew and `afterEach` uses to undo the fakes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PlatformId } from '../platform';
import type { FakePlatform } from '../platform/fake';
import { fakeRun, renderApp, simulateBackButton } from '../testing/app_run';
import { dialogTitles } from '../testing/dialogs';
import { fakePortal, settle } from '../testing/fake_portal';

const ORIGIN = 'http://127.0.0.1:8800';
const DEC = '1.首页加载更快；2.修复已知问题。';

let fake: FakePlatform;
let restore: () => void;
let requested: string[];
let restoreTransport: () => void;
let log: jest.SpyInstance;

function manifestUrl(id: 'android' | 'ios'): string {
  return `${ORIGIN}/app_manage/bbgl/${id}/index.json`;
}

function downloadUrl(id: string): string {
  return `${ORIGIN}/app_manage/bbgl/${id}/download.html`;
}

function start(id: PlatformId, installed: string, manifest: unknown) {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ fake, restore } = fakeRun(id, JSON.stringify({ v: true })));
  fake.version = installed;
  const answers: Record<string, unknown> = {};
  // The test on the id also narrows its type, since `manifestUrl` takes phone ids only.
  if (id !== 'web') answers[manifestUrl(id)] = manifest;
  ({ asked: requested, restore: restoreTransport } = fakePortal(answers));
  renderApp();
}

/** The "确认" of the topmost dialog. */
function confirmOnTop() {
  // A modal card hides the dialogs under it from role queries, so hidden elements are included.
  // Buttons come in tree order, bottom dialog first, which makes the last match the topmost one.
  const buttons = screen.getAllByRole('button', { name: '确认', includeHiddenElements: true });
  return buttons[buttons.length - 1];
}

beforeEach(() => {
  // Keeps expected failure messages out of the test output while recording them for the log
  // assertions.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreTransport();
  restore();
  // Gives back `console.log` and whatever a single test spied on, such as the back button's
  // listener registration.
  jest.restoreAllMocks();
});

describe.each(['android', 'ios'] as const)('start-up version check on %s', (id) => {
  // The expected dialogs follow character order, not numeric order: in the fifth character "1"
  // sorts before "9", so 1.0.10 counts as older than 1.0.9. Digits sort before "F", so
  // "ForceUpdate" is newer than a numbered version and its row expects both dialogs, the optional
  // one on top.
  it.each([
    { installed: '1.0.3', version: '1.0.4', dialogs: ['发现新版本'] },
    { installed: '1.0.4', version: '1.0.4', dialogs: [] },
    { installed: '1.0.9', version: '1.0.10', dialogs: [] },
    { installed: '1.0.10', version: '1.0.9', dialogs: ['发现新版本'] },
    { installed: '1.0.4', version: 'ForceUpdate', dialogs: ['温馨提示', '发现新版本'] },
  ])('installed $installed, manifest $version: $dialogs', async ({ installed, version, dialogs }) => {
    start(id, installed, { version, url: downloadUrl(id), dec: DEC });
    await settle();
    // Other requests of the starting app are allowed; the manifest just has to be among them.
    expect(requested).toEqual(expect.arrayContaining([manifestUrl(id)]));
    expect(dialogTitles()).toEqual(dialogs);
    if (dialogs.includes('发现新版本')) {
      expect(
        screen.getByText(`${version}\n\n更新内容\n${DEC}`, { includeHiddenElements: true }),
      ).toBeTruthy();
    }
    // The match is on the whole text, so this finds the forced dialog's body and not the longer
    // body of the optional one, which ends with the same notes.
    if (dialogs.includes('温馨提示')) {
      expect(screen.getByText(`\n${DEC}`, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  // With 1.0.3 installed, a valid 1.0.4 manifest would open a dialog, so an empty dialog list
  // shows that the malformed manifest was rejected as a whole.
  it.each([
    ['without "dec"', { version: '1.0.4', url: 'u' }],
    ['with a number as "version"', { version: 104, url: 'u', dec: DEC }],
    ['with a number as "url"', { version: '1.0.4', url: 7, dec: DEC }],
    ['that is not JSON', '{"version":"1.0.4",'],
  ])('shows nothing for a manifest %s and only logs', async (_name, manifest) => {
    start(id, '1.0.3', manifest);
    await settle();
    expect(requested).toContain(manifestUrl(id));
    expect(dialogTitles()).toEqual([]);
    // The message comes from the catch in `checkUpdate`, which proves that the check ran and
    // failed instead of still being under way.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Version check failed'));
  });
});

describe('start-up version check', () => {
  it('asks for no manifest in a browser, nor for the installed version', async () => {
    ({ fake, restore } = fakeRun('web', JSON.stringify({ v: true })));
    // `start` would render at once; the steps are written out here so that the spy is in place
    // before the check can ask for the version.
    const version = jest.spyOn(fake.packageInfo, 'installedVersion');
    ({ asked: requested, restore: restoreTransport } = fakePortal());
    renderApp();
    await settle();
    // The app may load other things in a browser, so only addresses on the manifest's path count.
    expect(requested.filter((url) => url.includes('bbgl'))).toEqual([]);
    expect(version).not.toHaveBeenCalled();
    expect(dialogTitles()).toEqual([]);
  });

  it('shows nothing when the manifest does not load', async () => {
    ({ fake, restore } = fakeRun('android', JSON.stringify({ v: true })));
    ({ asked: requested, restore: restoreTransport } = fakePortal());
    renderApp();
    await settle();
    expect(requested).toContain(manifestUrl('android'));
    expect(dialogTitles()).toEqual([]);
  });

  it('"确认" closes the top dialog, then opens the download address; the forced dialog stays until its own "确认"', async () => {
    start('android', '1.0.4', { version: 'ForceUpdate', url: downloadUrl('android'), dec: DEC });
    await settle();
    fireEvent.press(confirmOnTop());
    await settle();
    // The first press reached the optional dialog, which lies on top; the forced one was beneath
    // it.
    expect(dialogTitles()).toEqual(['温馨提示']);
    expect(fake.opened).toEqual([downloadUrl('android')]);

    fireEvent.press(confirmOnTop());
    await settle();
    expect(dialogTitles()).toEqual([]);
    // The forced dialog opens the same address again, hence two equal entries.
    expect(fake.opened).toEqual([downloadUrl('android'), downloadUrl('android')]);
  });

  it('keeps the forced dialog on the system back', async () => {
    // Has to come before rendering, because only listeners registered after the replacement are
    // caught.
    const pressBack = simulateBackButton();
    start('ios', '1.0.4', { version: 'ForceUpdate', url: downloadUrl('ios'), dec: DEC });
    await settle();
    expect(pressBack()).toBe(true);
    expect(dialogTitles()).toEqual(['温馨提示']);
    // The first press closed the optional dialog. This one is reported as handled although nothing
    // closes, so the system does not act on it either.
    expect(pressBack()).toBe(true);
    expect(dialogTitles()).toEqual(['温馨提示']);
    expect(fake.opened).toEqual([]);
  });

  it.each([
    ['the system back', (pressBack: () => boolean) => void pressBack()],
    ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    [
      'a tap outside it',
      () => fireEvent.press(screen.getByLabelText('关闭对话框', { includeHiddenElements: true })),
    ],
  ])('closes the optional dialog on %s without opening anything', async (_how, close) => {
    const pressBack = simulateBackButton();
    start('ios', '1.0.3', { version: '1.0.4', url: downloadUrl('ios'), dec: DEC });
    await settle();
    expect(dialogTitles()).toEqual(['发现新版本']);
    act(() => close(pressBack));
    expect(dialogTitles()).toEqual([]);
    expect(fake.opened).toEqual([]);
  });

  it('logs "Could not launch" and opens nothing when the launcher cannot open the address', async () => {
    start('android', '1.0.3', { version: '1.0.4', url: 'market://details?id=gov.xl', dec: DEC });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        expect.stringContaining('Could not launch market://details?id=gov.xl'),
      ),
    );
    // The dialog closes even though the launch failed.
    expect(dialogTitles()).toEqual([]);
    expect(fake.opened).toEqual([]);
  });
});
