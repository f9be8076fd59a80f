// Browser addresses: every page has its own; reload keeps the page, back and forward walk the stack.
import type { Page } from '@playwright/test';

import { type App, type Portal, TITLES, expect, test } from './fixtures';
import { feedSections, ofKind, shownTitle } from './tab_feeds';

/**
 * Read by openDocuments and by the article test, so the names, titles and addresses they expect
 * come from the portal's own data.
 */
const GK_FEED = '/app_manage/zwgk/index.json';

/** The address the article view loads for a portal address (the portal's app-layout marker). */
function loaded(url: string): string {
  // The marker joins an existing query with & and otherwise starts one: `/a?id=1` becomes
  // `/a?id=1&app=true`, and `/a` becomes `/a?app=true`.
  return url.includes('?') ? `${url}&app=true` : `${url}?app=true`;
}

/**
 * Drops the origin and the query, so `/article?title=x` compares as `/article`. Checks that need
 * the query compare the whole page.url() instead.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Playwright refuses to click when two exposed buttons match, so a page left under the current one
 * must not expose its own back button.
 */
const backButton = (page: Page) => page.getByRole('button', { name: '返回' });

/** Opens the disclosure tab's policy documents by their "更多"; returns that section of the feed. */
async function openDocuments(page: Page, app: App, portal: Portal) {
  const documents = ofKind(await feedSections(page, portal, GK_FEED), 'commonListWJ');
  await app.agree();
  await app.openTab('政务公开');
  // The link's label is the section's name followed by 更多, which tells this link from those of the
  // other sections.
  const more = page.getByRole('link', { name: `${documents.name}更多` });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  return documents;
}

test('reload on a list page keeps the list page, and its back button leads where the browser’s Back would', async ({
  page,
  app,
  portal,
}) => {
  const documents = await openDocuments(page, app, portal);
  // The section's name can occur more than once in the document, so last() settles on the final
  // match. The locator is looked up anew at each use and therefore still works after the reload.
  const title = page.getByText(documents.name!, { exact: true }).last();
  await expect(title).toBeVisible();
  await expect(page).toHaveURL(/\/documents\?/);
  // Read only once the address has matched /documents, otherwise it could still be the tab's.
  const address = page.url();
  const firstRow = page.getByRole('link').first();
  await expect(firstRow).toBeVisible();
  const row = (await firstRow.getAttribute('aria-label'))!;

  await page.reload();
  await expect(title).toBeVisible();
  await expect(page.getByRole('link', { name: row, exact: true }), 'the list is shown again').toBeVisible();
  expect(page.url(), 'the address after a reload').toBe(address);
  await expect(app.tab('首页'), 'the tab bar shows over the list page').toBeHidden();
  await app.shot('list-page-reloaded');

  // The reload has thrown away the script's memory, so the button must find its way back without
  // anything the earlier page kept there.
  await backButton(page).click();
  await app.expectSelected('政务公开');
  expect(pathOf(page)).toBe('/gk');
});

test('after a reload on an article, its back arrow returns to the list it was opened from', async ({
  page,
  app,
  portal,
}) => {
  const documents = await openDocuments(page, app, portal);
  // Without this wait the first link found below could still be one on the tab page.
  await expect(page).toHaveURL(/\/documents\?/);
  const list = page.url();
  const firstRow = page.getByRole('link').first();
  await expect(firstRow).toBeVisible();
  await firstRow.click();
  await expect(page).toHaveURL(/\/article\?/);
  await expect(page.locator('iframe')).toHaveCount(1);

  await page.reload();
  await expect(page.locator('iframe')).toHaveCount(1);
  await backButton(page).click();
  // A string is compared with the whole address, so the list's query has to come back as well as
  // its path.
  await expect(page).toHaveURL(list);
  await expect(page.getByText(documents.name!, { exact: true }).last()).toBeVisible();
  // The article must be gone from the document, not merely covered by the list.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('reload on an article keeps it; browser back and forward move between it and the tab', async ({
  page,
  app,
  portal,
}) => {
  // Needs a commonList section with at least one entry; with an empty list, reading the title
  // below throws.
  const news = ofKind(await feedSections(page, portal, GK_FEED), 'commonList').list![0];
  await app.agree();
  await app.openTab('政务公开');
  await page.getByRole('link', { name: shownTitle(news.title), exact: true }).click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', loaded(news.url!));
  await expect(page).toHaveURL(/\/article\?/);
  const address = page.url();

  await page.reload();
  await expect(frame).toHaveAttribute('src', loaded(news.url!));
  expect(page.url()).toBe(address);
  await expect(page.getByRole('button', { name: '分享' }), 'still in article mode').toBeVisible();

  await page.goBack();
  await expect(frame).toHaveCount(0);
  await app.expectSelected('政务公开');
  expect(pathOf(page)).toBe('/gk');

  // Going back removed the iframe, so going forward has to build the article again from its
  // history entry.
  await page.goForward();
  await expect(frame).toHaveAttribute('src', loaded(news.url!));
  expect(page.url()).toBe(address);
});

test('back and forward walk a stack of several pages', async ({ page, app }) => {
  await app.agree();
  await app.openTab('政务公开');
  await page.getByRole('button', { name: '设置' }).click();
  const settings = page.getByRole('heading', { name: '设置', exact: true });
  const about = page.getByRole('heading', { name: '关于我们', exact: true });
  await expect(settings).toBeVisible();
  await page.getByText('关于我们', { exact: true }).click();
  await expect(about).toBeVisible();
  expect(pathOf(page)).toBe('/about');

  // The stack is now the tab, /settings, /about. Each goBack goes one down and the two goForward
  // calls climb it again, which works only while nothing new is pushed in between.
  await page.goBack();
  await expect(settings).toBeVisible();
  await expect(about).toHaveCount(0);
  expect(pathOf(page)).toBe('/settings');
  await page.goBack();
  await app.expectSelected('政务公开');
  await expect(settings).toHaveCount(0);

  await page.goForward();
  await expect(settings).toBeVisible();
  await page.goForward();
  await expect(about).toBeVisible();
  // The app's own back button and the browser's agree on where "back" is.
  await backButton(page).click();
  await expect(settings).toBeVisible();
  expect(pathOf(page)).toBe('/settings');
});

test('reload on the search page keeps it', async ({ page, app }) => {
  await app.agree();
  // No control of the app opened this search page, yet its back button must still lead to the home
  // tab.
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: '搜索关键字' });
  await expect(field).toBeVisible();
  await expect(app.tab('首页')).toBeHidden();
  await page.reload();
  expect(pathOf(page)).toBe('/search');
  await expect(field).toBeVisible();
  await expect(app.tab('首页')).toBeHidden();
  await backButton(page).click();
  await expect(app.tab('首页')).toBeVisible();
});

test('an article address opens directly; addresses of other sites open nothing', async ({
  page,
  app,
  portal,
}) => {
  const article = `${portal.origin}/app_manage/yhxy/`;
  await app.agree();
  // Both values are encoded so that the article address, with its own colon and slashes, stays one
  // query parameter.
  await page.goto(
    `/article?title=${encodeURIComponent('用户协议')}&url=${encodeURIComponent(article)}&img=&showTitle=true&isJS=true`,
  );
  await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', loaded(article));
  await backButton(page).click();
  await expect(app.tab('首页')).toBeVisible();

  await page.goto(`/article?title=x&url=${encodeURIComponent('https://elsewhere.example/login.html')}`);
  // Waiting for the tab first matters: a page that has not started yet has no iframe either, and
  // the count below would pass at once.
  await expect(app.tab('首页')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('an address does not skip the consent', async ({ page, app, portal }) => {
  const article = `${portal.origin}/app_manage/yhxy/`;
  // Opened without app.agree(), so the consent is still outstanding when the article is asked for.
  await page.goto(`/article?title=x&url=${encodeURIComponent(article)}`);
  await expect(app.dialog(TITLES.first)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(app.tab('首页')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Consenting leads to the home tab; the article asked for at the start is dropped, not opened
  // afterwards.
  expect(pathOf(page)).toBe('/');
});
