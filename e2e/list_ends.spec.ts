// Every paged list reaches its end by scrolling down alone, with the wheel and with a finger: on the
// home tab's channels and on the stand-alone list pages behind "更多".
import type { Locator, Page } from '@playwright/test';

import { NetUtils } from '../src/utils/net_util';
import { dragDown, expect, listInView, test, wheelDown, type App, type Portal } from './fixtures';
import { feedSections, ofKind } from './tab_feeds';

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

const CATALOGUE = '/app_manage/index_359.json';

/** Where the app asks for a channel's first page, from the portal's catalogue. */
async function channelAddress(page: Page, portal: Portal, title: string): Promise<string> {
  const text = await page.evaluate(async (url) => (await fetch(url)).text(), portal.origin + CATALOGUE);
  const channels = JSON.parse(NetUtils._clearDot(text)) as { channel: { title: string; url: string }[] };
  const channel = channels.channel.find((entry) => entry.title === title);
  if (!channel) throw new Error(`The demo catalogue has no channel "${title}"`);
  return channel.url;
}

/** Home channels and the path prefix of the pages each asks for. */
const SLOW: [string, (page: Page, portal: Portal) => Promise<string>][] = [
  ['在线访谈', async () => '/IGI/open/openInterview/list'],
  ['政策文件', (page, portal) => channelPrefix(page, portal, '政策文件')],
  ['政策解读', (page, portal) => channelPrefix(page, portal, '政策解读')],
  ['要闻', (page, portal) => channelPrefix(page, portal, '要闻')],
];

async function channelPrefix(page: Page, portal: Portal, title: string): Promise<string> {
  return new URL(await channelAddress(page, portal, title)).pathname.replace(/\.json$/, '');
}

for (const [way, scroll] of ways) {
  test.describe(`on a slow portal, by ${way}`, () => {
    if (scroll === dragDown) test.use({ hasTouch: true, isMobile: true });

    for (const [title, prefixOf] of SLOW) {
      test(`the scroll that reaches the end of "${title}" asks for one page; resting there for none`, async ({
        page,
        app,
        portal,
      }) => {
        const prefix = await prefixOf(page, portal);
        const asked = () => portal.requests().filter((request) => request.path.startsWith(prefix)).length;
        // The hand stops once the browser has sent the request, as a person stops once the footer says
        // it is loading; the portal hears of it a moment later.
        let sent = 0;
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.startsWith(prefix)) sent += 1;
        });
        portal.setFault({ path: `${prefix}*`, mode: 'slow', delayMs: 1500 });
        // a document's row comes in when its related-policy lookup answers
        portal.setFault({ path: '/admin/openSearch/getRelatedPolicy', mode: 'slow', delayMs: 150 });
        const list = await openChannel(page, app, title);
        const first = asked();
        const firstSent = sent;
        expect(await scroll(page, list, () => sent > firstSent)).toBe(true);
        // the page lands after 1.5 s and its rows settle in while the user rests at the end
        await app.holdsFor(4500, async () => {
          expect(asked()).toBe(first + 1);
        });
      });
    }
  });
}

const GK_FEED = '/app_manage/zwgk/index.json';

test.describe('a list without rows', () => {
  const lists: [
    string,
    (page: Page, portal: Portal) => Promise<string>,
    (page: Page, app: App) => Promise<Locator>,
  ][] = [
    [
      'the plain channel "要闻"',
      (page, portal) => channelAddress(page, portal, '要闻'),
      (page, app) => openChannel(page, app, '要闻', false),
    ],
    [
      'the document channel "政策文件"',
      (page, portal) => channelAddress(page, portal, '政策文件'),
      (page, app) => openChannel(page, app, '政策文件', false),
    ],
    [
      'the document page of "政务公开"',
      async (page, portal) => ofKind(await feedSections(page, portal, GK_FEED), 'commonListWJ').channelLink!,
      (page, app) => openPage(page, app, '政务公开', '最新文件', false),
    ],
  ];
  for (const [name, addressOf, open] of lists) {
    test(`${name} shows "暂无数据" in its middle and the footer at its bottom`, async ({
      page,
      app,
      portal,
    }) => {
      const address = await addressOf(page, portal);
      await page.route(address, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ newsList: [] }) }),
      );
      const list = await open(page, app);
      const empty = list.getByText('暂无数据', { exact: true });
      await expect(empty).toBeVisible();
      const footer = list.getByText('加载更多数据', { exact: true });
      await expect(footer).toBeVisible();
      const [frame, text, end] = await Promise.all([
        list.boundingBox(),
        empty.boundingBox(),
        footer.boundingBox(),
      ]);
      const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
      // the footer is 60 px high at the bottom; the empty view has the rest
      expect(Math.abs(middle(text!) - (frame!.y + (frame!.height - 60) / 2))).toBeLessThan(3);
      expect(Math.abs(middle(end!) - (frame!.y + frame!.height - 30))).toBeLessThan(3);
      await app.shot('empty-list');
    });
  }
});
