// The headline channel of the home tab: every section kind of the headline feed, and its "更多" links.
import type { Page } from '@playwright/test';

import { decodePng, encodeRgbPng } from '../scripts/png';
import { NetUtils } from '../src/utils/net_util';
import { atRest, expect, type Portal, test } from './fixtures';
import { feedSections, heading, ofKind, type Section, shownTitle } from './tab_feeds';

/**
 * Section types the headline is expected to draw. The first test treats a section of another type,
 * or with no type at all (read as ''), as one that must leave neither a heading nor a link on the
 * page.
 */
const KINDS = [
  'bannerswiper',
  'firstHead',
  'commonList',
  'ztswiper',
  'ztpic',
  'ztpicChannel',
  'double',
  'zxft',
];

/** The address of the headline feed: the channel of the catalogue with "isIndex". */
async function headlineAddress(page: Page, portal: Portal): Promise<string> {
  const text = await page.evaluate(
    async (address) => (await fetch(address)).text(),
    `${portal.origin}/app_manage/index_359.json`,
  );
  const catalogue = JSON.parse(NetUtils._clearDot(text)) as { channel: { isIndex?: boolean; url: string }[] };
  // The comparison is strict: a channel without isIndex, or with the text "true" in it, does not
  // count, and the first match wins. The check below turns a miss into a readable error instead of
  // a failure on undefined.
  const channel = catalogue.channel.find((entry) => entry.isIndex === true);
  if (!channel) throw new Error('The demo catalogue has no headline channel');
  return channel.url;
}

/** The headline feed's sections, and the first rows of a channel. */
async function headline(page: Page, portal: Portal): Promise<Section[]> {
  // Loads the catalogue first, then the feed it points to. feedSections gets a path, so origin and
  // query are cut off: an address ending in /a/b.json?x=1 gives /a/b.json.
  return feedSections(page, portal, new URL(await headlineAddress(page, portal)).pathname);
}

/**
 * Reads the channel's own file rather than the headline feed, so a test knows which row must head
 * the list page that "更多" opens. The title goes through shownTitle to be comparable with text on
 * the page. An empty newsList makes this throw.
 */
async function firstRowTitle(page: Page, channelLink: string): Promise<string> {
  const text = await page.evaluate(async (address) => (await fetch(address)).text(), channelLink);
  const feed = JSON.parse(NetUtils._clearDot(text)) as { newsList: { title: string }[] };
  return shownTitle(feed.newsList[0].title);
}

/**
 * The name must match as a whole, not as a part. An article that stands in several sections still
 * gives several matches, and Playwright's assertions and clicks refuse those, so callers add
 * first() or last() where a title can repeat.
 */
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

test('the headline channel shows every section kind in feed order and skips unknown kinds', async ({
  page,
  app,
  portal,
}) => {
  await app.open();
  const sections = await headline(page, portal);
  await app.agree();

  await expect(link(page, shownTitle(ofKind(sections, 'bannerswiper').list![0].title)).first()).toBeVisible();
  // the top story may also be a slide: its card comes after the carousel
  await expect(link(page, shownTitle(ofKind(sections, 'firstHead').list![0].title)).last()).toBeVisible();
  await app.shot('headline-top');

  // Attached asks only that the element is in the document, so rows need not be scrolled to or
  // shown to count.
  for (const news of sections.filter((s) => s.type === 'commonList')) {
    await expect(heading(page, news.name!)).toBeAttached();
    // the feed decides how many rows a list has: all of them are drawn (an article may also stand
    // in another section, hence the first of its links)
    for (const item of news.list!) await expect(link(page, shownTitle(item.title)).first()).toBeAttached();
  }
  const topics = ofKind(sections, 'ztswiper');
  await expect(link(page, topics.name!)).toBeAttached();
  for (const item of topics.list!) await expect(link(page, shownTitle(item.title)).first()).toBeAttached();
  await expect(link(page, shownTitle(ofKind(sections, 'ztpic').list![0].title)).first()).toBeAttached();
  await expect(link(page, ofKind(sections, 'ztpicChannel').name!)).toBeAttached();

  // One section carries two channels, with their names joined by a comma: "左栏,右栏" gives the tabs
  // "左栏" and "右栏". The rows in `list` belong to the first tab and are checked here; those in
  // `listSec` need a tap on the second.
  const double = ofKind(sections, 'double');
  for (const name of double.name!.split(',')) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeAttached();
  }
  for (const item of double.list!) await expect(link(page, shownTitle(item.title)).first()).toBeAttached();

  const interviews = heading(page, ofKind(sections, 'zxft').name!);
  await interviews.scrollIntoViewIfNeeded();
  await expect(interviews).toBeVisible();
  // Interview rows are not looked up in the feed, so they are recognised by a date such as
  // 2026-06-11. The filter takes in dated links of the whole page; last() picks the one latest in
  // document order.
  const interviewRows = page.getByRole('link').filter({ hasText: /\d{4}-\d{2}-\d{2}/ });
  await expect(interviewRows.last()).toBeVisible();
  await app.shot('headline-bottom');

  // A count of 0 is met at once on a page still loading, so this check stands after those that
  // wait for the known sections to be drawn.
  for (const section of sections.filter((s) => !KINDS.includes(s.type ?? ''))) {
    await expect(heading(page, section.name!)).toHaveCount(0);
    await expect(link(page, section.name!)).toHaveCount(0);
  }
});

test('"更多" of a news list opens the channel list page', async ({ page, app, portal }) => {
  await app.open();
  const news = ofKind(await headline(page, portal), 'commonList');
  const first = await firstRowTitle(page, news.channelLink!);
  await app.agree();
  await page.getByRole('link', { name: `${news.name}更多` }).click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  // The same title may also stand elsewhere in the document, so the last match is taken.
  await expect(page.getByText(first, { exact: true }).last()).toBeVisible();
});

test('"更多" of the two-channel box follows the selected tab', async ({ page, app, portal }) => {
  await app.open();
  const double = ofKind(await headline(page, portal), 'double');
  const [firstName, secondName] = double.name!.split(',');
  // channelLink is split like the name and in the same order: the second address goes with the
  // second tab.
  const [, secondLink] = double.channelLink!.split(',');
  const second = await firstRowTitle(page, secondLink);
  await app.agree();
  const tab = page.getByRole('tab', { name: secondName, exact: true });
  await tab.scrollIntoViewIfNeeded();
  // Before the tap the link is named after the first channel. Seeing that first proves that the
  // later name comes from the change of tab.
  await expect(page.getByRole('link', { name: `${firstName}更多` })).toBeVisible();
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // Without first() or last(), each title of the second channel must match exactly one link.
  for (const item of double.listSec!) await expect(link(page, shownTitle(item.title))).toBeVisible();
  await app.shot('headline-double');
  await page.getByRole('link', { name: `${secondName}更多` }).click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(page.getByText(second, { exact: true }).last()).toBeVisible();
});

test('the two-channel box is as high as its rows: the last row of either channel ends above the next section', async ({
  page,
  app,
  portal,
}) => {
  await app.open();
  const text = await page.evaluate(
    async (address) => (await fetch(address)).text(),
    `${portal.origin}/app_manage/index_359.json`,
  );
  const catalogue = JSON.parse(NetUtils._clearDot(text)) as { channel: { isIndex?: boolean; url: string }[] };
  const feedPath = new URL(catalogue.channel.find((entry) => entry.isIndex === true)!.url).pathname;
  const short = '短标题';
  // 2 characters repeated 16 times make 32, against the 3 of the short title.
  const long = '全省'.repeat(16);
  // The id keeps rows apart: 'a1' gives the title "短标题a1" and, from its last digit, the date
  // 2026-06-11. That digit must be 1 to 9 for distinct dates within the month's teens.
  const item = (id: string, title: string, picture: boolean) => ({
    newsid: id,
    title: `${title}${id}`,
    date: `2026-06-1${id.slice(-1)}`,
    url: `${portal.origin}/box/${id}.html`,
    img: picture ? `${portal.origin}/box/${id}.png` : '',
  });
  const first = [
    item('a1', short, true),
    item('a2', long, true),
    item('a3', short, false),
    item('a4', long, false),
  ];
  // The lists end differently: the first with a long title and no picture, this one with a short
  // title and a picture. The lower edge is thus tested against two kinds of last row.
  const second = [
    item('b1', long, false),
    item('b2', short, true),
    item('b3', long, true),
    item('b4', short, true),
  ];
  const feed = {
    dataList: [
      {
        focusList: {
          name: '左栏,右栏',
          type: 'double',
          channelLink: `${portal.origin}/box/l.json,${portal.origin}/box/r.json`,
          list: first,
          listSec: second,
        },
      },
      {
        focusList: {
          name: '之后栏目',
          type: 'commonList',
          channelLink: `${portal.origin}/box/n.json`,
          list: [],
        },
      },
    ],
  };
  // A route acts only on requests made after it is set, so it has to be in place before agree()
  // lets the headline load. The leading ** matches whatever the origin is.
  await page.route(`**${feedPath}`, (route) => route.fulfill({ json: feed }));
  await app.agree();
  const next = heading(page, '之后栏目');
  await expect(next).toBeVisible();
  for (const [name, list] of [
    ['左栏', first],
    ['右栏', second],
  ] as const) {
    await page.getByRole('tab', { name, exact: true }).click();
    const last = list[list.length - 1];
    const row = link(page, last.title);
    await expect(row).toBeVisible();
    // The boxes below are read one after another. If the layout were still moving, they would
    // belong to different moments and could not be compared.
    await atRest(page);
    const nextTop = (await next.boundingBox())!.y;
    const rowBox = (await row.boundingBox())!;
    const dateBox = (await row.getByText(last.date, { exact: true }).boundingBox())!;
    // The date is measured apart from its row because text can stick out of its parent's box. Half
    // a pixel is allowed for fractional layout: with the next section at 400, an end at 400.5
    // passes and 400.6 fails.
    expect(
      dateBox.y + dateBox.height,
      `${name}: the last row's date ends above the next section`,
    ).toBeLessThanOrEqual(nextTop + 0.5);
    expect(rowBox.y + rowBox.height, `${name}: the last row ends above the next section`).toBeLessThanOrEqual(
      nextTop + 0.5,
    );
  }
});

test("a row's picture stands on the grey placeholder until it has come, then fills its box", async ({
  page,
  app,
  portal,
}) => {
  await app.open();
  const feedPath = new URL(await headlineAddress(page, portal)).pathname;
  const row = {
    newsid: 'p1',
    title: '带图的一条新闻',
    date: '2026-06-11',
    url: `${portal.origin}/box/p1.html`,
    img: `${portal.origin}/box/p1.png`,
  };
  const feed = {
    dataList: [
      {
        focusList: {
          name: '图片栏目',
          type: 'commonList',
          channelLink: `${portal.origin}/box/n.json`,
          list: [row],
        },
      },
    ],
  };
  await page.route(`**${feedPath}`, (route) => route.fulfill({ json: feed }));
  // a red picture, held back until the placeholder has been seen
  let release = () => {};
  // The promise runs its callback at once, so `release` already holds the real resolver when this
  // statement ends. The picture's route waits on the promise until the test calls it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // 40 × 30 pixels of three bytes each, 3600 in all. Every third byte, starting at 0, is the red
  // channel, so each pixel is (220, 20, 20).
  const png = encodeRgbPng(
    40,
    30,
    new Uint8Array(40 * 30 * 3).map((_, i) => (i % 3 === 0 ? 220 : 20)),
  );
  await page.route('**/box/p1.png', async (route) => {
    await held;
    await route.fulfill({ body: png, contentType: 'image/png' });
  });
  await app.agree();
  const picture = link(page, row.title).getByTestId('network-image');
  await expect(picture).toBeAttached();
  const pixel = async () => {
    const box = (await picture.boundingBox())!;
    const shot = decodePng(await page.screenshot({ clip: box }));
    // Samples the fourth pixel of the row a quarter of the way down, at four bytes per pixel: for
    // a 100 × 80 shot that is (20 × 100 + 3) × 4 = 8012. So close to the left edge, a picture
    // narrower than its box would leave the placeholder showing.
    const i = (Math.floor(shot.height / 4) * shot.width + 3) * 4;
    return [shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]];
  };
  // Kept from before the picture arrives and compared at the end: loading must neither move nor
  // resize the box. Being wider than 40, it also exceeds the picture's own width.
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeGreaterThan(40);
  // Light means each channel above 200, grey means that they differ by less than 12: (240, 240,
  // 240) passes, while the picture's (220, 20, 20) fails on its lowest channel.
  const grey = ([r, g, b]: number[]) => Math.min(r, g, b) > 200 && Math.max(r, g, b) - Math.min(r, g, b) < 12;
  await expect.poll(async () => grey(await pixel()), { message: "the placeholder's light grey" }).toBe(true);
  release();
  // the picture covers the whole box, over the placeholder
  const red = ([r, g, b]: number[]) => r > 200 && g < 40 && b < 40;
  await expect.poll(async () => red(await pixel()), { message: "the picture's own red" }).toBe(true);
  expect(await picture.boundingBox()).toEqual(box);
});

test.describe('a headline row whose link is not a web address', () => {
  for (const hostile of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>']) {
    test(`does nothing when tapped: ${hostile.slice(0, 11)}`, async ({ page, app, portal }) => {
      await app.open();
      const address = await headlineAddress(page, portal);
      const [target, other] = ofKind(await headline(page, portal), 'commonList').list!;
      // The real feed is fetched before the route below is set, because a fetch from the page
      // would be caught by that route too.
      const served = await page.evaluate(async (url) => (await fetch(url)).text(), address);
      // JSON.stringify adds the quotes, so only a complete string value is replaced, not an
      // address that merely begins with this one. Each section that carries the same address is
      // changed as well.
      const body = served.replaceAll(JSON.stringify(target.url), JSON.stringify(hostile));
      await page.route(address, (route) => route.fulfill({ contentType: 'application/json', body }));
      await app.agree();
      const row = link(page, shownTitle(target.title)).last();
      await row.scrollIntoViewIfNeeded();
      await row.click();
      // Nothing has opened in the instant after a tap in any case, so the absence has to last a
      // full second to mean something.
      await app.holdsFor(1000, async () => {
        await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
        await expect(page.locator('iframe')).toHaveCount(0);
        await expect(row).toBeVisible();
      });
      // the app goes on as before: the next row opens its article
      await link(page, shownTitle(other.title)).last().click();
      await expect(page.locator('iframe')).toHaveAttribute('src', `${other.url}?app=true`);
    });
  }
});

test('a headline whose feed and interviews both fail shows the reload view, and a tap loads it', async ({
  page,
  app,
  portal,
}) => {
  await app.open();
  // The feed and its address are read before the faults are set, since these reads go to the same
  // portal and would fail as well.
  const sections = await headline(page, portal);
  const feedPath = new URL(await headlineAddress(page, portal)).pathname;
  portal.setFault({ path: feedPath, mode: 'reset' });
  portal.setFault({ path: '/IGI/open/openInterview/list', mode: 'error500' });
  await app.agree();
  const reload = page.getByRole('button', { name: '加载失败，点击重新加载' });
  await expect(reload).toBeVisible();
  await expect(page.getByLabel('正在加载')).toHaveCount(0);
  // Faults are lifted before the tap; otherwise the reload would run into them again.
  portal.clearFaults();
  await reload.click();
  await expect(heading(page, ofKind(sections, 'commonList').name!)).toBeVisible();
  await expect(reload).toHaveCount(0);
});
