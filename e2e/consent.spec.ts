// The privacy-consent dialogs of a first start.
import { TITLES, expect, test } from './fixtures';

/**
 * Types only: the init script writes this property in the page, and the test reads it back through
 * `evaluate`.
 */
declare global {
  interface Window {
    __firstSeen: Record<string, number>;
  }
}

/** Records in the page, on its own clock, when the launch picture and the first dialog appear. */
function logFirstSeen(): void {
  // Init scripts run in every frame; only the top page's times are wanted.
  if (window.top !== window) return;
  const seen: Record<string, number> = {};
  window.__firstSeen = seen;
  // The selectors have to stand inside the function: its source is sent to the page, where
  // variables of this module do not exist.
  const selectors = { picture: '[aria-label="星岚省人民政府"]', dialog: '[role="dialog"]' };
  // The whole document is observed because the body does not exist yet when an init script runs.
  // Only added or removed nodes trigger a look, not attribute changes.
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(selectors)) {
      // The first sighting is kept; later mutations must not overwrite it.
      if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

test('a first start shows the launch picture for a second, then "温馨提示"', async ({ page, app }) => {
  // Has to come before `open`, since an init script affects only later page loads.
  await page.addInitScript(logFirstSeen);
  await app.open();
  // The picture is drawn once as a background and once as an image for assistive technology.
  await expect(page.getByRole('img', { name: '星岚省人民政府' }).first()).toBeVisible();
  await expect(app.dialog(TITLES.first)).toBeVisible();
  // Both times from the page's own clock: how late the test looks does not matter.
  const seen = await page.evaluate(() => window.__firstSeen);
  // Checked first because a missing time would turn the subtraction below into NaN and hide the
  // real cause.
  expect(seen.picture, 'the launch picture was drawn').toBeDefined();
  // The limit leaves 5 ms of tolerance below a full second: picture at 400 and dialog at 1398
  // gives 998 and passes, while a dialog at 1390 gives 990 and fails.
  expect(seen.dialog - seen.picture, 'ms from the launch picture to the first dialog').toBeGreaterThanOrEqual(
    995,
  );
  await expect(app.dialog(TITLES.first)).toContainText('欢迎来到星岚省人民政府APP，感谢您的信任与支持！');
  await expect(app.dialog(TITLES.first)).toContainText('《星岚省人民政府APP隐私政策》');
  await expect(page.getByText('《星岚省人民政府APP隐私政策》')).toHaveCSS('color', 'rgb(1, 82, 147)');
  await app.shot('consent-dialog');
});

test('"不同意" leads to the second dialog, "仍不同意" to the third', async ({ page, app }) => {
  await app.open();
  await expect(app.dialog(TITLES.first)).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(app.dialog(TITLES.second)).toBeVisible();
  // The dialogs replace each other and do not pile up.
  await expect(app.dialog(TITLES.first), 'the first dialog stayed open').toHaveCount(0);
  await expect(app.dialog(TITLES.second)).toContainText('您可以再次查看');
  await page.getByRole('button', { name: '仍不同意' }).click();
  await expect(app.dialog(TITLES.third)).toContainText(
    '如果您同意我们的政策内容，您可以继续使用星岚省人民政府APP',
  );
  await expect(page.getByRole('button', { name: '同意并继续使用' })).toBeVisible();
  await expect(page.getByRole('button', { name: '退出应用' })).toBeVisible();
});

test('a tap outside the consent dialog does nothing', async ({ page, app }) => {
  await app.open();
  await expect(app.dialog(TITLES.first)).toBeVisible();
  await page.mouse.click(10, 10);
  await page.mouse.click(365, 650);
  // `isVisible` answers at once without retrying, so a dialog that has gone by then fails the
  // check.
  await app.holdsFor(300, async () => {
    expect(await app.dialog(TITLES.first).isVisible(), 'the dialog closed on a tap outside it').toBe(true);
  });
});

test('"退出应用" shows the end screen, and "重新进入" starts the app again from the beginning', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(app.dialog(TITLES.first)).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await page.getByRole('button', { name: '仍不同意' }).click();
  await page.getByRole('button', { name: '退出应用' }).click();

  await expect(app.dialog(TITLES.third)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '星岚省人民政府' })).toBeVisible();
  await expect(page.getByText('您已退出')).toBeVisible();
  // No image of any name may remain, which covers both drawings of the launch picture.
  await expect(page.getByRole('img'), 'the launch picture is still shown').toHaveCount(0);
  await app.shot('end-screen');

  // A fresh load of the page: the refusal was not remembered, so the consent chain starts over.
  const reloaded = page.waitForEvent('load');
  // The wait for the load event is set up before this click; started afterwards, it could miss a
  // fast reload and hang until the time-out.
  await page.getByRole('button', { name: '重新进入' }).click();
  await reloaded;
  await expect(page.getByText('您已退出')).toHaveCount(0);
  await expect(page.getByRole('img', { name: '星岚省人民政府' }).first()).toBeVisible();
  await expect(app.dialog(TITLES.first)).toBeVisible();
});
