// The article view's frame in a browser: a framed page keeps its scripts and buttons but can neither
// send the whole tab elsewhere nor reach into the app's page, not even through a window it opens.

import type { Page } from '@playwright/test';

import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { catalogueChannels, plainChannel } from './tab_feeds';

/** Opens the article view on `path` of the portal, listed as the only article of a plain channel. */
async function openProbe(page: Page, origin: string, row: string, path: string) {
  const channel = plainChannel(await catalogueChannels(page, origin));
  await page.route(channel.url, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        bannerList: [],
        newsList: [{ newsid: '1', title: row, date: '2026-06-01', url: origin + path, img: '' }],
      }),
    }),
  );
  await page.getByRole('tab', { name: channel.title, exact: true }).click();
  await page.getByRole('link', { name: row, exact: true }).click();
}

test.describe('a framed page that tries to leave its frame', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const probe of [
    { path: '/demo/frame/top.html', row: '跳出框架测试', button: '跳转顶层页面' },
    { path: '/demo/frame/parent.html', row: '访问父页面测试', button: '改写父页面' },
  ]) {
    test(`${probe.row}: after its button the app is still there and untouched`, async ({
      page,
      app,
      portal,
    }) => {
      await app.agree();
      await openProbe(page, portal.origin, probe.row, probe.path);

      const frame = page.frameLocator('iframe');
      const result = frame.locator('#result');
      await expect(result).toHaveText('尚未尝试');
      const address = page.url();
      const title = await page.title();
      await frame.getByRole('button', { name: probe.button }).click();
      // The frame's own script ran (scripts stay on) and the attempt came to nothing.
      await expect(result).not.toHaveText('尚未尝试');
      await app.holdsFor(1500, async () => {
        expect(page.url()).toBe(address);
        expect(await page.title()).toBe(title);
        await expect(page.getByText('页面已被框架改写')).toHaveCount(0);
        await expect(page.getByText('已离开应用')).toHaveCount(0);
        await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      });
      expect(portal.requests().filter((request) => request.path.startsWith('/demo/frame/escaped'))).toEqual(
        [],
      );

      // The app still works: back leads to the channel's list.
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByRole('link', { name: probe.row, exact: true })).toBeVisible();
    });
  }
});

test('a window opened by a framed page of the app origin cannot mark the app page', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  await openProbe(page, portal.origin, '新窗口测试', '/demo/frame/popup.html');
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#result')).toHaveText('尚未尝试');
  const opened = page.waitForEvent('popup');
  await frame.getByRole('button', { name: '打开新窗口' }).click();
  const popup = await opened;
  // The new window's script ran and was refused.
  await expect(popup.locator('#result')).toHaveText(/^改写被拒绝/);
  expect(await page.evaluate(() => 'framePopupFlag' in window)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('framePopupFlag'))).toBeNull();
  // Nor could it send the app's tab elsewhere.
  const address = page.url();
  await app.holdsFor(1500, async () => {
    expect(page.url()).toBe(address);
    await expect(page.getByText('已离开应用')).toHaveCount(0);
  });
  expect(portal.requests().filter((request) => request.path.startsWith('/demo/frame/escaped'))).toEqual([]);
  await popup.close();

  // The app is untouched and still works.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('link', { name: '新窗口测试', exact: true })).toBeVisible();
});

/** Rows of the frame's picture from the top down to the end of the first run of dark ink: its first line of text. */
async function firstLineInk(page: Page): Promise<{ top: number; height: number }> {
  const png = PNG.sync.read(await page.locator('iframe').screenshot());
  const dark = (y: number) => {
    for (let x = 0; x < png.width; x++) {
      const at = (y * png.width + x) * 4;
      if (png.data[at] * 0.3 + png.data[at + 1] * 0.59 + png.data[at + 2] * 0.11 < 128) return true;
    }
    return false;
  };
  // past what of the page around lies along the frame's top edge
  let top = 0;
  while (top < png.height && dark(top)) top++;
  while (top < png.height && !dark(top)) top++;
  let bottom = top;
  while (bottom < png.height && dark(bottom)) bottom++;
  return { top, height: bottom - top };
}

/** The framed page's own layout width against the width of the frame's box on screen. */
async function frameWidths(page: Page): Promise<{ page: number; box: number }> {
  const frame = page.frames().find((candidate) => candidate.url().includes(ARTICLE));
  if (!frame) throw new Error('no article frame');
  const box = (await page.locator('iframe').boundingBox())!;
  return { page: await frame.evaluate(() => document.documentElement.clientWidth), box: box.width };
}

const ARTICLE = '/xwzx/yw/content_1080045.html';

test('the article follows a text size larger than the design’s, and only then', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const row = '省政府常务会议';
  const open = async () => {
    await openProbe(page, portal.origin, row, ARTICLE);
    await expect(page.getByRole('button', { name: '分享', exact: true })).toBeVisible();
    await expect(page.getByLabel('正在加载')).toHaveCount(0);
    await expect.poll(async () => (await firstLineInk(page)).height).toBeGreaterThan(0);
  };
  const chooseSize = async (label: string, elder?: boolean) => {
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '设置' }).first().click();
    await page.getByRole('radio', { name: label, exact: true }).click();
    await expect(page.getByRole('radio', { name: label, exact: true })).toBeChecked();
    if (elder !== undefined) {
      const entry = page.getByRole('switch', { name: '长辈版' });
      if ((await entry.isChecked()) !== elder) await entry.click();
      await expect(entry).toBeChecked({ checked: elder });
    }
    await page.getByRole('button', { name: '返回' }).click();
  };

  await open();
  const designed = await firstLineInk(page);
  const plain = await frameWidths(page);
  expect(Math.abs(plain.page - plain.box)).toBeLessThan(2);
  await app.shot('article at 标准');

  for (const { label, scale } of [
    { label: '大', scale: 1.25 },
    { label: '特大', scale: 1.5 },
  ]) {
    await chooseSize(label);
    await open();
    const ink = await firstLineInk(page);
    expect(ink.height / designed.height).toBeGreaterThan(scale - 0.15);
    expect(ink.height / designed.height).toBeLessThan(scale + 0.15);
    // laid out narrower by the same factor: the page reflows rather than running off the side
    const widths = await frameWidths(page);
    expect(Math.abs(widths.page * scale - widths.box)).toBeLessThan(3);
    await app.shot(`article at ${label}`);
  }

  // elder mode at the standard size is the design's text size: the page keeps its own
  await chooseSize('标准', true);
  await open();
  expect((await firstLineInk(page)).height).toBe(designed.height);
});
