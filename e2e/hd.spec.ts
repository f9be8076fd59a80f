// The interaction tab ("互动交流"): the carousel, news, the picture and the three service previews.
import type { Page } from '@playwright/test';

import { decodePng } from '../scripts/png';
import { NetUtils } from '../src/utils/net_util';
import { expect, test } from './fixtures';
import { feedSections, heading, ofKind, requestsTo, shownTitle } from './tab_feeds';

/**
 * The path serves three ends: reading the sections a test expects, counting the app's requests for
 * the feed, and aiming the fault in the failure test.
 */
const FEED = '/app_manage/hdjl/index.json';
/**
 * Section types the first test expects on screen. A feed section of any other type, or with no
 * type, must leave neither heading nor links, so a type the app starts to draw has to be added
 * here.
 */
const KNOWN = ['ztswiper', 'commonList', 'ztpic', 'ZXFTinterface', 'MYZJinterface', 'FKHYinterface'];

test('shows the carousel, news, the picture and the three service sections; other kinds stay out', async ({
  page,
  app,
  portal,
}) => {
  // Expected names and titles come from the served feed, so the test follows the portal's data
  // instead of fixed texts.
  const sections = await feedSections(page, portal, FEED);
  await app.agree();
  await app.openTab('互动交流');

  const slides = ofKind(sections, 'ztswiper').list!;
  // A title may match more than one link, and a strict locator would fail on that, hence the first
  // match.
  await expect(
    page.getByRole('link', { name: shownTitle(slides[0].title), exact: true }).first(),
  ).toBeVisible();
  await app.shot('hd-top');

  const news = ofKind(sections, 'commonList');
  await expect(heading(page, news.name!)).toBeVisible();
  for (const item of news.list!) {
    await expect(page.getByRole('link', { name: shownTitle(item.title), exact: true })).toBeAttached();
  }

  // each service section shows the first three records of its service, in the service's order
  const interviews = ofKind(sections, 'ZXFTinterface');
  await expect(heading(page, interviews.name!)).toBeVisible();
  const opinions = ofKind(sections, 'MYZJinterface');
  await expect(heading(page, opinions.name!)).toBeVisible();
  const feedback = ofKind(sections, 'FKHYinterface');
  await expect(heading(page, feedback.name!)).toBeVisible();
  // The log is read once, without polling. The waits for the three headings above give the app
  // time to send its requests.
  const services = portal.requests();
  // Other requests may stand in the log and the order is free; these two paths must both be among
  // them.
  expect(services.map((r) => r.path)).toEqual(
    expect.arrayContaining([
      '/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=3',
      '/IGI/opinion/web/list?siteId=32&pageIndex=1&pageSize=3',
    ]),
  );
  const cases = requestsTo(services, '/xinxiang/api/getCaseInfoList');
  // Exactly one POST is allowed. A request without a body is parsed as null and fails the
  // comparison, where parsing undefined would throw.
  expect(cases.map((r) => [r.method, JSON.parse(r.body ?? 'null')])).toEqual([
    ['POST', { first: 0, pageSize: 3 }],
  ]);

  // Asked only after the log has been checked, so the test's own fetches cannot stand in for
  // requests the app failed to make.
  const interviewTitles = await serviceTitles(
    page,
    '/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=3',
    'title',
  );
  for (const title of interviewTitles) {
    await expect(page.getByRole('link', { name: title, exact: true })).toBeAttached();
  }
  const opinionThemes = await serviceTitles(
    page,
    '/IGI/opinion/web/list?siteId=32&pageIndex=1&pageSize=3',
    'theme',
  );
  for (const theme of opinionThemes) {
    await expect(page.getByRole('link', { name: theme, exact: true })).toBeAttached();
  }

  const picture = ofKind(sections, 'ztpic');
  const pictureLink = page.getByRole('link', { name: picture.name!, exact: true });
  await pictureLink.scrollIntoViewIfNeeded();
  await expect(pictureLink).toBeVisible();
  await app.shot('hd-bottom');

  // An absence check passes at once on a page that is still empty, so it comes last, when the
  // known sections are already drawn. A section without a list is checked by its heading alone.
  for (const section of sections.filter((s) => !KNOWN.includes(s.type ?? ''))) {
    await expect(heading(page, section.name!)).toHaveCount(0);
    for (const item of section.list ?? []) {
      await expect(page.getByRole('link', { name: shownTitle(item.title), exact: true })).toHaveCount(0);
    }
  }
});

/** The titles a service's first page lists, asked from the browser and cleaned as the app cleans them. */
async function serviceTitles(page: Page, path: string, key: 'title' | 'theme'): Promise<string[]> {
  // The paths are relative, so the fetch goes to the origin of the page now open; the app must be
  // loaded before this is called.
  const text = await page.evaluate(async (address) => (await fetch(address)).text(), path);
  // The cast checks nothing: an answer without datas.data throws on the next line, and a record
  // without the key gives undefined as its title.
  const answer = JSON.parse(NetUtils._clearDot(text)) as { datas: { data: Record<string, string>[] } };
  return answer.datas.data.map((record) => record[key]);
}

test('"更多" of the interviews opens their list page', async ({ page, app, portal }) => {
  const interviews = ofKind(await feedSections(page, portal, FEED), 'ZXFTinterface');
  await app.agree();
  await app.openTab('互动交流');
  // The link's accessible name is the section name followed by "更多", which tells it from the same
  // link of other sections.
  const more = page.getByRole('link', { name: `${interviews.name}更多` });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  // The name can be in the document more than once, so the last match is the one checked.
  await expect(page.getByText(interviews.name!, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(heading(page, interviews.name!)).toBeVisible();
});

test('switching tabs and back keeps the page without a new feed request', async ({ page, app, portal }) => {
  const news = ofKind(await feedSections(page, portal, FEED), 'commonList');
  await app.agree();
  await app.openTab('互动交流');
  await expect(heading(page, news.name!)).toBeVisible();
  await app.openTab('政务公开');
  await app.openTab('首页');
  await app.openTab('互动交流');
  await expect(heading(page, news.name!)).toBeVisible();
  // One request for the whole test: the second visit to the tab has to show the sections already
  // loaded.
  expect(requestsTo(portal.requests(), FEED)).toHaveLength(1);
});

test('a failed feed shows the reload view, and a tap loads the sections', async ({ page, app, portal }) => {
  const news = ofKind(await feedSections(page, portal, FEED), 'commonList');
  // Set after the expected sections are read, and for one request only: the app's first load meets
  // the fault, and the load after the tap gets the real feed.
  portal.setFault({ path: FEED, mode: 'wrongType', times: 1 });
  await app.agree();
  await app.openTab('互动交流');
  await expect(page.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible();
  await page.getByRole('button', { name: '加载失败，点击重新加载' }).click();
  await expect(heading(page, news.name!)).toBeVisible();
});

test('the gear opens the settings page', async ({ page, app }) => {
  await app.agree();
  await app.openTab('互动交流');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
});

test('a picture section whose picture fails shows the placeholder across the whole box', async ({
  page,
  app,
  portal,
}) => {
  const picture = ofKind(await feedSections(page, portal, FEED), 'ztpic');
  // The route has to be in place before the tab opens, or the picture could load before it can be
  // refused.
  await page.route(picture.logo!, (route) => route.fulfill({ status: 404, body: '' }));
  await app.agree();
  await app.openTab('互动交流');
  const section = page.getByRole('link', { name: picture.name!, exact: true });
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  const box = (await section.boundingBox())!;
  // One decimal digit of closeness means a ratio between 3.95 and 4.05, for example a box 360 wide
  // and 90 high.
  expect(box.width / box.height).toBeCloseTo(4, 1);
  // the placeholder is a light grey picture on the white page: no white strips at the sides
  const shot = decodePng(await section.screenshot());
  // Pixels lie row by row, four bytes each. In a shot 360 wide, the pixel at x 8, y 45 starts at
  // (45 * 360 + 8) * 4 = 64832; the alpha byte is left out.
  const at = (x: number, y: number) => {
    const i = (y * shot.width + x) * 4;
    return [shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]];
  };
  const middle = Math.floor(shot.height / 2);
  // Near the left edge, the centre and near the right edge: 8, 180 and 351 in a shot 360 wide. A
  // picture fitted with its ratio kept would leave white at the outer two.
  for (const x of [8, Math.floor(shot.width / 2), shot.width - 9]) {
    const [r, g, b] = at(x, middle);
    // White is 255 in each colour, so a brightest colour of 250 or more counts as the bare page.
    expect(Math.max(r, g, b), `the pixel at ${x} is the placeholder's grey`).toBeLessThan(250);
  }
});
