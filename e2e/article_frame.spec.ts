// The article view's frame in a browser: a framed page keeps its scripts and buttons but can neither
// send the whole tab elsewhere nor reach into the app's page.

import { expect, test } from './fixtures';
import { catalogueChannels, plainChannel } from './tab_feeds';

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
      const channel = plainChannel(await catalogueChannels(page, portal.origin));
      // The channel lists the probe page as its only article.
      await page.route(channel.url, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            bannerList: [],
            newsList: [
              { newsid: '1', title: probe.row, date: '2026-06-01', url: portal.origin + probe.path, img: '' },
            ],
          }),
        }),
      );
      await page.getByRole('tab', { name: channel.title, exact: true }).click();
      await page.getByRole('link', { name: probe.row, exact: true }).click();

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
