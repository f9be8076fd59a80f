// The "隐私政策" page that the policy name in a consent dialog opens.
import { TITLES, expect, test } from './fixtures';

/**
 * Types the log that logCover leaves on the window, so that the page function and the test that
 * reads it back agree on its shape. All times in it are performance.now() values of the page.
 */
declare global {
  interface Window {
    __coverLog: { loads: number[]; cover: { t: number; covered: boolean }[] };
  }
}

/**
 * Records in the page, on its own clock, when the policy frame fires its load event (before the app
 * hears of it) and when the loading cover comes and goes.
 */
function logCover(): void {
  // Init scripts run in every frame, the policy frame included. Only the top document holds the
  // cover and the frame element, so the others keep no log.
  if (window.top !== window) return;
  const log: Window['__coverLog'] = { loads: [], cover: [] };
  window.__coverLog = log;
  // A frame's load event passes the document, not the window.
  document.addEventListener(
    'load',
    (event) => {
      // The listener runs in the capture phase because load events do not bubble. It therefore
      // also hears images and scripts, hence the check for the one frame by its title.
      const target = event.target as Element | null;
      if (target instanceof HTMLIFrameElement && target.title === '隐私政策')
        log.loads.push(performance.now());
    },
    true,
  );
  const note = () => {
    const covered = document.querySelector('[aria-label="正在加载"]') !== null;
    // Only changes are stored, however many mutations come. The first call stores the state as it
    // is, since there is no earlier entry to compare with.
    if (log.cover.at(-1)?.covered !== covered) log.cover.push({ t: performance.now(), covered });
  };
  // Watching the document itself works even before the page has a body. Only added and removed
  // nodes are reported, so the cover counts as gone when its element leaves the document.
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
}

test('the policy name opens "隐私政策" over the dialog, and back returns to that dialog', async ({
  page,
  app,
  portal,
}) => {
  // Has to come before the app is opened, or the log would miss the start.
  await page.addInitScript(logCover);
  await app.open();
  await expect(app.dialog(TITLES.first)).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(app.dialog(TITLES.second)).toBeVisible();
  await page.getByText('《星岚省人民政府APP隐私政策》').click();

  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
  const frame = page.locator('iframe[title="隐私政策"]');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('src', `${portal.origin}/app_manage/yszc/?app=true`);
  // Waiting for the cover to go ensures that the log read next already holds its removal.
  await expect(page.getByLabel('正在加载')).toHaveCount(0);
  const { loads, cover } = await page.evaluate(() => window.__coverLog);
  expect(loads.length, 'the frame fired its load event').toBeGreaterThan(0);
  const finished = loads[0];
  // The state at a moment is that of the last change up to it. With the cover on at 100 and off at
  // 900, a load at 400 gives true, the removal found below is the one at 900, and the difference
  // is 500.
  const stateAt = (t: number) => cover.filter((change) => change.t <= t).at(-1)?.covered;
  expect(stateAt(finished), 'the cover was up when the page finished').toBe(true);
  const lifted = cover.find((change) => change.t > finished && !change.covered)?.t;
  expect(lifted, 'the cover came off after the page finished').toBeDefined();
  // Both times come from the page's own clock, so a busy machine cannot shorten what is measured.
  expect(
    lifted! - finished,
    'ms the cover stayed after the page finished (it stays 500)',
  ).toBeGreaterThanOrEqual(495);
  await expect(page.frameLocator('iframe[title="隐私政策"]').locator('body')).toContainText(
    '《星岚省人民政府APP隐私政策》',
  );
  await expect(app.dialog(TITLES.second), 'the dialog lies over the policy page').toBeHidden();
  await app.shot('policy-page');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toHaveCount(0);
  await expect(app.dialog(TITLES.second)).toBeVisible();
  await expect(app.dialog(TITLES.first), 'the first dialog came back instead').toHaveCount(0);
});

test('a policy page that never finishes loading keeps the cover up, and back still works', async ({
  page,
  app,
  portal,
}) => {
  portal.setFault({ path: '/app_manage/yszc/', mode: 'hang' });
  await app.open();
  await expect(app.dialog(TITLES.first)).toBeVisible();
  await page.getByText('《星岚省人民政府APP隐私政策》').click();
  await expect(page.locator('iframe[title="隐私政策"]')).toBeVisible();
  // The cover is watched for 1500 ms, three times as long as it stays after a finished load, so a
  // cover that ignored the missing load event would be caught.
  await app.holdsFor(1500, async () => {
    expect(await page.getByLabel('正在加载').isVisible(), 'the cover came off a page that never loaded').toBe(
      true,
    );
  });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toHaveCount(0);
  await expect(app.dialog(TITLES.first)).toBeVisible();
});
