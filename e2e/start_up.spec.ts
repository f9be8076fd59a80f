// A start with the consent already given: the home tab's first requests go out before the UI is
// drawn, and the home tab takes their answers instead of asking again.
import type { Page } from '@playwright/test';

import { NetUtils } from '../src/utils/net_util';
import { expect, test, type Portal } from './fixtures';

const CATALOGUE = '/app_manage/index_359.json';
const TOP_BANNER = '/app_manage/sy/top/index.json';

/** The portal's answer at `path`, decoded as the app decodes it. */
async function served<T>(page: Page, portal: Portal, path: string): Promise<T> {
  // The fetch runs inside the page, so it lands in the portal's request log beside the app's own.
  // Tests that count requests therefore do their lookups before calling clearRequests.
  const text = await page.evaluate(
    (url) => fetch(url).then((response) => response.text()),
    portal.origin + path,
  );
  // The cleaning has to come before the parse, since the raw feed may hold things such as a
  // trailing comma in "},]" that JSON.parse rejects.
  return JSON.parse(NetUtils._clearDot(text)) as T;
}

async function firstChannel(page: Page, portal: Portal): Promise<string> {
  const { channel } = await served<{ channel: { title: string; moren: boolean }[] }>(page, portal, CATALOGUE);
  // Takes the first channel flagged moren in served order. A catalogue without one makes this
  // throw, which fails the test at its setup.
  return channel.filter((item) => item.moren)[0].title;
}

async function bannerHeight(page: Page, portal: Portal): Promise<number> {
  const { top } = await served<{ top?: { img?: string; height?: number } }>(page, portal, TOP_BANNER);
  // A height counts only together with an image: img set and height 90 gives 90, height 90 alone
  // gives 0, and an image without a height also gives 0.
  return top?.img ? (top.height ?? 0) : 0;
}

/**
 * Compares the whole logged path, so a request carrying a query string does not count here.
 */
const asked = (portal: Portal, path: string) => portal.requests().filter((r) => r.path === path);

test('a start with the consent stored asks for the catalogue and banner once and shows the channel tabs', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const first = await firstChannel(page, portal);
  // Cleared after the lookup and right before the reload, otherwise the lookup's own catalogue
  // request would be counted with those of the start.
  portal.clearRequests();
  await page.reload();
  await expect(page.getByRole('tab', { name: first, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '请输入关键字查询' })).toBeVisible();
  // The counts are read once, without polling, so the visible tab and search button above must
  // come first to show that the start has got that far.
  expect(asked(portal, CATALOGUE)).toHaveLength(1);
  expect(asked(portal, TOP_BANNER)).toHaveLength(1);
});

test('such a start draws the header with its banner and the channel tabs in one frame, and the header stays put', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const first = await firstChannel(page, portal);
  const banner = await bannerHeight(page, portal);
  // With a banner height of 0 the last comparison in this test would hold for a header at the very
  // top.
  expect(banner).toBeGreaterThan(0);
  // What each painted frame showed, from the first one with the logo on: the logo's top and whether the
  // first channel tab was there with it.
  await page.addInitScript((title) => {
    const frames: { logoTop: number; tab: boolean }[] = [];
    // Kept on window so that a later evaluate can read it. The init script runs anew in the
    // reloaded document, so the list starts empty there.
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const look = () => {
      const logo = document.querySelector('[role="img"][aria-label="星岚省人民政府"]');
      if (logo) {
        const tab = Array.from(document.querySelectorAll('[role="tab"]')).some(
          (node) => node.getAttribute('aria-label') === title,
        );
        // Rounded, so a difference of a fraction of a pixel does not pass for a move.
        frames.push({ logoTop: Math.round(logo.getBoundingClientRect().top), tab });
      }
      // Only frames with the logo are recorded, so the loop keeps waiting while there is none and
      // stops after 120 recorded ones.
      if (frames.length < 120) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, first);
  await page.reload();
  await expect(page.getByRole('tab', { name: first, exact: true })).toBeVisible();
  const frames = () =>
    page.evaluate(() => (window as unknown as { frames_: { logoTop: number; tab: boolean }[] }).frames_);
  // Enough frames must be in before judging, because an empty or very short list would say little
  // about the header staying put.
  await expect.poll(async () => (await frames()).length).toBeGreaterThanOrEqual(30);
  const seen = await frames();
  expect(seen.filter((frame) => !frame.tab)).toEqual([]);
  // Tops of 90, 90, 90 leave one distinct value; a header pushed down from 0 to 90 would leave
  // two.
  expect(new Set(seen.map((frame) => frame.logoTop)).size).toBe(1);
  // The banner lies above the header from the first frame on.
  expect(seen[0].logoTop).toBeGreaterThanOrEqual(banner);
});

test('a catalogue that fails at such a start shows the reload view, and the tap asks again and shows the tabs', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  const first = await firstChannel(page, portal);
  // Set after firstChannel, whose own catalogue request would otherwise use up the single failure.
  portal.setFault({ path: CATALOGUE, mode: 'error500', times: 1 });
  portal.clearRequests();
  await page.reload();
  await expect(page.getByText('加载失败')).toBeVisible();
  await page.getByRole('button', { name: '加载失败，点击重新加载' }).click();
  await expect(page.getByRole('tab', { name: first, exact: true })).toBeVisible();
  // One request is the failed start's and the other the tap's, so a further automatic retry would
  // break this count.
  expect(asked(portal, CATALOGUE)).toHaveLength(2);
});

test('the first view draws its glyphs without fetching a font', async ({ page, app, portal }) => {
  await app.agree();
  // the search bar's magnifier
  await expect(page.locator('svg[data-icon="search"]')).toBeVisible();
  await app.holdsFor(1000, async () => {
    // The query is cut off first, so a path ending in ".woff2?v=1" still counts as a font.
    const fonts = portal.requests().filter((r) => /\.(ttf|otf|woff2?)$/.test(r.path.split('?')[0]));
    expect(fonts.map((r) => r.path)).toEqual([]);
  });
});

type Catalogue = { channelVersion: string; channel: object[] };

/** From now on the catalogue is served with a member larger than the browser's storage. */
async function serveUnstorable(
  page: Page,
  portal: Portal,
  change: (catalogue: Catalogue) => Catalogue = (catalogue) => catalogue,
) {
  // Read before the route below is installed, as this fetch also comes from the page and would be
  // answered by it.
  const catalogue = change(await served<Catalogue>(page, portal, CATALOGUE));
  const body = JSON.stringify({ ...catalogue, notes: 'x'.repeat(6_000_000) });
  // The route outlives a reload, so every later start of this page gets the same body.
  await page.route(`**${CATALOGUE}`, (route) => route.fulfill({ contentType: 'application/json', body }));
}

test('a newer catalogue that cannot be stored leaves the stored tabs, at this start and the next', async ({
  page,
  app,
  portal,
}) => {
  await app.agree();
  // Looked up while the portal's own catalogue is still served; after the next call the answer
  // would be the added channel.
  const first = await firstChannel(page, portal);
  // a higher version, with a channel the stored copy lacks
  await serveUnstorable(page, portal, (served) => ({
    ...served,
    channelVersion: String(Number(served.channelVersion) + 1),
    channel: [{ title: '新频道', url: `${portal.origin}/app_manage/xwzx/yw/index.json`, moren: true }],
  }));
  // The second pass shows that the failed store at the first start did not damage the copy the
  // tabs come from.
  for (const start of ['this start', 'the next start']) {
    await page.reload();
    await expect(page.getByRole('tab', { name: first, exact: true }), start).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText('加载失败')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '新频道' })).toHaveCount(0);
  }
});

test('on a first start, a catalogue that cannot be stored shows its own tabs', async ({
  page,
  app,
  portal,
}) => {
  // The page has to be open for the lookups, which fetch from within it. Consent follows only once
  // the route is in place, so the catalogue asked for after it is the oversized one.
  await app.open();
  const first = await firstChannel(page, portal);
  await serveUnstorable(page, portal);
  await app.agree();
  await expect(page.getByRole('tab', { name: first, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('加载失败')).toHaveCount(0);
});
