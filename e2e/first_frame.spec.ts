// The page's first frame: painted from the served HTML before any script, then taken over by the
// app without anything moving.
import type { Locator, Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { TITLES, expect, test } from './fixtures';

declare global {
  interface Window {
    __shifts: { value: number; at: number }[];
    __frameGoneAt?: number;
  }
}

const BUNDLES = '**/_expo/static/js/web/**';
const CONSENT_KEY = 'portal_app/_$LocalCacheDefault/isAgree.json';

/**
 * Layout shifts as the page itself reports them, from the very first one, and the time of the first
 * frame painted after the static first frame went.
 */
function recordShifts(): void {
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__shifts.push({ value: (entry as unknown as { value: number }).value, at: entry.startTime });
  }).observe({ type: 'layout-shift', buffered: true });
  const watch = new MutationObserver(() => {
    if (document.getElementById('first-frame') || !document.getElementById('root')) return;
    watch.disconnect();
    requestAnimationFrame(() => (window.__frameGoneAt = performance.now()));
  });
  watch.observe(document, { childList: true, subtree: true });
}

type Rgb = [number, number, number];

async function colourAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = PNG.sync.read(await page.screenshot());
  const scale = png.width / page.viewportSize()!.width;
  const at = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

/** How far a colour is from `hex`: the largest difference of one channel. */
const off = (colour: Rgb, hex: string) =>
  Math.max(...colour.map((value, i) => Math.abs(value - parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16))));
const CLOSE = 12;

const STARTS = [
  {
    start: 'a first start',
    stored: false,
    // Points of the launch picture: the blue ground and the emblem's white star.
    points: [
      { x: 10, y: 300, colour: '#0b5b9d', what: 'the blue ground' },
      { x: 187, y: 195, colour: '#ffffff', what: "the emblem's star" },
    ],
  },
  {
    start: 'a start with the consent stored',
    stored: true,
    // The home header's colour on top, a white page, the bottom bar's line above its white.
    points: [
      { x: 20, y: 20, colour: '#18629f', what: 'the header' },
      { x: 187, y: 400, colour: '#ffffff', what: 'the empty page' },
      { x: 187, y: 640, colour: '#ffffff', what: 'the bottom bar' },
    ],
  },
];

for (const { start, stored, points } of STARTS) {
  test(`${start}: the served page paints its first frame before any script, and the app takes over without a shift`, async ({
    page,
    app,
    portal,
  }) => {
    // What the home tab draws once its catalogue and banner are in is the app's own later change:
    // held back here, so what is measured is the hand-over alone.
    for (const path of ['/app_manage/sy/top/index.json', '/app_manage/index_359.json'])
      portal.setFault({ path, mode: 'hang' });
    if (stored)
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        CONSENT_KEY,
        JSON.stringify({ v: true }),
      ] as const);
    await page.addInitScript(recordShifts);
    const held: Route[] = [];
    await page.route(BUNDLES, (route) => void held.push(route));
    const served = await page.goto('/', { waitUntil: 'commit' });
    expect(await served!.text()).toContain('<div id="first-frame" aria-hidden="true">');
    for (const point of points)
      await expect
        .poll(async () => off(await colourAt(page, point.x, point.y), point.colour), {
          message: `${point.what} before the app's script`,
        })
        .toBeLessThanOrEqual(CLOSE);
    expect(held.length, 'the app script was held back').toBeGreaterThan(0);

    // Later scripts pass (the newest route handler answers first), then the held ones go on.
    await page.route(BUNDLES, (route) => route.continue());
    for (const route of held) await route.continue();
    if (stored) await expect(app.tab('首页')).toBeVisible();
    else await expect(page.getByRole('img', { name: '星岚省人民政府' }).first()).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    // The app's own picture now lies there: not the same pixels, but the same blue, never white.
    expect(
      off(await colourAt(page, points[0].x, points[0].y), points[0].colour),
      `${points[0].what} in the app`,
    ).toBeLessThanOrEqual(40);
    // Nothing moved while the app took over (later moves, say when a font arrives, are the pages' own).
    await expect.poll(() => page.evaluate(() => window.__frameGoneAt)).toBeDefined();
    expect(
      await page.evaluate(() => window.__shifts.filter((shift) => shift.at <= window.__frameGoneAt!)),
    ).toEqual([]);
    if (!stored) await expect(app.dialog(TITLES.first)).toBeVisible();
  });
}

/** The font of the text `text` inside `scope`, as drawn. */
function fontOf(scope: Locator, text: string): Promise<{ family: string; weight: string }> {
  return scope.evaluate((node, text) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.textContent?.trim() !== text) continue;
      const style = getComputedStyle(walker.currentNode.parentElement!);
      return { family: style.fontFamily, weight: style.fontWeight };
    }
    throw new Error(`no text "${text}"`);
  }, text);
}

test("the served page lays out unseen text in the app's own fonts before any script", async ({
  page,
  app,
}) => {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    CONSENT_KEY,
    JSON.stringify({ v: true }),
  ] as const);
  const held: Route[] = [];
  await page.route(BUNDLES, (route) => void held.push(route));
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => held.length, { message: 'the app script was held back' }).toBeGreaterThan(0);
  // Read from the markup: the text lies in the first frame, which is hidden from people and tools.
  // The page writes it a piece at a time, the heavier piece last.
  await expect.poll(() => page.evaluate(() => document.querySelector('#first-fonts b') !== null)).toBe(true);
  const unseen = await page.evaluate(() => {
    const node = document.getElementById('first-fonts')!;
    const font = (of: Element) => ({
      family: getComputedStyle(of).fontFamily,
      weight: getComputedStyle(of).fontWeight,
    });
    return {
      regular: font(node),
      bold: font(node.querySelector('b')!),
      visibility: getComputedStyle(node).visibility,
      height: node.getBoundingClientRect().height,
    };
  });
  expect(unseen.visibility).toBe('hidden');
  // Laid out, so its faces are opened: a box with a height, not one left out of layout.
  expect(unseen.height).toBeGreaterThan(0);

  await page.route(BUNDLES, (route) => route.continue());
  for (const route of held) await route.continue();
  await expect(app.tab('首页')).toBeVisible();
  // The bottom bar's labels, and the chosen channel's name, which is drawn heavier.
  expect(unseen.regular).toEqual(await fontOf(app.tab('首页'), '首页'));
  expect(unseen.bold).toEqual(await fontOf(app.tab('头条'), '头条'));
});
