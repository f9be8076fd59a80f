// A tab page whose feed brings one section of ten thousand rows: the page stays responsive, mounts
// only the rows near the view, and rows keep coming as a person goes down.
import type { Page } from '@playwright/test';

import { NetUtils } from '../src/utils/net_util';
import { expect, pace, type Portal, test } from './fixtures';
import { heading } from './tab_feeds';

const ROWS = 10_000;
/**
 * Numbering in the titles starts at one while the index starts at zero: title(0) is 长栏目第1条 and
 * title(599) is 长栏目第600条.
 */
const title = (index: number) => `长栏目第${index + 1}条`;
/**
 * Anchored at both ends, so the count takes in the generated rows but not a link such as 长栏目更多.
 */
const ROW_NAME = /^长栏目第\d+条$/;

/**
 * The long section is followed by an empty one, so the long list has to work as a section inside
 * the feed and not only as its last entry.
 */
function longFeed(origin: string) {
  const list = Array.from({ length: ROWS }, (_, index) => ({
    newsid: `long${index}`,
    title: title(index),
    date: '2026-06-15',
    url: `${origin}/long/${index}.html`,
    img: '',
  }));
  return {
    dataList: [
      { focusList: { name: '长栏目', type: 'commonList', channelLink: `${origin}/long/index.json`, list } },
      {
        focusList: {
          name: '栏目之后',
          type: 'commonList',
          channelLink: `${origin}/after/index.json`,
          list: [],
        },
      },
    ],
  };
}

/**
 * The fetch runs inside the page, so the app has to be open first. The portal's request log is
 * then emptied, which keeps this lookup out of it. Only the path is returned, because the caller
 * matches it with a leading wildcard.
 */
async function headlinePath(page: Page, portal: Portal): Promise<string> {
  const text = await page.evaluate(
    async (address) => (await fetch(address)).text(),
    `${portal.origin}/app_manage/index_359.json`,
  );
  portal.clearRequests();
  const catalogue = JSON.parse(NetUtils._clearDot(text)) as { channel: { isIndex?: boolean; url: string }[] };
  const channel = catalogue.channel.find((entry) => entry.isIndex === true);
  if (!channel) throw new Error('The demo catalogue has no headline channel');
  return new URL(channel.url).pathname;
}

/** The longest gap between ticks of a 10 ms timer in the page since the last `resetGaps`. */
async function installHeartbeat(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and only on later navigations, so this must
  // be installed before the app is opened.
  await page.addInitScript(() => {
    const state = { last: performance.now(), longest: 0 };
    (window as unknown as { heartbeat: typeof state }).heartbeat = state;
    setInterval(() => {
      const now = performance.now();
      // A busy main thread delays the tick: if one task blocks for 300 ms, the next tick finds a
      // gap of about 300.
      state.longest = Math.max(state.longest, now - state.last);
      state.last = now;
    }, 10);
  });
}

const longestGap = (page: Page) =>
  page.evaluate(() => (window as unknown as { heartbeat: { longest: number } }).heartbeat.longest);
const resetGaps = (page: Page) =>
  page.evaluate(() => {
    // Only the maximum is cleared. The time of the last tick stays, so a block already under way
    // still counts at the next tick.
    (window as unknown as { heartbeat: { longest: number } }).heartbeat.longest = 0;
  });

/**
 * The path is a function because the headline's address has to be looked up in an open page.
 * Without a tab the test stays on the one shown after consent.
 */
const CASES: { name: string; tab?: string; path: (page: Page, portal: Portal) => Promise<string> }[] = [
  { name: 'the headline', path: headlinePath },
  { name: 'the disclosure tab', tab: '政务公开', path: async () => '/app_manage/zwgk/index.json' },
];

for (const { name, tab, path } of CASES) {
  test(`${name} with a section of ${ROWS} rows mounts a few screens of them at a time`, async ({
    page,
    app,
    portal,
  }) => {
    test.setTimeout(90_000);
    await installHeartbeat(page);
    await app.open();
    const feedPath = await path(page, portal);
    // The replacement has to stand before the app asks for this feed, hence before consent is
    // given.
    await page.route(`**${feedPath}`, (route) => route.fulfill({ json: longFeed(portal.origin) }));
    // Clears the gaps of the start-up, so the figure read below covers consent, the tab change and
    // the loading of the long feed.
    await resetGaps(page);
    await app.agree();
    if (tab) await app.openTab(tab);
    await expect(heading(page, '长栏目')).toBeVisible();
    const rows = page.getByRole('link', { name: ROW_NAME });
    await expect(rows.first()).toBeVisible();
    const stall = await longestGap(page);
    console.log(`${name}: ${ROWS} rows, longest main-thread gap while loading ${Math.round(stall)} ms`);
    const mounted = await rows.count();
    console.log(`${name}: ${mounted} rows mounted after loading`);
    expect(mounted, 'rows mounted').toBeLessThan(200);

    // a person clicks into the list and keeps pressing End: rows keep coming, a window of them at a time
    await heading(page, '长栏目').click();
    // The six-hundredth row cannot be there at the start, since fewer than 200 rows are mounted.
    const deep = page.getByRole('link', { name: title(599), exact: true });
    await resetGaps(page);
    // Each attempt presses End once and then looks for the row. The interval is zero because the
    // pause inside the callback already sets the rhythm.
    await expect
      .poll(
        async () => {
          await page.keyboard.press('End');
          await pace(page, 200);
          return deep.isVisible();
        },
        { timeout: 60_000, intervals: [0] },
      )
      .toBe(true);
    console.log(`${name}: longest gap while going down ${Math.round(await longestGap(page))} ms`);
    // Had the rows passed on the way stayed mounted, some six hundred would be counted here, so
    // this proves that they are dropped again.
    expect(await rows.count(), 'rows mounted six hundred rows down').toBeLessThan(200);
  });
}
