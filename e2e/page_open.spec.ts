// Pages outside the first view come as code of their own: a page opened while that code is still on
// the way shows its title bar, back button and loading cover at once, never a blank screen.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Holds the later pages' code on the way; the call returned lets it through. */
async function holdLaterPages(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/later_pages-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the settings page opened before its code has come shows its bar and the cover, then its rows', async ({
  page,
  app,
}) => {
  const release = await holdLaterPages(page);
  await app.agree();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByLabel('正在加载')).toBeVisible();

  release();
  await expect(page.getByRole('button', { name: '清空缓存', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await app.expectSelected('首页');
});

test('an article opened before its code has come shows the back button and the cover', async ({
  page,
  app,
}) => {
  const release = await holdLaterPages(page);
  await app.agree();
  await page
    .getByRole('link')
    .filter({ hasText: /\S{6,}/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByLabel('正在加载')).toBeVisible();

  release();
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
});
