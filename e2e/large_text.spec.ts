// Text larger than the design's on the home tab: the list keeps at least half of the screen (the
// header closes in, gives way while the list is read and comes back on a scroll up), the channel names grow no
// more than the rows' titles, and the editor's hint breaks between words only.
import type { Page } from '@playwright/test';

import { expect, pace, PACE, test, type App } from './fixtures';

/**
 * `seed` builds each localStorage key as this prefix, the preference's name and `.json`, so
 * `fontScale` ends up under `portal_app/_$LocalCacheDefault/fontScale.json`.
 */
const PREFERENCES = 'portal_app/_$LocalCacheDefault/';
const LIST_CHANNEL = '要闻';

/**
 * Each entry makes one test in each of the two loops below. `stored` holds raw preference values
 * by key, and a key left out is not written at all.
 */
const LARGER = [
  { name: '大', stored: { fontScale: 1.25 } },
  { name: '特大', stored: { fontScale: 1.5 } },
  { name: 'elder mode', stored: { elderMode: true } },
  { name: 'elder mode at 大', stored: { elderMode: true, fontScale: 1.25 } },
  { name: 'elder mode at 特大', stored: { elderMode: true, fontScale: 1.5 } },
];

/**
 * An init script takes effect only on documents loaded after it is added, so both callers seed
 * before `app.agree()`.
 */
async function seed(page: Page, stored: Record<string, unknown>) {
  await page.addInitScript(
    ({ stored, folder }) => {
      // Init scripts run in child frames too; only the top window may write.
      if (window.top !== window) return;
      // sessionStorage outlives a reload of the tab, so the marker keeps a second load from
      // overwriting settings changed since the first.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`${folder}${key}.json`, JSON.stringify({ v: value }, null, 3));
      }
    },
    { stored, folder: PREFERENCES },
  );
}

/** The list's share of the window: from under the channel tabs down to the bottom bar. */
async function contentShare(page: Page): Promise<number> {
  const tab = await page.getByRole('tab', { name: LIST_CHANNEL, exact: true }).boundingBox();
  const bar = await page.getByRole('tab', { name: '首页', exact: true }).boundingBox();
  // A box is null while its element is not visible. Returning 0 lets a polling caller try again
  // instead of throwing.
  if (!tab || !bar) return 0;
  // With a tab ending at y 180, the bar starting at 740 and a window 800 high, the share is 560 /
  // 800 = 0.7.
  return (bar.y - (tab.y + tab.height)) / page.viewportSize()!.height;
}

async function openListChannel(page: Page, app: App) {
  await app.agree();
  const tab = page.getByRole('tab', { name: LIST_CHANNEL, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // Either footer text shows that the list has rendered. It may lie below the window, hence
  // attached and not visible.
  await expect(page.getByText(/加载更多数据|没有更多数据/).first()).toBeAttached();
}

/** One wheel notch over the middle of the list, down (positive) or up. */
async function wheel(page: Page, dy: number) {
  // The wheel acts on what is under the pointer, so the pointer goes 80 px above the bottom bar,
  // where the list is.
  const bar = (await page.getByRole('tab', { name: '首页', exact: true }).boundingBox())!;
  await page.mouse.move(page.viewportSize()!.width / 2, bar.y - 80);
  await page.mouse.wheel(0, dy);
  await pace(page, PACE.wheelMs);
}

const search = (page: Page) => page.getByRole('button', { name: '请输入关键字查询' });

for (const mode of LARGER) {
  test(`${mode.name}: the list keeps half the screen at the top and once read, and the header comes back on a scroll up`, async ({
    page,
    app,
  }) => {
    await seed(page, mode.stored);
    await openListChannel(page, app);
    // the header closes in round its controls: half the screen before any scroll too
    await expect.poll(() => contentShare(page)).toBeGreaterThanOrEqual(0.5);
    // Read only once the poll above has passed, because the last check compares the restored
    // header with this value.
    const atTop = await contentShare(page);
    await wheel(page, PACE.wheelPx);
    await expect(search(page)).toHaveCount(0);
    await expect.poll(() => contentShare(page)).toBeGreaterThanOrEqual(0.5);
    const read = await contentShare(page);
    console.log(
      `${mode.name}: the list has ${(atTop * 100).toFixed(1)} % at the top, ${(read * 100).toFixed(1)} % while read`,
    );
    await app.shot(`${mode.name} read`);
    // Only a quarter of the way back, so the header has to return on the change of direction, not
    // on reaching the top.
    await wheel(page, -PACE.wheelPx / 4);
    await expect(search(page)).toBeVisible();
    // Two digits allow a difference under 0.005, half a percent of the window's height.
    await expect.poll(() => contentShare(page)).toBeCloseTo(atTop, 2);
  });
}

test('at the design size the header stays while the list is read', async ({ page, app }) => {
  await openListChannel(page, app);
  const atTop = await contentShare(page);
  const before = (await search(page).boundingBox())!;
  await wheel(page, PACE.wheelPx);
  await wheel(page, PACE.wheelPx);
  console.log(`design size: the list has ${(atTop * 100).toFixed(1)} %`);
  // These inner expects compare plain values and do not retry, so one mismatch fails the check.
  await app.holdsFor(500, async () => {
    expect(await search(page).boundingBox()).toEqual(before);
    expect(await contentShare(page)).toBeCloseTo(atTop, 3);
  });
});

/** The font size of a text, in CSS pixels. */
async function sizeOf(page: Page, text: string): Promise<number> {
  const node = page.getByText(text, { exact: true }).first();
  return Number.parseFloat(await node.evaluate((element) => getComputedStyle(element).fontSize));
}

test('the channel names grow no more than the rows’ titles at every larger text size', async ({
  page,
  app,
}) => {
  await openListChannel(page, app);
  const title = await page
    .getByRole('link')
    .filter({ hasText: /\d{4}-\d{2}-\d{2}/ })
    .first()
    .evaluate((row) => {
      // the row's first text: its title
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      return walker.nextNode() ? (walker.currentNode.textContent ?? '') : '';
    });
  expect(title).not.toBe('');
  // Baselines are taken before any setting changes; every later size is divided by its own
  // baseline.
  const design = { tab: await sizeOf(page, LIST_CHANNEL), title: await sizeOf(page, title) };

  for (const { size, elder } of [
    { size: '大', elder: false },
    { size: '特大', elder: false },
    { size: '标准', elder: true },
    { size: '大', elder: true },
    { size: '特大', elder: true },
  ]) {
    await page.getByRole('button', { name: '设置' }).first().click();
    await page.getByRole('radio', { name: size, exact: true }).click();
    const entry = page.getByRole('switch', { name: '长辈版' });
    // A click toggles the switch, and its state carries over from the previous pass, so it is
    // clicked only when it differs.
    if ((await entry.isChecked()) !== elder) await entry.click();
    await expect(entry).toBeChecked({ checked: elder });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('tab', { name: LIST_CHANNEL, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const tab = (await sizeOf(page, LIST_CHANNEL)) / design.tab;
    const titled = (await sizeOf(page, title)) / design.title;
    // Ratios are compared, not pixels: a tab going from 16 to 20 and a title from 18 to 22.5 both
    // give 1.25. The 0.01 absorbs rounding.
    expect(
      tab,
      `${size}${elder ? ' in elder mode' : ''}: channel names ×${tab}, titles ×${titled}`,
    ).toBeLessThanOrEqual(titled + 0.01);
  }
});

/** The hint's lines as drawn: its characters grouped by the line they sit on. */
async function hintLines(page: Page): Promise<string[]> {
  return page.getByRole('dialog', { name: '频道订阅' }).evaluate((sheet) => {
    const lines = new Map<number, string>();
    const walker = document.createTreeWalker(sheet, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const text = node.textContent ?? '';
      // Keeps text nodes that are a piece of the hint, however it is split up. The pattern also
      // drops empty nodes, which `includes` alone would accept.
      if (!/[（长按拖动调整顺序）]/.test(text) || !'（长按拖动调整顺序）'.includes(text)) continue;
      for (let at = 0; at < text.length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        // Rounding puts characters with tops of 100.2 and 100.4 on the same line.
        const top = Math.round(range.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? '') + text[at]);
      }
    }
    return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line);
  });
}

for (const mode of LARGER) {
  test(`${mode.name}: the editor's hint breaks between words only`, async ({ page, app }) => {
    await seed(page, mode.stored);
    await app.agree();
    await page.getByRole('button', { name: '频道订阅' }).click();
    await expect(page.getByRole('dialog', { name: '频道订阅' })).toBeVisible();
    const lines = await hintLines(page);
    // Also catches a hint that was not found: with no lines, the loop below would check nothing
    // and pass.
    expect(lines.join('')).toBe('（长按拖动调整顺序）');
    const words = ['（长按', '拖动', '调整顺序）'];
    // every line is a run of whole words
    for (const line of lines) {
      // "（长按拖动" followed by "调整顺序）" passes; "（长按拖动调" fails, as it ends inside a word.
      expect(line, `the line "${line}" of ${JSON.stringify(lines)}`).toMatch(
        new RegExp(`^(${words.join('|').replace(/[（）]/g, '\\$&')})+$`),
      );
    }
  });
}
