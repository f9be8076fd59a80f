// The home tab: channel tabs from the catalogue, a plain channel with its carousel and pages, articles,
// the gear, and the reload view when the catalogue fails.
import type { CDPSession, Locator, Page } from '@playwright/test';

import { atRest, dragUp, expect, listInView, pace, PACE, test } from './fixtures';
import { CATALOGUE, catalogueChannels, plainChannel, plainChannels } from './tab_feeds';

interface Entry {
  title: string;
  url: string;
}

interface ChannelPage {
  bannerList: Entry[];
  newsList: Entry[];
}

/**
 * What the portal serves, read from the app's page (the browser reaches the portal through the test
 * proxy) the way the app reads it: line feeds and spaces out, "},]" mended.
 */
async function portalJson<T>(page: Page, url: string): Promise<T> {
  const body = await page.evaluate((address) => fetch(address).then((response) => response.text()), url);
  const text = body.replaceAll('\n', '').replaceAll(' ', '').replaceAll('},]', '}]');
  return JSON.parse(text) as T;
}

/** Titles the app shows as served: no markup or entities to clean. */
const plain = (entry: Entry) => /^[^<>&\s\u3000]+$/.test(entry.title);

function further(url: string, n: number): string {
  return url.replace('.json', `_${n}.json`);
}

async function openChannel(page: Page, title: string) {
  await page.getByRole('tab', { name: title, exact: true }).click();
  await expect(page.getByRole('tab', { name: title, exact: true })).toHaveAttribute('aria-selected', 'true');
}

interface Point {
  x: number;
  y: number;
}

/** A point inside the list: the middle of a row shown at its top. */
async function pointOver(row: Locator): Promise<Point> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Wheel the list at `at` down `times` times at a hand's pace, or until `done` says so (a pull-up). */
async function wheelDown(page: Page, at: Point, times: number, done?: () => boolean) {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < times && !done?.(); i++) {
    await page.mouse.wheel(0, PACE.wheelPx);
    await pace(page, PACE.wheelMs);
  }
}

/** Any row of `entries` (mounted rows only: the list is virtualised). */
function rowOf(page: Page, entries: Entry[]): Locator {
  const names = entries.filter(plain).map((e) => e.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return page.getByRole('link', { name: new RegExp(`^(${names.join('|')})$`) });
}

/** Names of the channel tabs: the tabs of the bar that holds `first`, the first channel. */
async function channelTabNames(page: Page, first: string): Promise<string[]> {
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: first, exact: true }) });
  return bar
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent ?? ''));
}

/** The asked channel pages, in order, from the portal's request log. */
function asked(portal: { requests(): { path: string }[] }, url: string): string[] {
  const path = new URL(url).pathname;
  const stem = path.replace('.json', '');
  return portal
    .requests()
    .map((r) => r.path)
    .filter((p) => p === path || p.startsWith(`${stem}_`));
}

test('after consent the home tab shows the subscribed channels of the catalogue as tabs', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const channels = await catalogueChannels(page, portal.origin);
  const subscribed = channels.filter((c) => c.moren).map((c) => c.title);
  await expect.poll(() => channelTabNames(page, subscribed[0])).toEqual(subscribed);
  await expect(page.getByRole('tab', { name: subscribed[0], exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: '频道订阅' })).toBeVisible();
  await expect(page.getByRole('button', { name: '请输入关键字查询' })).toBeVisible();
  await expect(page.getByRole('switch', { name: '长辈版' })).toBeVisible();
  // More tabs than the screen is wide: the last one is reached by scrolling the bar.
  const last = page.getByRole('tab', { name: subscribed[subscribed.length - 1], exact: true });
  await expect(last).not.toBeInViewport();
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  await app.shot('home-tabs');
});

test('a plain channel shows its carousel and rows, pages through _1 and _2, then "没有更多数据"', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const channel = plainChannel(await catalogueChannels(page, portal.origin));
  const first = await portalJson<ChannelPage>(page, channel.url);
  const second = await portalJson<ChannelPage>(page, further(channel.url, 1));
  const third = await portalJson<ChannelPage>(page, further(channel.url, 2));
  portal.clearRequests();
  await openChannel(page, channel.title);

  const banner = first.bannerList.find(plain);
  if (!banner) throw new Error('the first subscribed plain channel of the demo portal has no banner');
  await expect(page.getByRole('link', { name: banner.title }).first()).toBeVisible();
  await expect(page.getByRole('link', { name: first.newsList.find(plain)!.title }).first()).toBeVisible();
  await expect(page.getByText('加载更多数据')).toBeAttached();
  await app.shot('plain-channel');

  const at = await pointOver(page.getByRole('link', { name: first.newsList.find(plain)!.title }).first());
  const path = new URL(channel.url).pathname;
  const pullUp = async (expected: string[]) => {
    await wheelDown(page, at, 60, () => asked(portal, channel.url).length >= expected.length);
    expect(asked(portal, channel.url)).toEqual(expected);
  };
  await expect(page.getByText('加载更多数据')).not.toBeInViewport();
  await pullUp([path, further(path, 1)]);
  await expect(rowOf(page, second.newsList).first()).toBeVisible();
  await expect(page.getByText('加载更多数据')).toBeAttached();
  await pullUp([path, further(path, 1), further(path, 2)]);
  await expect(rowOf(page, third.newsList).first()).toBeVisible();
  await pullUp([path, further(path, 1), further(path, 2), further(path, 3)]);
  await expect(page.getByText('没有更多数据')).toBeVisible();
  // the last page's items stay when the page after it is missing
  await expect(rowOf(page, third.newsList).last()).toBeVisible();
  await app.shot('plain-channel-end');
});

test('a pull-down at the top of a channel loads its first page again', async ({ page, app, portal }) => {
  await app.agree();
  const channel = plainChannel(await catalogueChannels(page, portal.origin));
  const first = await portalJson<ChannelPage>(page, channel.url);
  await openChannel(page, channel.title);
  const row = page.getByRole('link', { name: first.newsList.find(plain)!.title }).first();
  await expect(row).toBeVisible();
  portal.clearRequests();

  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + step * 20);
  await page.mouse.up();
  await expect.poll(() => asked(portal, channel.url)).toEqual([new URL(channel.url).pathname]);
  await expect(row).toBeVisible();
  // The pull was no tap: no article opened.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a row opens its article with "app=true", and back returns to the same place in the list', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const channel = plainChannel(await catalogueChannels(page, portal.origin));
  const first = await portalJson<ChannelPage>(page, channel.url);
  const second = await portalJson<ChannelPage>(page, further(channel.url, 1));
  portal.clearRequests();
  await openChannel(page, channel.title);
  const top = page.getByRole('link', { name: first.newsList.find(plain)!.title }).first();
  await expect(top).toBeVisible();
  const at = await pointOver(top);
  await wheelDown(page, at, 60, () => asked(portal, channel.url).length >= 2);
  // a row of the page that came with the pull-up, brought fully into view (a row partly under the
  // bottom bar would be scrolled by the click itself)
  const row = rowOf(page, second.newsList).first();
  await expect(row).toBeAttached();
  await row.scrollIntoViewIfNeeded();
  await squareOn(page, row);
  const name = (await row.getAttribute('aria-label')) ?? '';
  const entry = second.newsList.find((e) => e.title === name)!;
  const before = (await row.boundingBox())!;
  await row.click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${entry.url}${entry.url.includes('?') ? '&' : '?'}app=true`);
  await app.shot('article');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(frame).toHaveCount(0);
  const again = page.getByRole('link', { name, exact: true });
  await expect(again).toBeInViewport();
  const after = (await again.boundingBox())!;
  expect(Math.abs(after.y - before.y)).toBeLessThan(2);
});

test('the gear opens the settings page', async ({ page, app }) => {
  await app.agree();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '频道订阅' })).toBeVisible();
});

test('a failed catalogue shows the reload view, and a tap loads the tabs', async ({ page, app, portal }) => {
  portal.setFault({ path: CATALOGUE, mode: 'error500' });
  await app.agree();
  // The hidden tabs behind may show failure views of their own while their feeds arrive.
  await expect(page.getByText('加载失败').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('点击重新加载').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '频道订阅' })).toHaveCount(0);
  await app.shot('home-reload');

  portal.clearFaults();
  await page.getByRole('button', { name: '加载失败，点击重新加载' }).click();
  await expect(page.getByRole('button', { name: '频道订阅' })).toBeVisible();
  const channels = await catalogueChannels(page, portal.origin);
  const first = channels.find((c) => c.moren)!.title;
  await expect(page.getByRole('tab', { name: first, exact: true })).toBeVisible();
});

test('a channel of 500 records mounts about twice the rows that fit its screen', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const channel = plainChannel(await catalogueChannels(page, portal.origin));
  const records = Array.from({ length: 500 }, (_, i) => ({
    newsid: String(900000 + i),
    title: `第${i + 1}条测试新闻`,
    date: '2026-06-01',
    url: `${portal.origin}/xwzx/yw/content_${900000 + i}.html`,
    img: '',
  }));
  await page.route(channel.url, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ bannerList: [], newsList: records }),
    }),
  );
  await openChannel(page, channel.title);
  const rows = page.getByRole('link', { name: /^第\d+条测试新闻$/ });
  await expect(rows.first()).toBeVisible();
  await atRest(page);

  const measure = async () => {
    const boxes = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect()).map((r) => ({ top: r.top, height: r.height })),
    );
    const list = (await rows.first().evaluate((node) => {
      let scroller: HTMLElement | null = node as HTMLElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1)
        scroller = scroller.parentElement;
      return scroller?.getBoundingClientRect().height ?? 0;
    })) as number;
    const rowHeight = boxes.reduce((sum, b) => sum + b.height, 0) / boxes.length;
    return { mounted: boxes.length, fit: Math.ceil(list / rowHeight) };
  };
  const atTop = await measure();
  console.log(`500 records, at the top: ${atTop.mounted} rows mounted, ${atTop.fit} fit the list`);
  expect(atTop.mounted, `${atTop.mounted} rows mounted, ${atTop.fit} fit`).toBeLessThanOrEqual(
    2 * atTop.fit + 1,
  );

  // Deep in the list: still a window of a few screens, never the whole channel.
  await wheelDown(page, await pointOver(rows.first()), 25);
  await atRest(page);
  const scrolled = await measure();
  console.log(`500 records, scrolled: ${scrolled.mounted} rows mounted, ${scrolled.fit} fit the list`);
  // The list keeps its first screen of rows mounted for a jump back to the top, plus a window of
  // one and a half screens either side of the shown one.
  expect(scrolled.mounted, `${scrolled.mounted} rows mounted, ${scrolled.fit} fit`).toBeLessThanOrEqual(
    5 * scrolled.fit,
  );
  await expect(page.getByRole('link', { name: /^第[1-4]\d\d条测试新闻$/ }).first()).toBeAttached();
});

for (const served of [900000, -400]) {
  test(`a top banner served ${served} high is drawn between nothing and one window`, async ({
    page,
    app,
    portal,
  }) => {
    const drawn = Math.min(Math.max(served, 0), page.viewportSize()!.height);
    await page.route('**/app_manage/sy/top/index.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        json: {
          top: {
            title: '高度测试横幅',
            img: `${portal.origin}/upload/top/xlt.png`,
            url: `${portal.origin}/app/xlt/index.html`,
            height: served,
          },
          pop: { title: '', img: '', url: '', height: 0 },
        },
      }),
    );
    await app.agree();
    const banner = page.getByRole('button', { name: '高度测试横幅' });
    await expect(banner).toBeAttached();
    await expect.poll(async () => (await banner.boundingBox())?.height).toBe(drawn);
    // Under a banner of no height the home tab starts at the top.
    if (drawn === 0) await expect(page.getByRole('button', { name: '请输入关键字查询' })).toBeInViewport();
  });
}

/** A point on the channel pages below the headline's carousel: two thirds down the space under the bar. */
async function overPages(page: Page, first: string): Promise<Point> {
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: first, exact: true }) });
  const box = (await bar.boundingBox())!;
  const height = page.viewportSize()!.height;
  return {
    x: page.viewportSize()!.width / 2,
    y: box.y + box.height + ((height - box.y - box.height) * 2) / 3,
  };
}

/** A mouse drag sideways from `from`, `dx` pixels, in small steps as a hand moves. */
async function mouseSideways(page: Page, from: Point, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= PACE.dragMoves; step++) {
    await page.mouse.move(from.x + (dx * step) / PACE.dragMoves, from.y);
    await pace(page, PACE.moveMs);
  }
  await page.mouse.up();
}

/** One finger swipe sideways from `from`, `dx` pixels. */
async function fingerSideways(page: Page, cdp: CDPSession, from: Point, dx: number) {
  const at = (move: number) => [{ x: from.x + (dx * move) / PACE.dragMoves, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let move = 1; move <= PACE.dragMoves; move++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(move) });
    await pace(page, PACE.moveMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The subscribed channels, the plain one and the one before it (where a swipe to the plain one starts). */
async function swipeChannels(page: Page, origin: string) {
  const subscribed = (await catalogueChannels(page, origin)).filter((c) => c.moren);
  const channel = plainChannel(subscribed);
  const at = subscribed.indexOf(channel);
  expect(at, 'the plain channel is not the first tab').toBeGreaterThan(0);
  const served = await portalJson<ChannelPage>(page, channel.url);
  // a row that is no slide of the carousel too
  const row = served.newsList.find((e) => plain(e) && !served.bannerList.some((b) => b.title === e.title));
  return {
    first: subscribed[0].title,
    before: subscribed[at - 1].title,
    channel,
    row: row!.title,
    slide: served.bannerList.find(plain)!.title,
  };
}

/** The row's page lies square on the screen: its left edge is within the list's margin, not off by a share of a page. */
async function squareOn(page: Page, row: Locator) {
  const left = () => row.evaluate((node) => node.getBoundingClientRect().left);
  await expect.poll(left).toBeGreaterThanOrEqual(0);
  await expect.poll(left).toBeLessThan(page.viewportSize()!.width * 0.1);
}

async function selectedIs(page: Page, title: string) {
  await expect(page.getByRole('tab', { name: title, exact: true })).toHaveAttribute('aria-selected', 'true');
}

test('a mouse drag sideways moves to the neighbouring channel, a short one springs back, the carousel holds the pages', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const { first, before, channel, row: rowTitle, slide } = await swipeChannels(page, portal.origin);
  const row = page.getByRole('link', { name: rowTitle, exact: true });
  const frame = page
    .getByTestId('carousel-frame')
    .filter({ has: page.getByRole('link', { name: slide, exact: true }) });
  const width = page.viewportSize()!.width;
  const tab = page.getByRole('tab', { name: before, exact: true });
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  await selectedIs(page, before);

  // a drag to the left leads on to the next channel, aligned to the screen
  const middle = await overPages(page, first);
  await mouseSideways(page, { x: width * 0.85, y: middle.y }, -width * 0.6);
  await selectedIs(page, channel.title);
  await squareOn(page, row);

  // a short drag over the rows goes back where it was, and was no tap on a row
  await mouseSideways(page, { x: width * 0.3, y: middle.y }, width * 0.12);
  await squareOn(page, row);
  await selectedIs(page, channel.title);
  await expect(page.locator('iframe')).toHaveCount(0);

  // a drag on the carousel turns the pictures only
  await expect(frame).toBeInViewport();
  const box = (await frame.boundingBox())!;
  await mouseSideways(page, { x: box.x + box.width * 0.15, y: box.y + box.height / 2 }, box.width * 0.7);
  await app.holdsFor(1000, async () => {
    await selectedIs(page, channel.title);
    await squareOn(page, row);
  });

  // a drag to the right over the list leads back
  await mouseSideways(page, { x: width * 0.15, y: middle.y }, width * 0.6);
  await selectedIs(page, before);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a finger swipe moves to the neighbouring channel and back', async ({ page, app, portal }) => {
    await app.agree();
    const { first, before, channel, row: rowTitle } = await swipeChannels(page, portal.origin);
    const row = page.getByRole('link', { name: rowTitle, exact: true });
    const width = page.viewportSize()!.width;
    const tab = page.getByRole('tab', { name: before, exact: true });
    await tab.scrollIntoViewIfNeeded();
    await tab.tap();
    await selectedIs(page, before);

    const cdp = await page.context().newCDPSession(page);
    const middle = await overPages(page, first);
    await fingerSideways(page, cdp, { x: width * 0.85, y: middle.y }, -width * 0.6);
    await selectedIs(page, channel.title);
    await squareOn(page, row);
    // the list under the finger still scrolls up and down
    const top = () => row.evaluate((node) => node.getBoundingClientRect().top);
    const from = await top();
    await dragUp(page, cdp, await listInView(page));
    await expect.poll(top).toBeLessThan(from - 100);
    await selectedIs(page, channel.title);

    await fingerSideways(page, cdp, { x: width * 0.15, y: middle.y }, width * 0.6);
    await selectedIs(page, before);
  });
});

test.describe('a finger that drifts', () => {
  test.use({ hasTouch: true, isMobile: true });

  /** The pull-down's indicator, under either of its labels. */
  const indicator = (page: Page) => page.getByLabel(/^(下拉刷新|松开刷新)$/);

  /** A finger from `from` to `to` in a hand's moves; true when the pull-down showed on the way. */
  async function fingerStroke(page: Page, cdp: CDPSession, from: Point, to: Point): Promise<boolean> {
    const at = (move: number) => [
      {
        x: from.x + ((to.x - from.x) * move) / PACE.dragMoves,
        y: from.y + ((to.y - from.y) * move) / PACE.dragMoves,
      },
    ];
    let pulled = false;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let move = 1; move <= PACE.dragMoves; move++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(move) });
      await pace(page, PACE.moveMs);
      pulled ||= (await indicator(page).count()) > 0;
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return pulled;
  }

  for (const drift of [8, -8, 20, -20]) {
    test(`a swipe across the headline drifting ${drift} px changes the channel and pulls nothing`, async ({
      page,
      app,
      portal,
    }) => {
      await app.agree();
      const subscribed = (await catalogueChannels(page, portal.origin)).filter((c) => c.moren);
      await selectedIs(page, subscribed[0].title);
      await expect(page.getByRole('heading').first()).toBeVisible();
      portal.clearRequests();
      const cdp = await page.context().newCDPSession(page);
      const pulled = await fingerStroke(page, cdp, { x: 330, y: 560 }, { x: 40, y: 560 + drift });
      expect(pulled, 'the pull-down showed').toBe(false);
      await selectedIs(page, subscribed[1].title);
      expect(asked(portal, subscribed[0].url)).toEqual([]);
    });
  }

  test('a finger pulling the headline down refreshes it', async ({ page, app, portal }) => {
    await app.agree();
    const subscribed = (await catalogueChannels(page, portal.origin)).filter((c) => c.moren);
    await expect(page.getByRole('heading').first()).toBeVisible();
    portal.clearRequests();
    const cdp = await page.context().newCDPSession(page);
    const pulled = await fingerStroke(page, cdp, { x: 180, y: 300 }, { x: 184, y: 520 });
    expect(pulled, 'the pull-down showed').toBe(true);
    await expect(indicator(page)).toHaveCount(0);
    await expect.poll(() => asked(portal, subscribed[0].url).length).toBeGreaterThan(0);
    await selectedIs(page, subscribed[0].title);
  });
});

test('a resized window keeps the selected channel square on the screen', async ({ page, app, portal }) => {
  await app.agree();
  const { channel, row: rowTitle } = await swipeChannels(page, portal.origin);
  const row = page.getByRole('link', { name: rowTitle, exact: true });
  await openChannel(page, channel.title);
  await squareOn(page, row);
  for (const size of [
    { width: 414, height: 736 },
    { width: 320, height: 640 },
  ]) {
    await page.setViewportSize(size);
    await selectedIs(page, channel.title);
    await squareOn(page, row);
  }
});

test('a next page whose transfer is lost says so, and the next pull-up asks the same page again', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const channel = plainChannel(await catalogueChannels(page, portal.origin));
  const first = await portalJson<ChannelPage>(page, channel.url);
  const second = await portalJson<ChannelPage>(page, further(channel.url, 1));
  portal.clearRequests();
  const path = new URL(channel.url).pathname;
  // Reset for as long as it takes the list to hear of it (the browser retries a reset request once).
  portal.setFault({ path: further(path, 1), mode: 'reset' });
  await openChannel(page, channel.title);
  const at = await pointOver(page.getByRole('link', { name: first.newsList.find(plain)!.title }).first());
  await wheelDown(page, at, 60, () => asked(portal, channel.url).length >= 2);
  await expect(page.getByText('加载失败，请重新加载', { exact: true })).toBeVisible();
  await expect(page.getByText('没有更多数据')).toHaveCount(0);
  portal.clearFaults();
  const lost = asked(portal, channel.url).length;
  await wheelDown(page, at, 60, () => asked(portal, channel.url).length > lost);
  expect(asked(portal, channel.url).slice(1)).toEqual(Array(lost).fill(further(path, 1)));
  await expect(rowOf(page, second.newsList).first()).toBeVisible();
  await expect(page.getByText('加载更多数据', { exact: true })).toBeAttached();
});

test('a channel whose feed trickles holds no connection once left: after eight visits the next channel loads', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const channels = await catalogueChannels(page, portal.origin);
  const [slow, next] = plainChannels(channels);
  const headline = channels.find((c) => c.moren)!;
  const nextPage = await portalJson<ChannelPage>(page, next.url);
  const slowPath = new URL(slow.url).pathname;
  const visits = () => portal.requests().filter((r) => r.path === slowPath).length;
  portal.clearRequests();
  portal.setFault({ path: slowPath, mode: 'trickle' });
  // On a machine this busy a tap during the pager's move may not take; a person taps again.
  const tapUntilSelected = async (title: string) => {
    const tab = page.getByRole('tab', { name: title, exact: true });
    await expect(async () => {
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 2000 });
    }).toPass();
  };
  for (let visit = 1; visit <= 8; visit++) {
    await tapUntilSelected(slow.title);
    await expect.poll(visits, `visit ${visit} asked the trickling feed`).toBeGreaterThanOrEqual(visit);
    await tapUntilSelected(headline.title);
    await expect(page.getByRole('heading').first()).toBeVisible();
  }
  await tapUntilSelected(next.title);
  await expect(page.getByRole('link', { name: nextPage.newsList.find(plain)!.title }).first()).toBeVisible();
});
