// The list channels of the home tab: every kind of paged list embedded as a channel page, paging to
// the end, pull-down, and a row opening its article.
import type { Locator, Page } from '@playwright/test';

import type { RequestRecord } from '../portal/server';
import { NetUtils } from '../src/utils/net_util';
import { atRest, expect, listInView, pace, test, wheelDown, type App, type Portal } from './fixtures';

/**
 * Path only: readCatalogue() joins it to the portal's origin, and catalogue() turns it into a
 * pattern that matches on any origin.
 */
const CATALOGUE = '/app_manage/index_359.json';

interface Channel {
  title: string;
  url: string;
  moren: boolean;
  type?: string;
  isIndex?: boolean;
}

/** The portal's catalogue, read the way the app reads it; the request is then taken out of the log. */
async function readCatalogue(page: Page, portal: Portal): Promise<{ channel: Channel[] }> {
  // Fetched inside the browser page, so the page must already be open when a test calls this.
  const text = await page.evaluate(async (url) => (await fetch(url)).text(), portal.origin + CATALOGUE);
  // The call names no path, so it belongs before the requests a test means to count.
  portal.clearRequests();
  return JSON.parse(NetUtils._clearDot(text)) as { channel: Channel[] };
}

/**
 * The portal's catalogue, served to the app with every channel subscribed so each kind has its tab;
 * channels, kinds and addresses stay the portal's own.
 */
async function catalogue(page: Page, portal: Portal): Promise<Channel[]> {
  // Read before the route below is set, since that route would answer this fetch as well.
  const served = await readCatalogue(page, portal);
  // Changed in place: the body sent to the app and the list returned to the test are the same
  // channels.
  served.channel.forEach((channel) => (channel.moren = true));
  // Tests call this before openChannel() gives consent, so that the app's own catalogue load meets
  // the changed answer.
  await page.route(`**${CATALOGUE}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(served) }),
  );
  return served.channel;
}

async function openChannel(page: Page, app: App, title: string): Promise<void> {
  await app.agree();
  const tab = page.getByRole('tab', { name: title, exact: true });
  // With every channel subscribed the tab may lie beyond the edge of the bar.
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  // Callers look for the list in view right after this, so the switch must have happened by then.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

async function scrollUntil(page: Page, list: Locator, done: () => boolean): Promise<void> {
  await wheelDown(page, list, done, 60);
}

const channelOf = (channels: Channel[], type: string): Channel => {
  // The first channel of the type wins. A missing type stops the test with its name here, not
  // later with an undefined title.
  const found = channels.find((channel) => channel.type === type);
  if (!found) throw new Error(`The demo catalogue has no channel of type "${type}"`);
  return found;
};

const paths = (requests: RequestRecord[]) => requests.map((request) => request.path);

test.describe('embedded list channels', () => {
  for (const type of ['zxft', 'myzj', 'fkhy', 'wj', 'jd', 'ztzl']) {
    test(`a "${type}" channel shows its items without header or title band`, async ({
      page,
      app,
      portal,
    }) => {
      const channel = channelOf(await catalogue(page, portal), type);
      await openChannel(page, app, channel.title);
      const list = await listInView(page);
      await expect(list.getByRole('link').first()).toBeVisible();
      // The wait for a first link comes before this, as an empty list would also have no headings.
      await expect(list.getByRole('heading')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
      if (type === 'wj') await expect(list.getByRole('button', { name: /：/ }).first()).toBeVisible();
      if (type === 'myzj') await expect(list.getByText(/^(征集中|已结束)$/).first()).toBeVisible();
      await app.shot(`home-${type}`);
    });
  }
});

test('the special-topic channel pages to _1, then _2, then "没有更多数据"; a pull-down starts over', async ({
  page,
  app,
  portal,
}) => {
  const topics = channelOf(await catalogue(page, portal), 'ztzl');
  await openChannel(page, app, topics.title);
  const first = new URL(topics.url).pathname;
  // Page 2 of ".../index.json" is ".../index_2.json". The stem without ".json" in asked() matches
  // the first page and the numbered ones alike.
  const further = (n: number) => first.replace('.json', `_${n}.json`);
  const asked = () => paths(portal.requests()).filter((path) => path.startsWith(first.replace('.json', '')));
  const list = await listInView(page);
  await expect(list.getByRole('link').first()).toBeVisible();
  for (const n of [1, 2, 3]) {
    // Each round wheels until page n has been asked for. After pages 1 and 2 the list still offers
    // more; only the request for page 3 brings the end text.
    await scrollUntil(page, list, () => asked().includes(further(n)));
    await expect(list.getByText(n < 3 ? '加载更多数据' : '没有更多数据', { exact: true })).toBeVisible();
  }
  // The whole log is compared, so a page asked twice, skipped or out of order fails.
  expect(asked()).toEqual([first, further(1), further(2), further(3)]);

  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height / 2);
  // Up to 30 * 2000 = 60000 pixels upwards, to bring the list back to its top, where a downward
  // drag is a pull and not a scroll.
  for (let turn = 0; turn < 30; turn++) {
    await page.mouse.wheel(0, -2000);
    await pace(page, 50);
  }
  // Emptied after the scrolling and before the drag, so the pull-down's request stands alone in
  // the log.
  portal.clearRequests();
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 20 pixels with a pause after each, 240 pixels in all, so the list sees a
  // moving hand and not one jump.
  for (let dy = 20; dy <= 240; dy += 20) {
    await page.mouse.move(x, box.y + 20 + dy);
    await pace(page, 16);
  }
  await page.mouse.up();
  await expect.poll(asked).toEqual([first]);
  // The end text has given way to the offer of more, so paging has started over too.
  await expect(list.getByText('加载更多数据', { exact: true })).toBeVisible();
});

test('an interview row opens its page in the app layout; back returns to the same place', async ({
  page,
  app,
  portal,
}) => {
  const interviews = channelOf(await catalogue(page, portal), 'zxft');
  await openChannel(page, app, interviews.title);
  const list = await listInView(page);
  const rows = list.getByRole('link');
  await expect(rows.first()).toBeVisible();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 500);
  await atRest(page);
  // a row fully in view (one partly under the bottom bar would be scrolled by the click itself)
  const row = rows.nth(6);
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport({ ratio: 1 });
  // The name is kept because the row is looked up by it after the return, not by its index, which
  // depends on the rows mounted.
  const name = (await row.getAttribute('aria-label')) ?? '';
  const before = (await row.boundingBox())!;
  // The list must really be scrolled, otherwise a return to the top would pass as a return to the
  // same place.
  expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  await row.click();
  const frame = page.locator('iframe').last();
  // Polled, with a missing src read as empty text, because the frame may get its address late. The
  // pattern wants a numeric id and app=true at the very end.
  await expect
    .poll(async () => (await frame.getAttribute('src')) ?? '')
    .toMatch(/index_230\.html\?id=\d+&app=true$/);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.locator('iframe')).toHaveCount(0);
  const again = list.getByRole('link', { name, exact: true });
  await expect(again).toBeInViewport();
  const after = (await again.boundingBox())!;
  // Less than two pixels of shift is allowed, which leaves room for rounding but not for a lost
  // row.
  expect(Math.abs(after.y - before.y)).toBeLessThan(2);
});
