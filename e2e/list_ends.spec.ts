// Every paged list reaches its end by scrolling down alone, with the wheel and with a finger: on the
// home tab's channels and on the stand-alone list pages behind "更多".
import type { Locator, Page } from '@playwright/test';

import { dragDown, expect, listInView, test, wheelDown, type App } from './fixtures';

const END = '没有更多数据';

/** The home tab's channels that are paged lists, by their titles in the demo catalogue. */
const CHANNELS = ['在线访谈', '意见征集', '回应关切', '政策文件', '政策解读', '部门动态', '要闻'];
/** Stand-alone list pages: the tab, and the section whose "更多" opens the page. */
const PAGES: [string, string][] = [
  ['互动交流', '在线访谈'],
  ['互动交流', '意见征集'],
  ['互动交流', '回应关切'],
  ['政务公开', '最新文件'],
  ['政务公开', '政策解读'],
];

/** True when the list's "没有更多数据" footer is on screen inside the list. */
function endInView(list: Locator): () => Promise<boolean> {
  return () =>
    list.evaluate((node, end) => {
      const frame = node.getBoundingClientRect();
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (text.textContent !== end || !text.parentElement) continue;
        const box = text.parentElement.getBoundingClientRect();
        return box.height > 0 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
      }
      return false;
    }, END);
}

async function openChannel(page: Page, app: App, title: string, rows = true): Promise<Locator> {
  await app.agree();
  const tab = page.getByRole('tab', { name: title, exact: true });
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const list = await listInView(page);
  if (rows) await expect(list.getByText('加载更多数据', { exact: true })).toBeAttached();
  return list;
}

async function openPage(page: Page, app: App, tab: string, section: string, rows = true): Promise<Locator> {
  await app.agree();
  await app.openTab(tab);
  const more = page.getByRole('link', { name: `${section}更多` });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  // the title band heads the rows; a page without rows has none
  if (rows) await expect(page.getByRole('heading', { name: section, exact: true })).toBeVisible();
  else await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  const list = page.locator('[data-testid="paged-list"]').last();
  if (rows) await expect(list.getByText('加载更多数据', { exact: true })).toBeAttached();
  return list;
}

const ways = [
  ['the wheel', wheelDown],
  ['a finger', dragDown],
] as const;

for (const [way, scroll] of ways) {
  test.describe(`by ${way}`, () => {
    test.setTimeout(60_000);
    if (scroll === dragDown) test.use({ hasTouch: true, isMobile: true });

    for (const title of CHANNELS) {
      test(`the home channel "${title}" scrolls down to "${END}"`, async ({ page, app }) => {
        const list = await openChannel(page, app, title);
        expect(await scroll(page, list, endInView(list)), `"${END}" reached`).toBe(true);
      });
    }

    for (const [tab, section] of PAGES) {
      test(`the "${section}" page of "${tab}" scrolls down to "${END}"`, async ({ page, app }) => {
        const list = await openPage(page, app, tab, section);
        expect(await scroll(page, list, endInView(list)), `"${END}" reached`).toBe(true);
      });
    }
  });
}
