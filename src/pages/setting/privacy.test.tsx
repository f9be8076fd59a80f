/*
 * Runs the consent screen inside the whole app on fake timers: a launch picture for one second,
 * then up to three dialogs, each reached by refusing the one before. Agreeing writes the flag and
 * swaps the screen for the tab frame, while leaving from the third dialog ends the process with
 * nothing stored. A new fake platform is set up before each test, and its recorded files and exits
 * are what the tests inspect beside the screen and the navigation state.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { Application } from '../../components/application';
import type { FakePlatform } from '../../platform/fake';
import {
  advance,
  fakeRun,
  finishOpeningTransition,
  isAgreePath,
  renderApp,
  simulateBackButton,
} from '../../testing/app_run';

/**
 * Each title appears in one dialog only, so finding or missing it tells which dialog is showing.
 */
const FIRST = '温馨提示';
const SECOND = '您需要同意本隐私政策，才能继续使用星岚省人民政府APP';
const THIRD = '我们将充分尊重并保护您的隐私，请您放心';

let fake: FakePlatform;
let restore: () => void;

beforeEach(() => {
  // The clock must be faked before the app is rendered, or the one-second delay would run in real
  // time and advance() could not step it.
  jest.useFakeTimers();
  ({ fake, restore } = fakeRun('android'));
  // Past the consent, the tab frame's first page logs its failures: the empty portal serves nothing.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock by exactly the second that the launch picture lasts, so the first dialog is up
 * when this resolves.
 */
async function openFirstDialog() {
  renderApp();
  await advance(1000);
}

/**
 * Throws when no button or more than one has this name, so a press also proves that the expected
 * dialog is showing.
 */
function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** The steps that lead from the first dialog to the named one. */
const ROUTES: Record<string, string[]> = {
  [FIRST]: [],
  [SECOND]: ['不同意'],
  [THIRD]: ['不同意', '仍不同意'],
};

describe('PrivacyPage', () => {
  it('shows only the launch picture for the first second, then the first dialog', async () => {
    renderApp();
    expect(screen.getByRole('image', { name: '星岚省人民政府' })).toBeOnTheScreen();
    // 999 ms must still show no dialog and one more must bring it, which pins the delay at exactly
    // 1000 ms.
    await advance(999);
    expect(screen.queryByText(FIRST)).toBeNull();
    await advance(1);
    expect(screen.getByText(FIRST)).toBeOnTheScreen();
    // Paragraphs are parted by an empty line, so whitespace is compared as it is.
    expect(
      screen.getByText(
        '欢迎来到星岚省人民政府APP，感谢您的信任与支持！\n\n为了提供给您更加优质和个性化的服务，我们会收集或使用您的部分信息。\n\n' +
          '具体内容请您详阅《星岚省人民政府APP隐私政策》全文，我们已采用先进的信息保护措施，并会持续优化信息保护技术和安全管理流程，来保护您的个人信息安全',
        { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) },
      ),
    ).toBeOnTheScreen();
  });

  it('leads from "不同意" to the second dialog and from "仍不同意" to the third, each with its texts', async () => {
    await openFirstDialog();
    expect(screen.getByRole('button', { name: '同意' })).toBeOnTheScreen();

    press('不同意');
    // The old title must be gone as well: the dialogs replace each other and do not stack.
    expect(screen.queryByText(FIRST)).toBeNull();
    expect(screen.getByText(SECOND)).toBeOnTheScreen();
    expect(
      screen.getByRole('link', { name: '您可以再次查看《星岚省人民政府APP隐私政策》全文' }),
    ).toBeOnTheScreen();

    press('仍不同意');
    expect(screen.queryByText(SECOND)).toBeNull();
    expect(screen.getByText(THIRD)).toBeOnTheScreen();
    expect(
      screen.getByRole('link', {
        name: '您可以再次查看《星岚省人民政府APP隐私政策》全文，如果您同意我们的政策内容，您可以继续使用星岚省人民政府APP',
      }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '同意并继续使用' })).toBeOnTheScreen();
  });

  it('draws the policy name in the brand colour at 12 px and the rest in dark grey', async () => {
    await openFirstDialog();
    expect(screen.getByText('《星岚省人民政府APP隐私政策》')).toHaveStyle({ color: '#015293', fontSize: 12 });
    // The pattern finds the surrounding text by its opening words, because the policy name is a
    // text of its own with another colour.
    expect(screen.getByText(/^欢迎来到/)).toHaveStyle({ color: '#333333', fontSize: 12 });
  });

  it.each([
    { dialog: FIRST, agree: '同意' },
    { dialog: SECOND, agree: '同意' },
    { dialog: THIRD, agree: '同意并继续使用' },
  ])(
    '"$agree" in "$dialog" stores the consent and replaces the page by the tab frame',
    async ({ dialog, agree }) => {
      await openFirstDialog();
      // Walks to the dialog under test. For the third one this presses "不同意" and then "仍不同意"; for
      // the first the list is empty and nothing is pressed.
      ROUTES[dialog].forEach(press);
      press(agree);
      // the tab frame's first page has had its answers
      await advance(0);

      // When no file was written the fallback parses to null, so the test fails on the comparison
      // and not on a parse error.
      expect(JSON.parse(fake.fileMap.get(isAgreePath()) ?? 'null')).toEqual({ v: true });
      expect(screen.getByLabelText('首页')).toBeOnTheScreen();
      expect(screen.queryByText(dialog)).toBeNull();
      // The root state must hold the tab frame alone. A consent page left beneath it would be
      // reachable again by going back.
      expect(Application.globalKey.getRootState()?.routes.map((route) => route.name)).toEqual([
        'TabNavigator',
      ]);
    },
  );

  it('opens the tab frame for this run when the consent cannot be stored', async () => {
    // Replaced before the app renders, so the attempt to store the consent meets the failure. The
    // agreement must still count for the running app.
    fake.files.writeText = () => {
      throw new Error('disk full');
    };
    await openFirstDialog();
    press('同意');
    await advance(0);
    expect(screen.getByLabelText('政务公开')).toBeOnTheScreen();
  });

  it('"退出应用" ends the process with 0 and stores nothing', async () => {
    await openFirstDialog();
    press('不同意');
    press('仍不同意');
    press('退出应用');
    // The fake only records the exit code, so the test carries on and can look at the files
    // afterwards.
    expect(fake.exits).toEqual([0]);
    expect(fake.fileMap.has(isAgreePath())).toBe(false);
  });

  it('offers nothing that closes a dialog by a tap outside it', async () => {
    await openFirstDialog();
    // Hidden elements are included because a backdrop that closes the dialog could be kept out of
    // the accessibility tree and be missed by a plain query.
    expect(screen.queryByLabelText('关闭对话框', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      '不同意',
      '同意',
    ]);
  });

  it('opens the policy page over the second dialog and finds that dialog again on return', async () => {
    await openFirstDialog();
    press('不同意');
    fireEvent.press(screen.getByRole('link'));

    expect(screen.getByRole('header', { name: '隐私政策' })).toBeOnTheScreen();
    const top = Application.globalKey.getCurrentRoute();
    // The route parameters hold the plain address; the "app=true" query shows up only in the
    // source given to the web view below.
    expect(top?.name).toBe('WebViewPage');
    expect(top?.params).toEqual({
      title: '隐私政策',
      url: 'http://127.0.0.1:8800/app_manage/yszc/',
      img: '',
      showTitle: true,
      isJS: true,
    });
    // The web view is looked up only once the opening transition has been completed.
    finishOpeningTransition();
    expect(screen.UNSAFE_getByType('RNCWebView' as never).props.source).toEqual({
      uri: 'http://127.0.0.1:8800/app_manage/yszc/?app=true',
    });

    press('返回');
    expect(screen.queryByRole('header', { name: '隐私政策' })).toBeNull();
    expect(screen.getByText(SECOND)).toBeOnTheScreen();
    expect(Application.globalKey.getCurrentRoute()?.name).toBe('PrivacyPage');
  });

  it('keeps a dialog on the system back, but lets back close the policy page above it', async () => {
    const pressBack = simulateBackButton();
    await openFirstDialog();
    // True means that the app handled the key, so the system's default of leaving the app does not
    // follow.
    expect(pressBack()).toBe(true);
    expect(screen.getByText(FIRST)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link'));
    expect(Application.globalKey.getCurrentRoute()?.name).toBe('WebViewPage');
    expect(pressBack()).toBe(true);
    expect(Application.globalKey.getCurrentRoute()?.name).toBe('PrivacyPage');
    expect(screen.getByText(FIRST)).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it('shows no dialog when the flag became true before the second was over', async () => {
    renderApp();
    // Written after the render, so a page that relied only on what it read while rendering would
    // still open the dialog.
    fake.fileMap.set(isAgreePath(), JSON.stringify({ v: true }));
    await advance(1000);
    expect(screen.queryByText(FIRST)).toBeNull();
  });

  it('asks again at the next start after a refusal', async () => {
    const { unmount } = renderApp();
    await advance(1000);
    press('不同意');
    press('仍不同意');
    press('退出应用');
    // The first tree goes away before the second render, but both runs share one fake and its
    // files. The dialog returns because the refusal left no flag there.
    unmount();

    await openFirstDialog();
    expect(screen.getByText(FIRST)).toBeOnTheScreen();
  });
});
