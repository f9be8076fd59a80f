// The share sheet of an article. Browsers have no WeChat, so only QQ is offered; QQ goes to the
// browser's own share sheet where there is one and otherwise puts the address on the clipboard.
import { type App, expect, test } from './fixtures';

/**
 * Finds the link in the tab and is also the title and text expected in the share call, so both
 * have to agree with the portal's data.
 */
const ARTICLE = '省教育厅部署寒假期间学生安全教育工作';

/** Opens a news article from the disclosure tab; returns the address the page itself names. */
async function openArticle(app: App): Promise<string> {
  await app.agree();
  await app.openTab('政务公开');
  await app.page.getByRole('link', { name: ARTICLE }).click();
  const frame = app.page.locator('iframe').first();
  // Waits until the marked address is set, because getAttribute below reads the attribute as it is
  // at that moment.
  await expect(frame).toHaveAttribute('src', /app=true/);
  const loaded = (await frame.getAttribute('src')) ?? '';
  // Removes the marker only at the very end, along with its separator: a.html?app=true becomes
  // a.html, and a.html?id=5&app=true becomes a.html?id=5.
  return loaded.replace(/[?&]app=true$/, '');
}

async function openSheet(app: App): Promise<void> {
  // Needs an article on screen, so the tests call openArticle first.
  await app.page.getByRole('button', { name: '分享', exact: true }).click();
  await expect(app.page.getByRole('dialog', { name: '分享至' })).toBeVisible();
}

test('the sheet shows "分享至", QQ alone with the WeChat places empty, and closes', async ({ page, app }) => {
  await openArticle(app);
  await openSheet(app);
  const sheet = page.getByRole('dialog', { name: '分享至' });
  await expect(sheet.getByText('分享至', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'QQ', exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '微信', exact: true })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '微信朋友圈', exact: true })).toHaveCount(0);
  // QQ keeps the first of three equal places.
  const [sheetBox, qqBox] = await Promise.all([
    sheet.boundingBox(),
    sheet.getByRole('button', { name: 'QQ', exact: true }).boundingBox(),
  ]);
  // QQ's centre must lie in the left third of the sheet: below 125 px if the sheet starts at 0 and
  // is 375 px wide. Centred alone, it would sit near 187 and fail.
  expect(qqBox!.x + qqBox!.width / 2).toBeLessThan(sheetBox!.x + sheetBox!.width / 3);
  await app.shot('share-sheet');
  await sheet.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '分享至' })).toHaveCount(0);
});

test('QQ without a browser share sheet copies the unmarked address and says so', async ({
  page,
  context,
  app,
}) => {
  // The test reads the clipboard back itself, so it needs the read permission as well as the write
  // one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before a document's own scripts, but only in documents loaded after it was
  // added, so it comes before openArticle.
  await page.addInitScript(() => {
    // The method lives on the prototype; deleting it from the navigator object would leave it in
    // place.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const address = await openArticle(app);
  await openSheet(app);
  await page.getByRole('button', { name: 'QQ', exact: true }).click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  expect(address).not.toContain('app=true');
  await app.shot('share-copied');
  await expect(page.getByRole('dialog', { name: '分享至' }), 'the sheet stays open').toBeVisible();
});

test('QQ with a browser share sheet hands it the title and the unmarked address, once per tap', async ({
  page,
  app,
}) => {
  await page.addInitScript(() => {
    // The page's window and the replaced method share this one array, so the test can later read
    // every call that was made.
    const calls: unknown[] = [];
    (window as unknown as { shareCalls: unknown[] }).shareCalls = calls;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Records the data and resolves with undefined, as the real method does on success, so no
      // system sheet opens.
      value: async (data: unknown) => void calls.push(data),
    });
  });
  const address = await openArticle(app);
  await openSheet(app);
  await page.getByRole('button', { name: 'QQ', exact: true }).click();
  // The second tap works without reopening the sheet, since sharing leaves it open.
  await page.getByRole('button', { name: 'QQ', exact: true }).click();
  // Exactly two entries are expected, so both a lost tap and a doubled call would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls))
    .toEqual([
      { title: ARTICLE, text: ARTICLE, url: address },
      { title: ARTICLE, text: ARTICLE, url: address },
    ]);
  // The copy message belongs to the clipboard route, which must not run when the browser can
  // share.
  await expect(page.getByText('链接已复制')).toHaveCount(0);
});
