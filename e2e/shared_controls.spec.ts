// The shared controls as people meet them on real screens: the interaction tab's carousel and
// pull-down, and a paged list's pull-up.
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, pace, test } from './fixtures';
import { feedSections, ofKind, requestsTo, shownTitle } from './tab_feeds';

const FEED = '/app_manage/hdjl/index.json';
const INTERVIEWS = '/IGI/open/openInterview/list';

/** The first carousel on show: the home tab underneath keeps its own, hidden from the accessibility tree. */
function shownFrame(page: Page): Locator {
  return page
    .getByTestId('carousel-frame')
    .filter({ has: page.getByRole('link') })
    .first();
}

/** The slide the carousel shows: the others are hidden from the accessibility tree. */
function currentSlide(page: Page): Locator {
  return shownFrame(page).getByRole('link');
}

async function slideTitles(page: Page, portal: Parameters<typeof feedSections>[1]): Promise<string[]> {
  const slides = ofKind(await feedSections(page, portal, FEED), 'ztswiper').list ?? [];
  expect(slides.length, 'the demo feed has a carousel of several slides').toBeGreaterThan(2);
  return slides.map((slide) => shownTitle(slide.title));
}

/** A mouse drag straight down from `from`, `distance` pixels, in small steps as a hand moves. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from.x + (dx * step) / 12, from.y + (dy * step) / 12);
    await pace(page, 16);
  }
  await page.mouse.up();
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  const point = (step: number) => [{ x: from.x + (dx * step) / 12, y: from.y + (dy * step) / 12 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

declare global {
  interface Window {
    __slideLog: { mounted?: number; shown: { t: number; label: string }[] };
  }
}

/**
 * Records in the page, on its own clock, each of these slides (not the home tab's) as it comes into
 * view alone.
 */
function logSlides(titles: string[]): void {
  if (window.top !== window) return;
  const log: Window['__slideLog'] = { shown: [] };
  window.__slideLog = log;
  const note = () => {
    const links = Array.from(
      document.querySelectorAll('[data-testid="carousel-frame"] [role="link"]'),
    ).filter((link) => titles.includes(link.getAttribute('aria-label') ?? ''));
    if (links.length > 0) log.mounted ??= performance.now();
    const shown = links.filter((link) => !link.closest('[aria-hidden="true"]') && link.checkVisibility());
    const label = shown.length === 1 ? (shown[0].getAttribute('aria-label') ?? '') : '';
    if (label && log.shown.at(-1)?.label !== label) log.shown.push({ t: performance.now(), label });
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
}

test('the carousel moves on every 3 seconds, wraps after the last slide and holds while pressed', async ({
  page,
  app,
  portal,
}) => {
  const titles = await slideTitles(page, portal);
  await page.addInitScript(logSlides, titles);
  await app.agree();
  await app.openTab('互动交流');
  await expect(currentSlide(page)).toHaveAccessibleName(titles[0]);

  const order = [...titles.slice(1), titles[0]];
  for (const next of order) {
    await expect(currentSlide(page)).toHaveAccessibleName(next, { timeout: 6000 });
  }
  // The page's own clock: the slides reached the page just before the carousel's clock started, and
  // the k-th change ends a 300 ms slide after k full intervals, however late the test looks. The
  // allowance is for the work between the two, which a busy machine stretches.
  const { mounted, shown: seen } = await page.evaluate(() => window.__slideLog);
  expect(mounted, 'the carousel reached the page').toBeDefined();
  expect(seen[0]?.label, 'the first slide the page showed').toBe(titles[0]);
  let from = 1;
  for (const [k, next] of order.entries()) {
    const at = seen.findIndex((entry, index) => index >= from && entry.label === next);
    expect(at, `"${next}" came into view after the one before`).toBeGreaterThan(0);
    expect(seen[at].t - mounted!, `ms to change ${k + 1}`).toBeGreaterThanOrEqual((k + 1) * 3000 - 100);
    from = at + 1;
  }

  // press, nudge the pictures a little (a drag, not a tap) and keep the button down
  const shown = (await currentSlide(page).getAttribute('aria-label')) ?? '';
  const centre = await centreOf(shownFrame(page));
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  for (let dx = 5; dx <= 20; dx += 5) await page.mouse.move(centre.x + dx, centre.y);
  await app.holdsFor(4500, async () => {
    await expect(currentSlide(page)).toHaveAccessibleName(shown);
  });
  await page.mouse.up();
  await expect(currentSlide(page)).not.toHaveAccessibleName(shown, { timeout: 6000 });
});

test('a mouse drag sideways over the carousel turns its slide', async ({ page, app, portal }) => {
  const titles = await slideTitles(page, portal);
  await app.agree();
  await app.openTab('互动交流');
  await expect(currentSlide(page)).toHaveAccessibleName(titles[0]);
  const frame = shownFrame(page);
  const box = (await frame.boundingBox())!;
  await mouseDrag(page, { x: box.x + box.width * 0.85, y: box.y + box.height / 2 }, -box.width * 0.7, 0);
  await expect(currentSlide(page)).toHaveAccessibleName(titles[1], { timeout: 1500 });
  // the drag ended over a slide, yet it was no tap: the tab stays
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
});

test('a mouse drag down from the top of the interaction tab reads its feed again', async ({
  page,
  app,
  portal,
}) => {
  await slideTitles(page, portal);
  await app.agree();
  await app.openTab('互动交流');
  await expect(currentSlide(page)).toBeVisible();
  await expect.poll(() => requestsTo(portal.requests(), FEED).length).toBe(1);
  const start = await centreOf(shownFrame(page));
  await mouseDrag(page, start, 0, 220);
  await expect.poll(() => requestsTo(portal.requests(), FEED).length).toBe(2);
  // a short drag that does not reach the trigger refreshes nothing
  await mouseDrag(page, start, 0, 40);
  await app.holdsFor(800, async () => {
    expect(requestsTo(portal.requests(), FEED)).toHaveLength(2);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('pulling the interaction tab down reads its feed again; a flick up scrolls it', async ({
    page,
    app,
    portal,
  }) => {
    await slideTitles(page, portal);
    await app.agree();
    await app.openTab('互动交流');
    await expect(currentSlide(page)).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const start = await centreOf(shownFrame(page));
    await touchDrag(cdp, start, 0, 240);
    await expect.poll(() => requestsTo(portal.requests(), FEED).length).toBe(2);

    // starting on the pictures, an upward drag scrolls the page; it is no pull
    await touchDrag(cdp, start, 0, -150);
    await expect(shownFrame(page)).not.toBeInViewport({ ratio: 1 });
    await touchDrag(cdp, { x: start.x, y: start.y + 200 }, 0, 120);
    await app.holdsFor(800, async () => {
      expect(requestsTo(portal.requests(), FEED)).toHaveLength(2);
    });
  });
});

test('a paged list asks for its next page only when the user scrolls to its end', async ({
  page,
  app,
  portal,
}) => {
  const interviews = ofKind(await feedSections(page, portal, FEED), 'ZXFTinterface');
  await app.agree();
  await app.openTab('互动交流');
  const more = page.getByRole('link', { name: `${interviews.name}更多` });
  await more.scrollIntoViewIfNeeded();
  portal.clearRequests();
  await more.click();
  await expect(page.getByText('加载更多数据')).toBeAttached();
  const pages = () =>
    requestsTo(portal.requests(), INTERVIEWS).map((r) =>
      new URL(r.path, portal.origin).searchParams.get('pageIndex'),
    );
  await expect.poll(pages).toEqual(['1']);
  await app.holdsFor(1500, async () => {
    expect(pages()).toEqual(['1']);
  });

  await page.mouse.move(180, 400);
  for (let turn = 0; turn < 30 && pages().length < 2; turn++) {
    await page.mouse.wheel(0, 600);
    await pace(page, 100);
  }
  await expect.poll(pages).toEqual(['1', '2']);
  await app.holdsFor(800, async () => {
    expect(pages()).toEqual(['1', '2']);
  });
});
