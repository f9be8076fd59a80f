/**
 * Browser tests: the web build in Chromium at a phone-sized viewport, against the demo portal.
 *
 *   npx tsx e2e/run.ts [--port 8810] [--dist dist] [--only substring]
 *   (or E2E_PORT, DIST_DIR, E2E_ONLY; E2E_REPORT names a file for the counts, CHROME_PATH a browser)
 *
 * The build must have been exported with the server settings pointing at http://127.0.0.1:<port>
 * (EXPO_PUBLIC_* are baked in at build time); the runner checks this before it starts.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type PortalHandle, startPortal } from '../portal/server';
import { launchChromium } from '../scripts/chromium';

const ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * The command line wins over the environment, and the environment over the fallback. With --port
 * 9000 the result is 9000 whatever E2E_PORT says; a --port with nothing after it falls through to
 * E2E_PORT.
 */
function option(name: string, environment: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  if (index >= 0 && process.argv[index + 1]) return process.argv[index + 1];
  return process.env[environment] || fallback;
}

const PORT = Number(option('port', 'E2E_PORT', '8810'));
/**
 * A relative directory is taken from the project root, not from where the command was started; an
 * absolute one is kept as it is.
 */
const DIST = path.resolve(ROOT, option('dist', 'DIST_DIR', 'dist'));
const ONLY = option('only', 'E2E_ONLY', '');
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Where to write {"passed": n, "failed": m} for the caller; nothing is written when unset. */
const REPORT = process.env.E2E_REPORT ?? '';

/**
 * Also called with 0 and 1 when the run itself breaks down, so that a caller reading the file
 * still finds a failure there.
 */
function report(passed: number, failed: number): void {
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (REPORT) writeFileSync(REPORT, JSON.stringify({ passed, failed }));
}

/** A build made for another server would send every request elsewhere; say so instead of failing later. */
function checkBuild(): void {
  // Two things are checked: that an export is there at all, and that at least one of its scripts
  // contains the origin as plain text. A build exported for port 8810 is therefore refused when
  // the run uses another port.
  const bundles = path.join(DIST, '_expo/static/js/web');
  if (!existsSync(path.join(DIST, 'index.html')) || !existsSync(bundles)) {
    throw new Error(`No web build in ${DIST}: run "npx expo export --platform web" first`);
  }
  const baked = readdirSync(bundles)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(path.join(bundles, file), 'utf8').includes(ORIGIN));
  if (!baked) {
    throw new Error(
      `The build in ${DIST} does not point at ${ORIGIN}: export it with EXPO_PUBLIC_PORTAL_BASE_URL, ` +
        `EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL, EXPO_PUBLIC_SERVICE_HALL_BASE_URL and ` +
        `EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL set to ${ORIGIN} (and --clear, so no cached module keeps old values)`,
    );
  }
}

// ---------------------------------------------------------------------------------------------------------
// Cases

interface Case {
  name: string;
  run: (page: Page, context: BrowserContext, portal: PortalHandle) => Promise<void>;
}

class Failure extends Error {}

/**
 * Looks once and does not retry, so the cases first wait for an element and only then check what
 * must hold at that moment. The first failed check ends the case.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Failure(message);
}

/**
 * The accessible names of the dialogs, by which the cases tell them apart.
 */
const TITLES = {
  first: '温馨提示',
  second: '您需要同意本隐私政策，才能继续使用星岚省人民政府APP',
  third: '我们将充分尊重并保护您的隐私，请您放心',
  handOver: '准备跳转到星岚通APP',
};
const TAB_LABELS = ['首页', '政务公开', '政务服务', '互动交流'];

function dialog(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

async function openApp(page: Page): Promise<void> {
  await page.goto(`${ORIGIN}/`);
}

/**
 * For the cases that start behind the consent dialog. It relies on a context without stored
 * consent, and returns once the tab frame is there.
 */
async function agree(page: Page): Promise<void> {
  await openApp(page);
  await dialog(page, TITLES.first).waitFor();
  // The exact match matters: 同意 is also part of 不同意, the button beside it, and a loose match would
  // find both.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

async function tabSelected(page: Page, label: string): Promise<boolean> {
  return (await page.getByRole('tab', { name: label }).getAttribute('aria-selected')) === 'true';
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Each case runs in a browser context of its own, so it begins as a first start and has to click
 * its way to the state it needs. The order of the cases carries no meaning.
 */
const CASES: Case[] = [
  {
    name: 'a first start shows the launch picture for a second, then "温馨提示"',
    async run(page) {
      await openApp(page);
      // The picture is drawn once as a background and once as an image for assistive technology.
      await page.getByRole('img', { name: '星岚省人民政府' }).first().waitFor();
      // The clock starts when the picture is noticed, a little after it was drawn. The measured
      // time is thus shorter than the real one, which is why 800 ms is enough below for a wait of
      // a second.
      const shownAt = Date.now();
      check((await dialog(page, TITLES.first).count()) === 0, 'the dialog came with the launch picture');
      await dialog(page, TITLES.first).waitFor();
      const waited = Date.now() - shownAt;
      check(waited >= 800, `the first dialog came after ${waited} ms, not after a second`);
      const content = await dialog(page, TITLES.first).innerText();
      check(
        content.includes('欢迎来到星岚省人民政府APP，感谢您的信任与支持！'),
        'the welcome text is missing',
      );
      check(content.includes('《星岚省人民政府APP隐私政策》'), 'the policy name is missing');
      const colour = await page
        .getByText('《星岚省人民政府APP隐私政策》')
        .evaluate((element) => getComputedStyle(element).color);
      check(colour === 'rgb(1, 82, 147)', `the policy name is drawn in ${colour}`);
      await screenshot(page, 'consent-dialog');
    },
  },
  {
    name: '"不同意" leads to the second dialog, "仍不同意" to the third',
    async run(page) {
      await openApp(page);
      await dialog(page, TITLES.first).waitFor();
      await page.getByRole('button', { name: '不同意' }).click();
      await dialog(page, TITLES.second).waitFor();
      // Checked after the second dialog has come, so the first one has to be gone by then and not
      // merely covered.
      check((await dialog(page, TITLES.first).count()) === 0, 'the first dialog stayed open');
      check(
        (await dialog(page, TITLES.second).innerText()).includes('您可以再次查看'),
        'second dialog text missing',
      );
      await page.getByRole('button', { name: '仍不同意' }).click();
      await dialog(page, TITLES.third).waitFor();
      check(
        (await dialog(page, TITLES.third).innerText()).includes(
          '如果您同意我们的政策内容，您可以继续使用星岚省人民政府APP',
        ),
        'third dialog text missing',
      );
      await page.getByRole('button', { name: '同意并继续使用' }).waitFor();
      await page.getByRole('button', { name: '退出应用' }).waitFor();
    },
  },
  {
    name: 'a tap outside the consent dialog does nothing',
    async run(page) {
      await openApp(page);
      await dialog(page, TITLES.first).waitFor();
      // Two points near opposite corners of the 375 × 667 viewport, away from the dialog in the
      // middle.
      await page.mouse.click(10, 10);
      await page.mouse.click(365, 650);
      // Gives a dialog that reacted to the taps time to go before it is looked for.
      await page.waitForTimeout(300);
      check(await dialog(page, TITLES.first).isVisible(), 'the dialog closed on a tap outside it');
    },
  },
  {
    name: '"同意" opens the tab frame with the four labels, and a reload goes straight to it',
    async run(page) {
      await agree(page);
      for (const label of TAB_LABELS) {
        check(await page.getByRole('tab', { name: label }).isVisible(), `tab "${label}" is not shown`);
      }
      check(await tabSelected(page, '首页'), '"首页" is not selected');
      await screenshot(page, 'tab-frame-home');
      await page.reload();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      // On a first start the dialog comes about a second after the launch picture. Waiting longer
      // than that makes its absence mean that the consent was kept.
      await page.waitForTimeout(1500);
      check((await dialog(page, TITLES.first).count()) === 0, 'the consent dialog came back after a reload');
    },
  },
  {
    name: '"政务服务" shows the hand-over dialog and "取消" keeps the previous tab selected',
    async run(page) {
      await agree(page);
      await page.getByRole('tab', { name: '政务公开' }).click();
      check(await tabSelected(page, '政务公开'), '"政务公开" did not become selected');
      await screenshot(page, 'tab-frame');

      await page.getByRole('tab', { name: '政务服务' }).click();
      await dialog(page, TITLES.handOver).waitFor();
      check(
        (await dialog(page, TITLES.handOver).innerText()).includes(
          '此项业务需要通过星岚通APP为您提供服务，即将为您打开星岚通APP',
        ),
        'the hand-over text is missing',
      );
      // The tab only asks for the hand-over, so it must not take the selection even while the
      // dialog is open.
      check(!(await tabSelected(page, '政务服务')), '"政务服务" became selected');
      await screenshot(page, 'hand-over-dialog');

      await page.getByRole('button', { name: '取消' }).click();
      await dialog(page, TITLES.handOver).waitFor({ state: 'detached' });
      check(await tabSelected(page, '政务公开'), '"政务公开" lost its selection');
      check(!(await tabSelected(page, '政务服务')), '"政务服务" is selected');
    },
  },
  {
    name: '"确认" in the hand-over dialog opens the 星岚通 web page',
    async run(page, context) {
      await agree(page);
      await page.getByRole('tab', { name: '政务服务' }).click();
      await dialog(page, TITLES.handOver).waitFor();
      // The wait is set up before the click. If it came after, the new page could open before
      // anyone listened, and the case would run into the timeout.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: '确认' }).click();
      const tab = await opened;
      // A page that fails to load is no failure here, since only the address it was opened with is
      // compared.
      await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
      check(tab.url() === `${ORIGIN}/app/xlt/index.html`, `opened ${tab.url()}`);
      check((await dialog(page, TITLES.handOver).count()) === 0, 'the dialog stayed open');
      check(await tabSelected(page, '首页'), '"首页" lost its selection');
    },
  },
  {
    name: 'the policy name opens "隐私政策" over the dialog, and back returns to that dialog',
    async run(page) {
      await openApp(page);
      await dialog(page, TITLES.first).waitFor();
      await page.getByRole('button', { name: '不同意' }).click();
      await dialog(page, TITLES.second).waitFor();
      await page.getByText('《星岚省人民政府APP隐私政策》').click();

      await page.getByRole('heading', { name: '隐私政策', exact: true }).waitFor();
      const frame = page.locator('iframe[title="隐私政策"]');
      await frame.waitFor();
      check(
        (await frame.getAttribute('src')) === `${ORIGIN}/app_manage/yszc/?app=true`,
        'wrong policy address',
      );
      // This clock starts after the frame was found and its address read, so part of the 500 ms
      // may be over already. The limit is therefore 400.
      const startedAt = Date.now();
      await page.getByLabel('正在加载').waitFor({ state: 'detached' });
      check(Date.now() - startedAt >= 400, 'the cover came off before the page had been shown for 500 ms');
      const policy = await page.frameLocator('iframe[title="隐私政策"]').locator('body').innerText();
      check(policy.includes('《星岚省人民政府APP隐私政策》'), "the portal's policy text is not shown");
      check(!(await dialog(page, TITLES.second).isVisible()), 'the dialog lies over the policy page');
      await screenshot(page, 'policy-page');

      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('heading', { name: '隐私政策', exact: true }).waitFor({ state: 'detached' });
      check(await dialog(page, TITLES.second).isVisible(), 'the second dialog is gone');
      check((await dialog(page, TITLES.first).count()) === 0, 'the first dialog came back instead');
    },
  },
  {
    name: 'a policy page that never finishes loading keeps the cover up, and back still works',
    async run(page, _context, portal) {
      // The fault is set before the app opens and needs no clean-up in the case, because the
      // portal is reset before the next one.
      portal.setFault({ path: '/app_manage/yszc/', mode: 'hang' });
      await openApp(page);
      await dialog(page, TITLES.first).waitFor();
      await page.getByText('《星岚省人民政府APP隐私政策》').click();
      await page.locator('iframe[title="隐私政策"]').waitFor();
      await page.waitForTimeout(1500);
      check(await page.getByLabel('正在加载').isVisible(), 'the cover came off a page that never loaded');
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('heading', { name: '隐私政策', exact: true }).waitFor({ state: 'detached' });
      check(await dialog(page, TITLES.first).isVisible(), 'the first dialog is gone');
    },
  },
  {
    name: '"退出应用" blanks the screen',
    async run(page) {
      await openApp(page);
      await dialog(page, TITLES.first).waitFor();
      await page.getByRole('button', { name: '不同意' }).click();
      await page.getByRole('button', { name: '仍不同意' }).click();
      await page.getByRole('button', { name: '退出应用' }).click();
      await dialog(page, TITLES.third).waitFor({ state: 'detached' });
      // The text of the whole body is taken, not just the place where the dialog was, so anything
      // left on the screen shows up, and its first 40 characters go into the message.
      const text = await page.locator('body').innerText();
      check(text.trim() === '', `the screen still shows "${text.trim().slice(0, 40)}"`);
      check((await page.getByRole('img').count()) === 0, 'a picture is still shown');
    },
  },
];

// ---------------------------------------------------------------------------------------------------------

async function runCase(browser: Browser, portal: PortalHandle, testCase: Case): Promise<string | null> {
  // Clears faults and logged requests that the previous case may have left, even if it failed
  // halfway.
  portal.reset();
  // A new context has empty storage, so no consent is remembered from an earlier case.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: false,
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  // Errors that the app leaves uncaught are gathered while the case runs. They fail a case whose
  // own checks have all passed; if a check fails, its message is returned instead.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  try {
    await testCase.run(page, context, portal);
    if (pageErrors.length > 0) return `uncaught in the page: ${pageErrors.join('; ')}`;
    return null;
  } catch (error) {
    // Runs of characters other than letters and digits become one hyphen, and Chinese characters
    // count as letters. The case on 退出应用 gives -退出应用-blanks-the-screen, cut at 60 characters if
    // longer.
    const safeName = testCase.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 60);
    // The picture is a help only: if it cannot be taken, say because the page is gone, the real
    // error must still be returned.
    await screenshot(page, `failed-${safeName}`).catch(() => undefined);
    // Playwright errors go on with a call log over many lines; the first line is enough for the
    // summary.
    return error instanceof Error ? error.message.split('\n')[0] : String(error);
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  // Comes before the portal and the browser are started, so a wrong build ends the run with
  // nothing to close.
  checkBuild();
  mkdirSync(ARTIFACTS, { recursive: true });
  // The port is not free to choose at this point: it must be the one the build names, and the same
  // server delivers both the app and the portal's data.
  const portal = await startPortal({ port: PORT, quiet: true, staticDir: DIST });
  console.log(`e2e: the demo portal serves ${path.relative(ROOT, DIST) || '.'} at ${portal.origin}`);
  const browser = await launchChromium();
  let passed = 0;
  let failed = 0;
  try {
    // The cases run one after the other, as they share one portal with its fault switches. The
    // filter is a plain, case-sensitive substring of the name.
    for (const testCase of CASES.filter((candidate) => candidate.name.includes(ONLY))) {
      const problem = await runCase(browser, portal, testCase);
      if (problem === null) {
        passed++;
        console.log(`  ok   ${testCase.name}`);
      } else {
        failed++;
        console.log(`  FAIL ${testCase.name}\n       ${problem}`);
      }
    }
  } finally {
    await browser.close();
    await portal.close();
  }
  report(passed, failed);
  // A run in which nothing passed counts as failed, so a filter that matches no case gives exit
  // code 1 and not a false success.
  return failed === 0 && passed > 0 ? 0 : 1;
}

// Exits explicitly in both outcomes, so an open handle cannot keep the process alive. An error
// outside the cases, such as a missing build or a busy port, is printed and reported as one
// failure.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    report(0, 1);
    process.exit(1);
  },
);
