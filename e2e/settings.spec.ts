// The settings page, opened from the tab pages' gear: picture cache, version row, about page and the
// two policy documents. The update dialogs need a phone's manifest; component tests cover them.
import { type App, expect, test } from './fixtures';

/**
 * The app starts on 首页, so that tab needs no switch. Returns once the settings heading is visible,
 * so callers can use the rows at once.
 */
async function openSettings(app: App, tab: string): Promise<void> {
  await app.agree();
  if (tab !== '首页') await app.openTab(tab);
  await app.page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(app.page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
}

/**
 * Matches the accessible name exactly. The version and cache size are part of a row's text but not
 * of its name, so the label is enough to find it.
 */
function row(app: App, label: string) {
  return app.page.getByRole('button', { name: label, exact: true });
}

// The loop runs when the file is loaded and makes a separate test for each tab, so one failing tab
// does not hide the others.
for (const tab of ['首页', '政务公开', '互动交流']) {
  test(`the gear of "${tab}" opens the settings page with its seven rows, and back returns`, async ({
    app,
  }) => {
    await openSettings(app, tab);
    await expect(app.page.getByRole('switch', { name: '长辈版', exact: true })).not.toBeChecked();
    await expect(app.page.getByRole('radiogroup', { name: '字体大小' })).toBeVisible();
    await expect(app.page.getByRole('radio', { name: '标准', exact: true })).toBeChecked();
    for (const label of ['清空缓存', '检查更新', '关于我们', '用户协议', '隐私政策']) {
      await expect(row(app, label)).toBeVisible();
    }
    await expect(row(app, '检查更新')).toContainText('1.0.3');
    // Two decimals and a unit must close the text, as in 0.00B.
    await expect(row(app, '清空缓存')).toContainText(/\d+\.\d\d[BKMG]$/);
    await app.shot(`settings-from-${tab}`);
    await app.page.getByRole('button', { name: '返回' }).click();
    // Back has to lead to the tab the gear was pressed on, not to the first one.
    await app.expectSelected(tab);
  });
}

for (const tab of ['首页', '政务公开', '互动交流']) {
  test(`the gear of "${tab}" takes a 44 × 44 area: a click near its corner opens the settings`, async ({
    app,
  }) => {
    await app.agree();
    if (tab !== '首页') await app.openTab(tab);
    const gear = app.page.getByRole('button', { name: '设置', exact: true });
    await expect(gear).toBeVisible();
    // boundingBox gives null for an element that is not visible, so visibility is awaited first
    // and null is ruled out before the sizes are read.
    const box = await gear.boundingBox();
    expect(box, 'the gear has no box').not.toBeNull();
    // In a box exactly 44 px wide the middle is at 22, so the click 20 px further lands at 42,
    // still 2 px inside the edge.
    const { x, y, width, height } = box!;
    expect(width, 'the gear is narrower than a finger').toBeGreaterThanOrEqual(44);
    expect(height, 'the gear is shorter than a finger').toBeGreaterThanOrEqual(44);
    // 20 px right of and below the middle: outside the picture, inside a 44 × 44 target.
    await app.page.mouse.click(x + width / 2 + 20, y + height / 2 + 20);
    await expect(app.page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  });
}

test('"清空缓存" shows the size it cleared and then 0.00B; a second clearing reports 0.00B', async ({
  page,
  app,
}) => {
  await openSettings(app, '政务公开');
  // The disclosure tab's pictures were decoded on the way here.
  const before = /\d+\.\d\d[BKMG]/.exec(await row(app, '清空缓存').innerText())?.[0];
  // Something must be there to clear, otherwise the first message would read the same as the
  // second.
  expect(before).not.toBe('0.00B');
  await row(app, '清空缓存').click();
  // The message must name the size shown before the click, while the row itself moves on to zero.
  await expect(page.getByText(`清除缓存${before}`)).toBeVisible();
  await expect(row(app, '清空缓存')).toContainText('0.00B');
  await app.shot('cache-cleared');
  // The first message has to leave by itself before the second clearing begins.
  await expect(page.getByText(`清除缓存${before}`)).toHaveCount(0, { timeout: 5000 });
  await row(app, '清空缓存').click();
  await expect(page.getByText('清除缓存0.00B')).toBeVisible();
});

test('"检查更新" in a browser asks for no manifest and shows nothing', async ({ page, app, portal }) => {
  await openSettings(app, '互动交流');
  // Empties the log, so the check at the end covers what the click sent and not the requests made
  // while opening the app.
  portal.clearRequests();
  await row(app, '检查更新').click();
  // A dialog or message could come late, so its absence is checked over a second and not just once
  // after the click.
  await app.holdsFor(1000, async () => {
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('当前已是最新版本')).toHaveCount(0);
  });
  expect(portal.requests().filter((request) => request.path.includes('/bbgl/'))).toEqual([]);
});

test('"关于我们" shows the icon, the introduction, the name and the version', async ({ page, app }) => {
  await openSettings(app, '政务公开');
  await row(app, '关于我们').click();
  await expect(page.getByRole('heading', { name: '关于我们', exact: true })).toBeVisible();
  await expect(
    page.getByText('星岚省人民政府客户端是星岚省人民政府发布信息和提供在线服务的新媒体平台。'),
  ).toBeVisible();
  await expect(page.getByText(/建设基于新媒体的政府与公众互动交流新渠道。/)).toBeVisible();
  await expect(
    page.getByText('欢迎对星岚省人民政府客户端提出宝贵的意见和建议。', { exact: false }),
  ).toBeVisible();
  // The exact match keeps longer texts that contain this name from counting.
  await expect(page.getByText('星岚省人民政府APP', { exact: true })).toBeVisible();
  await expect(page.getByText('版本号：V1.0.3', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: '星岚省人民政府APP图标' }).first()).toBeVisible();
  await app.shot('about');
  await page.getByRole('button', { name: '返回' }).click();
  // Back from the about page leads to the settings page, one level up, and not to the tab.
  await expect(row(app, '关于我们')).toBeVisible();
});

// Each entry gives the row's label, the document's path on the portal and a text its body must
// contain.
for (const [label, path, text] of [
  ['用户协议', '/app_manage/yhxy/', '用户协议'],
  ['隐私政策', '/app_manage/yszc/', '隐私政策'],
] as const) {
  test(`"${label}" opens the portal's document with its title and no share button`, async ({
    page,
    app,
    portal,
  }) => {
    await openSettings(app, '互动交流');
    await row(app, label).click();
    await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
    const frame = page.locator(`iframe[title="${label}"]`);
    // The whole address is compared, so the document must come from this worker's origin with
    // app=true as its one parameter.
    await expect(frame).toHaveAttribute('src', `${portal.origin}${path}?app=true`);
    await expect(page.frameLocator(`iframe[title="${label}"]`).locator('body')).toContainText(text);
    // Checked after the document has loaded, so a share button that comes with the content would
    // be seen.
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
    await app.shot(`document-${label}`);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(row(app, label)).toBeVisible();
  });
}
