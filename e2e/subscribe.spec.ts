// The channel subscription editor in the home tab's bottom sheet: remove, add, reorder by a long
// press and a mouse drag, and the home tabs after closing and after a reload.
import type { Locator, Page } from '@playwright/test';

import { TAB_LABELS, atRest, expect, pace, test } from './fixtures';

const STORED = 'portal_app/_$LocalCacheDefault/channelInfo.json';

/**
 * The home tab's channel tabs, in bar order: the tabs in the row of the subscription button (channel
 * pages have tabs of their own further down, the frame's bar is at the bottom).
 */
async function channelTabs(page: Page): Promise<string[]> {
  const button = await page.getByRole('button', { name: '频道订阅' }).boundingBox();
  if (!button) return [];
  const tabs = await page.getByRole('tab').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { name: element.getAttribute('aria-label') ?? '', middle: box.top + box.height / 2 };
    }),
  );
  const row = button.y + button.height / 2;
  return tabs
    .filter((tab) => Math.abs(tab.middle - row) < button.height / 2 && !TAB_LABELS.includes(tab.name))
    .map((tab) => tab.name);
}

/** The channel tabs once the home tab has drawn them (its subscription button comes with them). */
async function drawnChannelTabs(page: Page): Promise<string[]> {
  await expect(page.getByRole('button', { name: '频道订阅' })).toBeVisible();
  return channelTabs(page);
}

/** The stored subscription: subscribed titles in order, then the offered ones. */
async function stored(page: Page): Promise<{ selected: string[]; available: string[]; version: unknown }> {
  const text = await page.evaluate((key) => localStorage.getItem(key), STORED);
  const value = JSON.parse(text ?? '{}').v as {
    channelVersion: unknown;
    channel: { title: string; moren: boolean }[];
  };
  return {
    selected: value.channel.filter((c) => c.moren === true).map((c) => c.title),
    available: value.channel.filter((c) => c.moren !== true).map((c) => c.title),
    version: value.channelVersion,
  };
}

function sheet(page: Page): Locator {
  return page.getByRole('dialog', { name: '频道订阅' });
}

function selectedGrid(page: Page): Locator {
  return sheet(page).getByLabel('已选频道列表');
}

function availableGrid(page: Page): Locator {
  return sheet(page).getByLabel('热门频道列表');
}

async function gridTitles(grid: Locator): Promise<string[]> {
  return (await grid.getByRole('button').allInnerTexts()).map((text) => text.replace(/[+−]/g, '').trim());
}

async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: '频道订阅' }).click();
  await expect(sheet(page).getByText('已选频道', { exact: true })).toBeVisible();
  // The sheet slides in; it has come to rest before cells are measured.
  await atRest(page);
}

/**
 * Long press (past the 500 ms) on `from`, then move the mouse onto `to` in steps and let go. The grid
 * is at rest first: after a tap its cells slide to their new places, and a cell measured on its way
 * would send the press to its neighbour.
 */
async function dragWithMouse(page: Page, from: Locator, to: Locator): Promise<void> {
  await atRest(page);
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('a cell is not on screen');
  const [sx, sy] = [start.x + start.width / 2, start.y + start.height / 2];
  const [ex, ey] = [end.x + end.width / 2, end.y + end.height / 2];
  await page.mouse.move(sx, sy);
  await page.mouse.down();
  // held past the page's 500 ms long-press timer
  await pace(page, 700);
  for (let step = 1; step <= 15; step++) {
    await page.mouse.move(sx + ((ex - sx) * step) / 15, sy + ((ey - sy) * step) / 15);
    await pace(page, 30);
  }
  await pace(page, 300);
  await page.mouse.up();
  // the cell has dropped into its place
  await atRest(page);
}

test('remove, add and drag in the editor, close it, and the home tabs follow and stay after a reload', async ({
  page,
  app,
}) => {
  await app.agree();
  await expect(page.getByRole('tab', { name: '头条', exact: true })).toBeVisible();
  const before = await drawnChannelTabs(page);
  const catalogueVersion = (await stored(page)).version;
  expect(before.length).toBeGreaterThan(5);
  await openEditor(page);
  expect(await gridTitles(selectedGrid(page))).toEqual(before);
  await app.shot('editor-open');

  // Edit mode: the channel at position 4 goes to the end of the offered ones.
  const removed = before[4];
  await sheet(page).getByRole('button', { name: '编辑', exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: '完成', exact: true })).toBeVisible();
  await selectedGrid(page).getByRole('button', { name: removed, exact: true }).click();
  await expect(availableGrid(page).getByRole('button', { name: removed, exact: true })).toBeVisible();
  const offered = await gridTitles(availableGrid(page));
  expect(offered[offered.length - 1]).toBe(removed);

  // An offered channel becomes the last tab.
  const added = offered[0];
  await availableGrid(page).getByRole('button', { name: added, exact: true }).click();
  await expect(selectedGrid(page).getByRole('button', { name: added, exact: true })).toBeVisible();

  // Long press and drag the channel at position 5 onto position 3.
  const afterTaps = await gridTitles(selectedGrid(page));
  const expected = [...afterTaps];
  const [moved] = expected.splice(5, 1);
  expected.splice(3, 0, moved);
  await dragWithMouse(
    page,
    selectedGrid(page).getByRole('button', { name: afterTaps[5], exact: true }),
    selectedGrid(page).getByRole('button', { name: afterTaps[3], exact: true }),
  );
  await expect.poll(() => gridTitles(selectedGrid(page))).toEqual(expected);
  // the grid may show the drop before the page has handled it and written it
  await expect.poll(async () => (await stored(page)).selected).toEqual(expected);
  expect((await stored(page)).version, 'the catalogue version is kept').toBe(catalogueVersion);
  await app.shot('editor-edited');

  await sheet(page).getByRole('button', { name: '关闭', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => channelTabs(page)).toEqual(expected);
  await expect(page.getByRole('tab', { name: expected[0], exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await app.shot('home-after-editor');

  await page.reload();
  await expect(page.getByRole('tab', { name: expected[0], exact: true })).toBeVisible();
  await expect.poll(() => channelTabs(page)).toEqual(expected);
});

test('a tap outside the sheet keeps it; the system back closes it without reloading the tabs', async ({
  page,
  app,
}) => {
  await app.agree();
  await expect(page.getByRole('tab', { name: '头条', exact: true })).toBeVisible();
  const before = await drawnChannelTabs(page);
  await openEditor(page);
  await page.mouse.click(187, 40);
  await app.holdsFor(800, async () => {
    await expect(sheet(page)).toBeVisible();
  });

  const offered = await gridTitles(availableGrid(page));
  await availableGrid(page).getByRole('button', { name: offered[0], exact: true }).click();
  await expect(selectedGrid(page).getByRole('button', { name: offered[0], exact: true })).toBeVisible();
  // A browser's system back for a modal: the Escape key.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await app.holdsFor(800, async () => {
    expect(await channelTabs(page)).toEqual(before);
  });
  expect((await stored(page)).selected).toEqual([...before, offered[0]]);

  await page.reload();
  await expect.poll(() => channelTabs(page)).toEqual([...before, offered[0]]);
});

test('the browser’s Back closes the editor and stays in the app; closed by its button, nothing is left behind', async ({
  page,
  app,
}) => {
  await app.agree();
  await expect(page.getByRole('tab', { name: '头条', exact: true })).toBeVisible();
  const address = page.url();
  await openEditor(page);
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  expect(page.url(), 'the page left the app').toBe(address);
  await app.expectSelected('首页');

  // Closed by its own button, the editor takes its step off the history: Back then goes where it
  // went before the editor was opened, into the settings page and out of it.
  await openEditor(page);
  await sheet(page).getByRole('button', { name: '关闭', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toHaveCount(0);
  await app.expectSelected('首页');
  expect(page.url()).toBe(address);
});

test('closed on a slow portal, the editor leaves the spinner until the catalogue answers, then the first tab', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const before = await drawnChannelTabs(page);
  await page.getByRole('tab', { name: before[2], exact: true }).click();
  await openEditor(page);
  portal.setFault({ path: '/app_manage/index_359.json', mode: 'slow', delayMs: 3000, times: 1 });
  await sheet(page).getByRole('button', { name: '关闭', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await app.holdsFor(1500, async () => {
    await expect(page.getByText('加载失败')).toHaveCount(0);
    await expect(page.getByLabel('正在加载').first()).toBeVisible();
  });
  await expect(page.getByRole('tab', { name: before[0], exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await channelTabs(page)).toEqual(before);
});

test('a channel dragged onto one of the three fixed channels and let go there stays where it was', async ({
  page,
  app,
}) => {
  await app.agree();
  await expect(page.getByRole('tab', { name: '头条', exact: true })).toBeVisible();
  await openEditor(page);
  const before = await gridTitles(selectedGrid(page));
  const storedBefore = (await stored(page)).selected;
  await dragWithMouse(
    page,
    selectedGrid(page).getByRole('button', { name: before[6], exact: true }),
    selectedGrid(page).getByRole('button', { name: before[2], exact: true }),
  );
  await expect.poll(() => gridTitles(selectedGrid(page))).toEqual(before);
  expect((await stored(page)).selected).toEqual(storedBefore);

  await sheet(page).getByRole('button', { name: '关闭', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => channelTabs(page)).toEqual(before);
});
