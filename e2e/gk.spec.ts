// The disclosure tab ("政务公开"): leaders, news, the special topic, documents with related-policy badges.
import { expect, test } from './fixtures';
import { feedSections, heading, ofKind, requestsTo, shownTitle, visible } from './tab_feeds';

/**
 * The expected sections are read from this path, the fault is set on it and the requests are
 * counted by it, so all of them concern the same feed.
 */
const FEED = '/app_manage/zwgk/index.json';
/**
 * The kinds expected on the page. Any other kind in the feed must stay undrawn, so a kind the page
 * newly learns to draw has to be added here too.
 */
const KNOWN = ['leader', 'commonList', 'ztpic', 'commonListZCJD', 'commonListWJ'];

test('shows leaders, news, the special topic and documents with badges; unknown kinds stay out', async ({
  page,
  app,
  portal,
}) => {
  const sections = await feedSections(page, portal, FEED);
  await app.agree();
  await app.openTab('政务公开');

  const leaders = ofKind(sections, 'leader');
  await expect(heading(page, leaders.name!)).toBeVisible();
  await app.shot('gk-top');
  const head = leaders.leaderTypeList!.find((group) => group.type === 'head')!;
  // With three leaders, `first` is the one at index 0 and `others` holds two. With a single leader
  // the loop below checks nothing.
  const [first, ...others] = head.leaderList!;
  await expect(visible(page.getByRole('link', { name: first.name, exact: true }))).toBeVisible();
  // only the first leader of the "head" group gets a card
  for (const leader of others) {
    // A count of zero also passes on a page not drawn yet. Waiting for the first leader's card
    // above is what gives this check its meaning.
    await expect(visible(page.getByRole('link', { name: leader.name, exact: true }))).toHaveCount(0);
  }
  const other = leaders.leaderTypeList!.find((group) => group.type === 'other')!;
  for (const leader of other.leaderList!) {
    await expect(
      visible(page.getByRole('button', { name: `${leader.title}：${leader.name}` })),
    ).toBeVisible();
  }

  const news = ofKind(sections, 'commonList');
  await expect(heading(page, news.name!)).toBeVisible();
  await expect(page.getByRole('link', { name: shownTitle(news.list![0].title), exact: true })).toBeVisible();

  const topic = ofKind(sections, 'ztpic').list![0];
  await expect(page.getByRole('link', { name: shownTitle(topic.title), exact: true })).toBeVisible();

  const documents = ofKind(sections, 'commonListWJ');
  await expect(heading(page, documents.name!)).toBeVisible();
  // a row shows once its lookup has answered, with the badge when the portal relates the document
  let withBadge = 0;
  for (const document of documents.list!) {
    const row = visible(page.getByRole('link', { name: shownTitle(document.title), exact: true }));
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeVisible();
    const badge = row.getByRole('button', { name: new RegExp(`^${document.relateType}：`) });
    // `count()` looks once and does not wait, so it must come after the row is visible. Asked
    // earlier, it could read zero for a document whose badge is still to come.
    if ((await badge.count()) > 0) {
      await expect(badge).toHaveText(document.relateType!);
      withBadge++;
    }
  }
  expect(withBadge, 'documents with a related-policy badge').toBeGreaterThan(0);
  // Together the two bounds demand both outcomes: of three documents, one or two may carry a
  // badge, while none or all three fail.
  expect(withBadge, 'documents with a related-policy badge').toBeLessThan(documents.list!.length);

  const interpretations = ofKind(sections, 'commonListZCJD');
  await expect(heading(page, interpretations.name!)).toBeVisible();

  // A section without a type becomes '' here and so counts as unknown. The loop comes last, once
  // the known headings have been seen, because absence proves nothing before the feed is drawn.
  for (const section of sections.filter((s) => !KNOWN.includes(s.type ?? ''))) {
    await expect(heading(page, section.name!)).toHaveCount(0);
  }
  await app.shot('gk-page');
});

test('"更多" of the documents opens their list page', async ({ page, app, portal }) => {
  const documents = ofKind(await feedSections(page, portal, FEED), 'commonListWJ');
  await app.agree();
  await app.openTab('政务公开');
  const more = page.getByRole('link', { name: `${documents.name}更多` });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  // The name may match more than once, and a strict locator fails on several matches, so the last
  // one in document order is taken.
  await expect(page.getByText(documents.name!, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(heading(page, documents.name!)).toBeVisible();
});

test('switching tabs and back keeps the page without a new feed request', async ({ page, app, portal }) => {
  const news = ofKind(await feedSections(page, portal, FEED), 'commonList');
  await app.agree();
  await app.openTab('政务公开');
  await expect(heading(page, news.name!)).toBeVisible();
  await app.openTab('互动交流');
  await app.openTab('首页');
  await app.openTab('政务公开');
  await expect(heading(page, news.name!)).toBeVisible();
  // The log starts empty for each test. Two visits to the tab must leave one entry; loading again
  // on return would make it two.
  expect(requestsTo(portal.requests(), FEED)).toHaveLength(1);
});

test('a failed feed shows the reload view, and a tap loads the sections', async ({ page, app, portal }) => {
  const news = ofKind(await feedSections(page, portal, FEED), 'commonList');
  // Set after the expected sections are read and before the app starts, so the fault is left for
  // the tab's own load. `times: 1` limits it to one request, which lets the reload succeed.
  portal.setFault({ path: FEED, mode: 'error500', times: 1 });
  await app.agree();
  await app.openTab('政务公开');
  await expect(visible(page.getByText('加载失败'))).toBeVisible();
  await visible(page.getByRole('button', { name: '加载失败，点击重新加载' })).click();
  await expect(heading(page, news.name!)).toBeVisible();
});

test('the gear opens the settings page', async ({ page, app }) => {
  await app.agree();
  await app.openTab('政务公开');
  await page.getByRole('button', { name: '设置' }).click();
  // The gear has the same name, so the heading role is what tells the opened page from the button
  // just clicked.
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
});
