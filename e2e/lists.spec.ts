// The paged list pages on their own (opened by "更多" of the disclosure and interaction tabs): paging
// to the end, pull-down, rows opening articles, the related-policy badge, and windowing of long lists.
import type { Locator, Page } from '@playwright/test';

import type { RequestRecord } from '../portal/server';
import { NetUtils } from '../src/utils/net_util';
import { atRest, expect, pace, test, wheelDown, type App, type Portal } from './fixtures';
import { feedSections, ofKind, requestsTo, shownTitle } from './tab_feeds';

const GK_FEED = '/app_manage/zwgk/index.json';
const HD_FEED = '/app_manage/hdjl/index.json';

/** The list page on top of the stack: the last scrollable list in the page. */
function list(page: Page): Locator {
  // A locator is looked up again at each use, so after going back the same call finds whichever
  // list is last by then.
  return page.locator('[data-testid="paged-list"]').last();
}

/** Opens the list page behind a section's "更多" link on a tab; returns the section. */
async function openMore(page: Page, app: App, portal: Portal, tab: string, feed: string, kind: string) {
  // Both the link and the page heading are found by the name the feed gives, so a renamed section
  // needs no change here, while a changed kind does.
  const section = ofKind(await feedSections(page, portal, feed), kind);
  await app.agree();
  await app.openTab(tab);
  const more = page.getByRole('link', { name: `${section.name}更多` });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByRole('heading', { name: section.name!, exact: true })).toBeVisible();
  return section;
}

/** Turns the mouse wheel down over the list at a hand's pace until `done` (a new page was asked for). */
async function scrollUntil(page: Page, done: () => boolean): Promise<void> {
  // What wheelDown resolves to is not passed on, so callers follow each scroll with an expectation
  // of their own.
  await wheelDown(page, list(page), done, 60);
}

/** A mouse drag downwards from the top of the list: the web's pull-down. */
async function pullDown(page: Page): Promise<void> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('No list on screen');
  const x = box.x + box.width / 2;
  // The press starts 20 px inside the top edge, so that it lands on the list itself.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 20 px, 16 ms apart, carry the pointer 240 px down, to 260 px below the list's
  // top. The page thus sees a drag in steps and not one jump.
  for (let dy = 20; dy <= 240; dy += 20) {
    await page.mouse.move(x, box.y + 20 + dy);
    await pace(page, 16);
  }
  await page.mouse.up();
}

function footer(page: Page, text: string): Locator {
  // The search stays inside the top list, so the same words in a list beneath it do not count.
  return list(page).getByText(text, { exact: true });
}

const paths = (requests: RequestRecord[]) => requests.map((request) => request.path);

test('a document list pages through its files to the end and starts over on a pull-down', async ({
  page,
  app,
  portal,
}) => {
  const documents = await openMore(page, app, portal, '政务公开', GK_FEED, 'commonListWJ');
  // Only the path is kept, because the recorded requests are compared by path, without the origin.
  const first = new URL(documents.channelLink!).pathname;
  // For a first file /a/index.json, further(2) is /a/index_2.json.
  const further = (n: number) => first.replace('.json', `_${n}.json`);
  await expect(footer(page, '加载更多数据')).toBeVisible();

  // Cutting off ".json" leaves a prefix shared by the first file and the numbered ones. Repeats
  // stay in the result, in the order recorded.
  const asked = () => paths(portal.requests()).filter((path) => path.startsWith(first.replace('.json', '')));
  for (const n of [1, 2, 3]) {
    await scrollUntil(page, () => asked().includes(further(n)));
    // Waiting for the footer lets each file land before the next scroll. After files 1 and 2 it
    // still offers more; after file 3 it announces the end.
    await expect(footer(page, n < 3 ? '加载更多数据' : '没有更多数据')).toBeVisible();
  }
  // The exact comparison also fails on a file asked for twice, out of order, or beyond the third.
  expect(asked()).toEqual([first, further(1), further(2), further(3)]);
  const documentsShown = await list(page).getByRole('link').count();
  expect(documentsShown).toBeGreaterThan(0);
  await app.shot('wj-end');

  // Back at the top, a pull-down asks for the first file again and the footer offers more.
  const box = (await list(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Thirty turns of 2000 px allow for 60,000 px of way back; turns left over at the top change
  // nothing.
  for (let turn = 0; turn < 30; turn++) {
    await page.mouse.wheel(0, -2000);
    await pace(page, 50);
  }
  // The first file was already requested when the page opened. Without clearing, that old record
  // would be counted along with the pull-down's.
  portal.clearRequests();
  await pullDown(page);
  await expect.poll(() => paths(requestsTo(portal.requests(), first))).toEqual([first]);
  await expect(footer(page, '加载更多数据')).toBeVisible();
});

test('interviews page by index, 20 a page, to the empty page after the last', async ({
  page,
  app,
  portal,
}) => {
  await openMore(page, app, portal, '互动交流', HD_FEED, 'ZXFTinterface');
  // The recorded path carries its query here; the origin is added only so that URL can parse it.
  // The pageSize filter leaves out requests to the same address for another number of rows.
  const asked = () =>
    requestsTo(portal.requests(), '/IGI/open/openInterview/list')
      .map((request) => new URL(request.path, portal.origin).searchParams)
      .filter((query) => query.get('pageSize') === '20')
      .map((query) => query.get('pageIndex'));
  await expect.poll(asked).toEqual(['1']);
  for (const expected of [
    ['1', '2'],
    ['1', '2', '3'],
    ['1', '2', '3', '4'],
  ]) {
    // Each round scrolls only until one more index has been asked for, and the poll then checks
    // the whole sequence, so a skipped or repeated index fails.
    await scrollUntil(page, () => asked().length === expected.length);
    await expect.poll(asked).toEqual(expected);
  }
  await expect(footer(page, '没有更多数据')).toBeVisible();
});

test('feedback cases are POSTed for with "first" 1, then 2', async ({ page, app, portal }) => {
  await openMore(page, app, portal, '互动交流', HD_FEED, 'FKHYinterface');
  // A request without a body becomes null instead of making JSON.parse throw.
  const bodies = () =>
    requestsTo(portal.requests(), '/xinxiang/api/getCaseInfoList').map((r) => JSON.parse(r.body ?? 'null'));
  await expect.poll(bodies).toContainEqual({ first: 1, pageSize: 20 });
  // This counts every request to the address, whatever its body. The checks around it therefore
  // use toContainEqual, which accepts other bodies beside the expected one.
  await scrollUntil(page, () => bodies().length === 3);
  await expect.poll(bodies).toContainEqual({ first: 2, pageSize: 20 });
});

test('a row opens its article in the app layout, and back returns to the same place', async ({
  page,
  app,
  portal,
}) => {
  await openMore(page, app, portal, '互动交流', HD_FEED, 'MYZJinterface');
  const rows = list(page).getByRole('link');
  await expect(rows.first()).toBeVisible();
  await list(page).evaluate((node) => node.scrollBy({ top: 400 }));
  const offset = await list(page).evaluate((node) => node.scrollTop);
  // At offset 0 the final comparison would hold even if the place were not kept, so the list must
  // really have moved.
  expect(offset).toBeGreaterThan(0);
  // The row should already be in view at this offset: click scrolls an off-screen target in, which
  // would move the list after its place was recorded.
  const row = rows.nth(6);
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();

  const frame = page.locator('iframe').last();
  await expect(frame).toBeAttached();
  // The address is polled because the frame can be attached before its src is set; a missing src
  // reads as an empty string.
  await expect
    .poll(async () => (await frame.getAttribute('src')) ?? '')
    .toMatch(/index_206\.html\?id=\d+&app=true$/);
  await page.getByRole('button', { name: '返回' }).last().click();

  await expect(list(page).getByRole('link', { name, exact: true })).toBeVisible();
  expect(await list(page).evaluate((node) => node.scrollTop)).toBe(offset);
});

test('a document with a related policy carries the badge, which opens that policy', async ({
  page,
  app,
  portal,
}) => {
  await openMore(page, app, portal, '政务公开', GK_FEED, 'commonListWJ');
  // The full-width colon in the accessible name tells the badge from other buttons; the policy's
  // title follows it and is compared at the end.
  const badge = list(page).getByRole('button', { name: /：/ }).first();
  await expect(badge).toBeVisible();
  const label = (await badge.getAttribute('aria-label')) ?? '';
  // Taken once the badge is visible, so the lookup whose answer produced it is already among the
  // records.
  const lookups = requestsTo(portal.requests(), '/admin/openSearch/getRelatedPolicy');
  expect(lookups.length).toBeGreaterThan(0);
  await badge.click();
  const frame = page.locator('iframe').last();
  await expect.poll(async () => (await frame.getAttribute('src')) ?? '').toMatch(/app=true$/);
  // The related policy's page, not the document's.
  const src = (await frame.getAttribute('src')) ?? '';
  // The same lookups are sent again from the page, to learn which policies the portal names for
  // the listed documents.
  const answers = await Promise.all(
    lookups.map(async (lookup) => {
      const text = await page.evaluate(async (url) => (await fetch(url)).text(), portal.origin + lookup.path);
      return JSON.parse(NetUtils._clearDot(text)) as {
        data?: { data?: { list?: { docpuburl?: string; gk_doctitle?: string }[] }[] };
      };
    }),
  );
  // Answers without data or without a list add nothing, so documents with no relation drop out
  // here.
  const related = answers.flatMap((answer) => answer.data?.data?.flatMap((kind) => kind.list ?? []) ?? []);
  expect(related.map((policy) => `${policy.docpuburl}?app=true`)).toContain(src);
  expect(label.split('：')[1]).toBe(
    shownTitle(related.find((p) => src.startsWith(p.docpuburl!))?.gk_doctitle),
  );
});

test('an interpretation list shows badges only for interpretation relations (kind 0)', async ({
  page,
  app,
  portal,
}) => {
  const section = await openMore(page, app, portal, '政务公开', GK_FEED, 'commonListZCJD');
  // what the portal says about the first six records of the list's first page
  const fetchJson = async <T>(url: string): Promise<T> =>
    JSON.parse(
      NetUtils._clearDot(await page.evaluate(async (address) => (await fetch(address)).text(), url)),
    ) as T;
  // Six records keep to the top of the list: rows are mounted by window, and this test never
  // scrolls to bring in later ones.
  const records = (
    await fetchJson<{ newsList: { title: string; newsid: string; glcode: string }[] }>(section.channelLink!)
  ).newsList.slice(0, 6);
  for (const record of records) {
    const answer = await fetchJson<{
      state?: number;
      data?: { data?: { vaue?: number; list?: { gk_doctitle?: string }[] }[] };
    }>(`${portal.origin}/admin/openSearch/getRelatedPolicy?glcode=${record.glcode}&docid=${record.newsid}`);
    // Any state but 200 counts as having no relations, and the row must then carry no badge.
    const kinds = answer.state === 200 ? (answer.data?.data ?? []) : [];
    // A kind 0 entry with an empty list does not count. If several qualify, pop takes the last,
    // and its first policy gives the title expected on the badge.
    const match = kinds.filter((kind) => kind.vaue === 0 && (kind.list?.length ?? 0) > 0).pop();
    const row = list(page).getByRole('link', { name: shownTitle(record.title), exact: true });
    await expect(row).toBeVisible();
    const badge = row.getByRole('button');
    if (match)
      await expect(badge).toHaveAccessibleName(new RegExp(`：${shownTitle(match.list![0].gk_doctitle)}$`));
    else await expect(badge).toHaveCount(0);
  }
});

test('a special-topic heading of the headline opens the picture list on its own, with back arrow and title', async ({
  page,
  app,
  portal,
}) => {
  const topics = ofKind(await feedSections(page, portal, '/app_manage/sy/ttxw/index.json'), 'ztswiper');
  await app.agree();
  // This locator serves again at the end, where seeing the heading shows that back has returned to
  // the screen it was opened from.
  const heading = page.getByRole('link', { name: topics.name!, exact: true }).first();
  await heading.scrollIntoViewIfNeeded();
  await heading.click();
  await expect(page.getByRole('heading', { name: topics.name!, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  const first = new URL(topics.channelLink!).pathname;
  await expect.poll(() => paths(requestsTo(portal.requests(), first))).toEqual([first]);
  await expect(list(page).getByRole('link').first()).toBeVisible();
  await app.shot('pic-list');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(heading).toBeVisible();
});

test('a channel of 500 records mounts about two screens of rows', async ({ page, app, portal }) => {
  const news = ofKind(await feedSections(page, portal, GK_FEED), 'commonList');
  // All 500 records come in a single answer with distinct ids, so the number of mounted rows
  // depends on windowing and not on paging.
  const records = Array.from({ length: 500 }, (_, i) => ({
    newsid: `9${i}`,
    title: `窗口测试第${i}条`,
    date: '2026-06-15',
    url: `${portal.origin}/xwzx/yw/content_1.html`,
    img: '',
  }));
  // The route has to be in place before the list is requested; requests to other addresses still
  // reach the portal.
  await page.route(news.channelLink!, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ newsList: records }) }),
  );
  await app.agree();
  await app.openTab('政务公开');
  const more = page.getByRole('link', { name: `${news.name}更多` });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  const rows = list(page).getByRole('link', { name: /^窗口测试/ });
  await expect(rows.first()).toBeVisible();
  // the list has filled its window
  await atRest(page);
  const box = await list(page).boundingBox();
  const rowBox = await rows.first().boundingBox();
  // With a list 700 px high and rows of 90 px, 8 rows fit, so at most 18 of the 500 may be
  // mounted.
  const fit = Math.ceil(box!.height / rowBox!.height);
  const mounted = await rows.count();
  console.log(`500 records: ${mounted} rows mounted, ${fit} fit the screen`);
  expect(mounted).toBeLessThanOrEqual(2 * fit + 2);

  // scrolling on keeps the window about as small
  await list(page).evaluate((node) => node.scrollBy({ top: 6000 }));
  await atRest(page);
  // The limit is looser than at the top, since rows can now be mounted above the screen as well as
  // below: with 8 fitting, 34 instead of 18.
  expect(await rows.count()).toBeLessThanOrEqual(3 * fit + 10);
});
