// The four-tab main frame, and the hand-over to 星岚通 from its "政务服务" tab.
import { TAB_LABELS, TITLES, expect, test } from './fixtures';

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
  await app.holdsFor(1500, async () => {
    expect(await app.dialog(TITLES.first).count(), 'the consent dialog came back after a reload').toBe(0);
  });
});

test('"政务服务" shows the hand-over dialog and "取消" keeps the previous tab selected', async ({
  page,
  app,
}) => {
  await app.agree();
  await app.openTab('政务公开');
  await app.shot('tab-frame');

  await app.tab('政务服务').click();
  await expect(app.dialog(TITLES.handOver)).toContainText(
    '此项业务需要通过星岚通APP为您提供服务，即将为您打开星岚通APP',
  );
  await app.expectSelected('政务服务', false);
  await app.shot('hand-over-dialog');

  await page.getByRole('button', { name: '取消' }).click();
  await expect(app.dialog(TITLES.handOver)).toHaveCount(0);
  await app.expectSelected('政务公开');
  await app.expectSelected('政务服务', false);
});

test('"确认" in the hand-over dialog opens the 星岚通 web page', async ({ page, context, app, portal }) => {
  await app.agree();
  await app.tab('政务服务').click();
  await expect(app.dialog(TITLES.handOver)).toBeVisible();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '确认' }).click();
  const tab = await opened;
  await expect(tab).toHaveURL(`${portal.origin}/app/xlt/index.html`);
  await expect(app.dialog(TITLES.handOver), 'the dialog stayed open').toHaveCount(0);
  await app.expectSelected('首页');
});
