// The four-tab main frame, and the hand-over to 星岚通 from its "政务服务" tab.
import { TAB_LABELS, TITLES, expect, test } from './fixtures';
import { requestsTo } from './tab_feeds';

/** What each of the other tabs asks the portal for once it is opened. */
const TAB_REQUESTS: [string, string[]][] = [
  ['政务公开', ['/app_manage/zwgk/index.json', '/admin/openSearch/getRelatedPolicy']],
  [
    '互动交流',
    // the home tab's headline asks the interview service too
    ['/app_manage/hdjl/index.json', '/IGI/opinion/web/list', '/xinxiang/api/getCaseInfoList'],
  ],
];

test('"同意" opens the tab frame with the four labels, and a reload goes straight to it', async ({
  page,
  app,
}) => {
  await app.agree();
  for (const label of TAB_LABELS) await expect(app.tab(label)).toBeVisible();
  await app.expectSelected('首页');
  await app.shot('tab-frame-home');
  await page.reload();
  await expect(app.tab('首页')).toBeVisible();
  // The check is held for 1500 ms because a consent dialog that comes up late would slip past a
  // single look.
  await app.holdsFor(1500, async () => {
    expect(await app.dialog(TITLES.first).count(), 'the consent dialog came back after a reload').toBe(0);
  });
});

test('"政务服务" shows the hand-over dialog and "取消" keeps the previous tab selected', async ({
  page,
  app,
}) => {
  await app.agree();
  // Moving off the home tab first makes the later check tell "kept the previous tab" apart from
  // "fell back to the first tab".
  await app.openTab('政务公开');
  await app.shot('tab-frame');

  await app.tab('政务服务').click();
  await expect(app.dialog(TITLES.handOver)).toContainText(
    '此项业务需要通过星岚通APP为您提供服务，即将为您打开星岚通APP',
  );
  // The tapped tab must not be marked selected even while its dialog is still open.
  await app.expectSelected('政务服务', false);
  await app.shot('hand-over-dialog');

  await page.getByRole('button', { name: '取消' }).click();
  await expect(app.dialog(TITLES.handOver)).toHaveCount(0);
  await app.expectSelected('政务公开');
  await app.expectSelected('政务服务', false);
});

test('Escape closes the hand-over dialog and keeps the previous tab selected', async ({ page, app }) => {
  await app.agree();
  await app.openTab('互动交流');
  await app.tab('政务服务').click();
  await expect(app.dialog(TITLES.handOver)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(app.dialog(TITLES.handOver)).toHaveCount(0);
  await app.expectSelected('互动交流');
  await app.expectSelected('政务服务', false);
});

test('"确认" in the hand-over dialog opens the 星岚通 web page', async ({ page, context, app, portal }) => {
  await app.agree();
  await app.tab('政务服务').click();
  await expect(app.dialog(TITLES.handOver)).toBeVisible();
  // The wait starts before the click, so a page that opens at once is not missed. It is not
  // awaited here, since that would block before the button is pressed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '确认' }).click();
  const tab = await opened;
  await expect(tab).toHaveURL(`${portal.origin}/app/xlt/index.html`);
  await expect(app.dialog(TITLES.handOver), 'the dialog stayed open').toHaveCount(0);
  // No other tab was opened in this test, so the one to stay selected is the first.
  await app.expectSelected('首页');
});

test('the other tabs ask for nothing while the home tab is shown, and for their content once opened', async ({
  app,
  portal,
}) => {
  await app.agree();
  // Keeps the order of the given paths, not that of the requests, and names a path once however
  // often it was asked for. The results can therefore be compared with the lists in TAB_REQUESTS
  // directly.
  const asked = (paths: string[]) => paths.filter((path) => requestsTo(portal.requests(), path).length > 0);
  const all = TAB_REQUESTS.flatMap(([, paths]) => paths);
  // The log is not cleared beforehand, so requests made while the app was starting count as well.
  await app.holdsFor(5000, async () => {
    expect(asked(all), 'requests of tabs not opened yet').toEqual([]);
  });
  for (const [label, paths] of TAB_REQUESTS) {
    await app.openTab(label);
    // Polled, since a tab's requests may reach the portal some time after the tab is selected.
    await expect.poll(() => asked(paths), `what "${label}" asks for`).toEqual(paths);
  }
});
