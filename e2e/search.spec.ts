// Full-text search: from the home tab's bar to hits, filters, paging, special blocks and articles.
import type { Locator, Page } from '@playwright/test';

import { expect, test, wheelDown, type App, type Portal } from './fixtures';

/**
 * The portal logs the path with its query string, so this is matched as a prefix. Faults and the
 * route pattern below use the same constant.
 */
const SEARCH_PATH = '/xlsearch/trssearch/searchAll.do';
/**
 * getComputedStyle reports colours in this rgb() form, so a hex value would match nothing.
 */
const RED = 'rgb(244, 67, 54)';
const NO_RESULTS = '很抱歉！未能搜到您想要的内容';

/** Parameters of every search request the portal saw, in order. */
function searches(portal: Portal): URLSearchParams[] {
  // Logged paths carry no origin, and URL needs one to parse them. searchParams also undoes the
  // percent-encoding, so tests compare plain keywords.
  return portal
    .requests()
    .filter((r) => r.path.startsWith(SEARCH_PATH))
    .map((r) => new URL(r.path, portal.origin).searchParams);
}

/** The search page from the home tab's search bar, as a person finds it. */
async function openFromHomeBar(app: App, page: Page): Promise<void> {
  await app.agree();
  await page.getByRole('button', { name: '请输入关键字查询' }).click();
  await expectFreshPage(page);
}

/** The search page by its web address, for the tests about the page itself. */
async function openSearch(app: App, page: Page): Promise<void> {
  await app.agree();
  await page.goto('/search');
  await expectFreshPage(page);
}

/**
 * Both openers end here: the empty field and the hint show that no earlier keyword or hits are
 * left when a test begins.
 */
async function expectFreshPage(page: Page): Promise<void> {
  await expect(field(page)).toBeVisible();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('请输入关键词，搜索您感兴趣的内容')).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so calling this again after the page redraws finds the
 * current field.
 */
function field(page: Page): Locator {
  return page.getByRole('textbox', { name: '搜索关键字' });
}

/**
 * fill replaces the old text, so searches can follow one another in a test. This returns right
 * after the click: callers wait for hits, a message or a logged request themselves.
 */
async function search(page: Page, keyword: string): Promise<void> {
  await field(page).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
}

/** The parts of a hit's title drawn in red. */
async function redParts(row: Locator): Promise<string[]> {
  // Leaf nodes alone are read, since a wrapper's textContent would repeat the text of its
  // children. RED is handed over as an argument because the callback runs in the browser and
  // cannot see this module's constants. evaluateAll does not wait, so the row must be on screen
  // before the call.
  return row
    .locator('span, div')
    .evaluateAll(
      (nodes, red) =>
        nodes
          .filter((n) => n.children.length === 0 && getComputedStyle(n).color === red)
          .map((n) => n.textContent ?? ''),
      RED,
    );
}

/**
 * The button's name is the filter followed by its current choice, so the prefix finds it whatever
 * is chosen now. The last line waits for the new choice in that name, not for the search it
 * starts; callers poll the portal's log for that. `shot` runs while the menu is open.
 */
async function choose(page: Page, filter: string, option: string, shot?: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${filter}：`) }).click();
  await expect(page.getByRole('menuitem', { name: option })).toBeVisible();
  await shot?.();
  await page.getByRole('menuitem', { name: option }).click();
  await expect(page.getByRole('button', { name: `${filter}：${option}` })).toBeVisible();
}

/** "yyyy-MM-dd" of a calendar date, rolled over like the app's (month 0 is December of the year before). */
function day(y: number, m: number, d: number): string {
  // Date.UTC carries over values out of range: day(2025, 0, 15) gives "2024-12-15", and day(2025,
  // 2, 31) gives "2025-03-03". Writing and reading in UTC keeps the machine's time zone from
  // shifting the date.
  return new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10);
}

test('the home bar opens the search; hits show the keyword in red and paging reaches the end', async ({
  page,
  app,
  portal,
}) => {
  // This test goes through the home bar; the others open the page by its address.
  await openFromHomeBar(app, page);
  await search(page, '营商环境');
  await expect(page.getByText('相关结果约17个')).toBeVisible();
  const first = page.getByRole('link', { name: /营商环境/ }).first();
  await expect(first).toBeVisible();
  // The row may hold other red parts too, so the keyword has to be among them rather than be the
  // whole list.
  expect(await redParts(first)).toContain('营商环境');
  await app.shot('search-results');

  // every scroll to the end asks for the next page, also after the last one: the end is an empty page
  const list = page.getByTestId('search-results');
  // This text closes the list, so its appearance is what stops the scrolling below.
  const end = page.getByText('没有更多数据');
  expect(await wheelDown(page, list, () => end.isVisible(), 60)).toBe(true);
  await expect(list.getByRole('link')).toHaveCount(17);
  const asked = searches(portal);
  // The expected list is built from the requests themselves, so this checks the keyword and page
  // size of each one without fixing how many there are.
  expect(asked.map((p) => [p.get('allKeywords'), p.get('pageSize')])).toEqual(
    asked.map(() => ['营商环境', '10']),
  );
  const pageNums = asked.map((p) => Number(p.get('pageNum')));
  // 17 hits at 10 a page fill page 1 and leave 7 for page 2; page 3 is the empty one that ends the
  // list.
  expect(pageNums.slice(0, 3)).toEqual([1, 2, 3]);
  // Page numbers must run 1, 2, 3 and on with no gap or repeat. A further request after the empty
  // page is allowed as long as it takes the next number.
  expect(pageNums).toEqual(pageNums.map((_, i) => i + 1));
  await app.shot('search-end');
});

test('each filter searches again at once with its choice', async ({ page, app, portal }) => {
  await openSearch(app, page);
  await search(page, '工作');
  await expect(page.getByText(/相关结果约\d+个/)).toBeVisible();

  // No search button is pressed from here on: the choice in the menu has to send the request.
  await choose(page, '排序', '按时间');
  // The new label can show before the request reaches the portal, so the log is polled instead of
  // read once.
  await expect.poll(() => searches(portal).at(-1)?.get('sort')).toBe('time');
  await choose(page, '位置', '标题');
  await expect.poll(() => searches(portal).at(-1)?.get('position')).toBe('1');
  await choose(page, '时间', '最近一月', () => app.shot('search-time-menu'));
  // One search by keyword and three by filter make four. Waiting for the count makes index 3 below
  // the request of the time filter.
  await expect.poll(() => searches(portal).length).toBe(4);
  const last = searches(portal)[3];
  // the browser runs in China Standard Time
  const [y, m, d] = (await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  })) as [number, number, number];
  // The last request must still carry the sort and position chosen earlier. The range runs from
  // the same day one month back to today: on 15 January 2025 that is 2024-12-15 to 2025-01-15.
  expect([last.get('sort'), last.get('position'), last.get('startTime'), last.get('endTime')]).toEqual([
    'time',
    '1',
    day(y, m - 1, d),
    day(y, m, d),
  ]);
  await expect(page.getByRole('button', { name: '排序：按时间' })).toBeVisible();
  await app.shot('search-filters');
});

test('a hit opens its article, a service guide opens the service hall', async ({ page, app, portal }) => {
  await openSearch(app, page);
  await search(page, '社会保障卡申领');
  // The name alone could also match an article, so the row must carry the service guide label as
  // well.
  const guide = page.getByRole('link', { name: '社会保障卡申领' }).filter({ hasText: '办事指南' });
  await expect(guide).toBeVisible();
  await guide.click();
  const guideFrame = page.locator('iframe[title="社会保障卡申领"]');
  // The item id may be anything but empty and the region code must be digits; app=true has to
  // close the address.
  await expect(guideFrame).toHaveAttribute(
    'src',
    new RegExp(`^${portal.origin}/handle_affairs_detail\\?item_detail_id=[^&]+&regionCode=\\d+&app=true$`),
  );
  // The src attribute shows where the frame points; the text in its body shows that the page there
  // really loaded.
  await expect(page.frameLocator('iframe[title="社会保障卡申领"]').locator('body')).toContainText(
    '社会保障卡申领',
  );
  await page.getByRole('button', { name: '返回' }).last().click();

  const news = page
    .getByTestId('search-results')
    .getByRole('link')
    .filter({ hasNotText: '办事指南' })
    .first();
  // The title is read before the click because it names the frame that the article opens in.
  const title = (await news.getAttribute('aria-label')) ?? '';
  await news.click();
  const frame = page.locator(`iframe[title="${title}"]`);
  await expect(frame).toHaveAttribute('src', new RegExp(`^${portal.origin}/.+\\.html\\?app=true$`));
});

test("the portal's known keywords bring the correction, leader, scene and city blocks", async ({
  page,
  app,
  portal,
}) => {
  await openSearch(app, page);

  // The typed keyword differs from the corrected one in its second character, which is what brings
  // the correction line.
  await search(page, '营上环境');
  await expect(page.getByText('已显示：“营商环境”的搜索结果。依然搜索：')).toBeVisible();
  await app.shot('search-correction');
  await page.getByRole('link', { name: '依然搜索：营上环境' }).click();
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  // Comparing the whole log shows that the typed keyword was sent both times and that isAlways
  // alone changed. This has to come before the searches below, which add to the log.
  expect(searches(portal).map((p) => [p.get('allKeywords'), p.get('isAlways')])).toEqual([
    ['营上环境', '0'],
    ['营上环境', '1'],
  ]);

  await search(page, '沈砚秋');
  // The name has to start with the leader's name, then a space and the office, which keeps out
  // articles that merely mention the person.
  const leader = page.getByRole('link', { name: /^沈砚秋\s省长/ }).first();
  await expect(leader).toBeVisible();
  await app.shot('search-leader');

  await search(page, '社保');
  // The first tab is selected without a click, and its links are checked before the second tab is
  // opened.
  await expect(page.getByRole('tab', { name: '个人办事' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('link', { name: '社会保障卡挂失与补换' }).first()).toBeVisible();
  await expect(
    page.getByRole('link', { name: '社保卡还能这样用！乘车、就医、借书一卡通' }).first(),
  ).toBeVisible();
  await app.shot('search-scene');
  await page.getByRole('tab', { name: '参保缴费' }).click();
  await expect(page.getByRole('tab', { name: '参保缴费' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('link', { name: '城乡居民基本养老保险参保登记' })).toBeVisible();

  await search(page, '青川市');
  const city = page.getByRole('link', { name: '青川市人民政府' });
  await expect(city).toBeVisible();
  await app.shot('search-city');
  // Opening the city's site leaves the results, so this block comes last.
  await city.click();
  await expect(page.locator('iframe[title="青川市人民政府"]')).toHaveAttribute(
    'src',
    `${portal.origin}/city/qingchuan/index.html?app=true`,
  );
});

test('odd keywords stay one keyword and come back marked; bad answers keep what is shown', async ({
  page,
  app,
  portal,
}) => {
  await openSearch(app, page);
  // The field is still empty here, so the button must answer with a message and send nothing.
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await expect(page.getByText('请输入关键字', { exact: true })).toBeVisible();
  expect(searches(portal)).toEqual([]);

  // Each pair is the keyword as typed and the text marked in the hits. They differ in the last
  // pair: the space is sent but does not appear in the marked text.
  for (const [keyword, marked] of [
    ['R&D', 'R&D'],
    ['2.6%+', '2.6%+'],
    ['指数=全国', '指数=全国'],
    ['#数字星岚#', '#数字星岚#'],
    ['🚀', '🚀'],
    ['营商 环境', '营商环境'],
  ]) {
    await search(page, keyword);
    // getAll shows a keyword that was split or cut: an unencoded R&D would arrive as "R", and an
    // unencoded plus sign would be read as a space.
    await expect.poll(() => searches(portal).at(-1)?.getAll('allKeywords')).toEqual([keyword]);
    // Characters with a meaning in a pattern are escaped, so 2.6%+ is looked for as 2\.6%\+.
    const row = page
      .getByRole('link', { name: new RegExp(marked.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
      .first();
    await expect(row).toBeVisible();
    expect(await redParts(row), keyword).toContain(marked);
  }

  // Five characters repeated 200 times make 1000 code points. The rocket takes two UTF-16 units,
  // so a plain length would be 1200; spreading the string below counts code points.
  await search(page, '数字星岚🚀'.repeat(200));
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  expect([...(searches(portal).at(-1)?.get('allKeywords') ?? '')].length).toBe(1000);

  await search(page, '营商环境');
  await expect(page.getByText('相关结果约17个')).toBeVisible();
  // The fault is set after a good answer, so the failed filter search has a hit count on screen
  // that must survive it.
  portal.setFault({ path: SEARCH_PATH, mode: 'error500' });
  await choose(page, '排序', '按时间');
  await expect(page.getByText('没有更多数据')).toBeVisible();
  await expect(page.getByText('相关结果约17个')).toBeVisible();
  // The fault must go before the next search, or that one would be answered by it too.
  portal.clearFaults();

  // a filter with an empty field asks for nothing; the service says 500
  await field(page).fill('');
  await page.getByRole('button', { name: /^位置：/ }).click();
  await page.getByRole('menuitem', { name: '标题' }).click();
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  expect(searches(portal).at(-1)?.get('allKeywords')).toBe('');
});

test('summaries that repeat the keyword 50 000 times mark no more hits than three lines show', async ({
  page,
  app,
}) => {
  // Room to measure the stall when highlighting has no bound.
  test.setTimeout(150000);
  const keyword = '营商环境';
  // The portal's own answer, every summary replaced by the keyword 50 000 times.
  await page.route(`**${SEARCH_PATH}*`, async (route) => {
    const address = route.request().url();
    // The fetch below asks for the same address and so meets this route again. The added mark lets
    // that second request through; without it the handler would call itself without end.
    if (address.endsWith('&unchanged')) return route.continue();
    const served = await page.evaluate((url) => fetch(`${url}&unchanged`).then((r) => r.text()), address);
    // Walks the answer and rebuilds it with the same shape, changing just the strings under keys
    // ending in _doccontent. Each becomes 50 000 × 4 = 200 000 characters. null is tested
    // separately because its typeof is "object".
    const flood = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(flood);
      if (value === null || typeof value !== 'object') return value;
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [
          key,
          key.endsWith('_doccontent') && typeof item === 'string' ? keyword.repeat(50000) : flood(item),
        ]),
      );
    };
    await route.fulfill({ contentType: 'application/json', json: flood(JSON.parse(served)) });
  });
  await openSearch(app, page);
  // A heartbeat on the page's main thread: the longest gap between two beats is the longest stall.
  await page.evaluate(() => {
    // The object is put on window so that a later evaluate can read it. It has to start after the
    // page is opened, since a page load would discard it.
    const state = { last: performance.now(), longest: 0 };
    (window as unknown as { heartbeat: typeof state }).heartbeat = state;
    // A timer cannot fire while the main thread is busy, so a block of three seconds shows up as a
    // gap of at least 3000 ms between two beats.
    const beat = () => {
      const now = performance.now();
      state.longest = Math.max(state.longest, now - state.last);
      state.last = now;
      setTimeout(beat, 10);
    };
    beat();
  });
  await search(page, keyword);
  const first = page.getByRole('link', { name: /营商环境/ }).first();
  // Long enough to see the stall of an unbounded highlighting end, and measure it.
  await expect(first).toBeVisible({ timeout: 120000 });
  const summary = first.locator('div[dir="auto"]').nth(1);
  const spans = await summary.locator('span').count();
  // Counts the whole row, so red parts of the title are included with those of the summary.
  const red = (await redParts(first)).length;
  const stall = await page.evaluate(
    () => (window as unknown as { heartbeat: { longest: number } }).heartbeat.longest,
  );
  console.log(
    `summary of 50 000 keywords: ${spans} spans, ${red} in red in the row, longest stall ${Math.round(stall)} ms`,
  );
  // Three lines of 375 px hold well under 200 hits of a four-character keyword.
  expect(red).toBeGreaterThan(3);
  expect(red).toBeLessThan(200);
  // The clamp merely hides what lies past the third line; the nodes would still be built, which is
  // why the red parts are counted as well.
  await expect(summary).toHaveCSS('-webkit-line-clamp', '3');
  // Drawn whole, the summaries stalled the page for seconds; the figure itself is a measurement.
  expect(stall).toBeLessThan(2000);
});

test('a lost transfer keeps the as-typed choice: the pull-down after it asks as typed again', async ({
  page,
  app,
  portal,
}) => {
  await openSearch(app, page);
  await search(page, '营上环境');
  await expect(page.getByText('已显示：“营商环境”的搜索结果。依然搜索：')).toBeVisible();
  // Set after the correction line has come, so the lost transfer hits the as-typed search alone.
  portal.setFault({ path: SEARCH_PATH, mode: 'reset' });
  await page.getByRole('link', { name: '依然搜索：营上环境' }).click();
  await expect(page.getByText('没有更多数据')).toBeVisible();
  portal.clearFaults();
  // Taken after the failed request, so slicing the log from here leaves what the pull-down sent.
  const tried = searches(portal).length;
  expect(searches(portal).at(-1)?.get('isAlways')).toBe('1');

  // a pull-down from the top of the hits
  const box = (await page.getByTestId('search-results').boundingBox())!;
  // The drag starts 20 px below the top of the list and goes down in twelve steps of 20 px, ending
  // 240 px lower, so the page sees a moving pointer and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 240; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy);
  await page.mouse.up();
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  // One entry means that the pull-down asked once; the 1 means that it did not fall back to the
  // corrected search.
  expect(
    searches(portal)
      .slice(tried)
      .map((p) => [p.get('allKeywords'), p.get('isAlways')]),
  ).toEqual([['营上环境', '1']]);
});

// A lone surrogate has no UTF-8 form, and encodeURIComponent throws on it, so it must be replaced
// before the address is built.
test('a keyword with a lone surrogate is sent with U+FFFD in its place', async ({ page, app, portal }) => {
  await openSearch(app, page);
  // text pasted from a broken source: the field holds half of a surrogate pair
  await field(page).evaluate((input: HTMLInputElement) => {
    // React keeps a value property of its own on the input. Calling the prototype's setter goes
    // past it, so the bubbling input event that follows is taken as a real change.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, '营商\ud83d环境');
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await expect.poll(() => searches(portal).map((p) => p.get('allKeywords'))).toEqual(['营商\ufffd环境']);
  // Whether this keyword has hits does not matter here; either outcome shows that the search was
  // answered.
  await expect(page.getByText(NO_RESULTS).or(page.getByText(/相关结果约\d+个/))).toBeVisible();
});

test('the focused search field shows its caret and no focus ring', async ({ page, app }) => {
  await openSearch(app, page);
  await field(page).click();
  await expect(field(page)).toBeFocused();
  // The ring would be drawn on a focused field, so focus is confirmed before the outline is read.
  expect(await field(page).evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  await app.shot('search-focused');
});

test('a new keyword whose first page fails takes the old hits away; a new keyword starts at the top', async ({
  page,
  app,
  portal,
}) => {
  await openSearch(app, page);
  await search(page, '省政府');
  await expect(page.getByText(/^相关结果约\d+个$/)).toBeVisible();
  // The exact text is kept so that the later checks can tell the old hits' count from any other.
  const count = await page.getByText(/^相关结果约\d+个$/).textContent();
  const list = page.getByTestId('search-results');
  const sort = page.getByRole('button', { name: /^排序：/ });
  const scrolled = () => list.evaluate((node) => node.scrollTop);
  // well down the hits, the filters out of sight
  expect(await wheelDown(page, list, async () => (await scrolled()) > 900, 60)).toBe(true);
  // Shows that the list really moved, which gives the check for a return to the top its meaning.
  await expect(sort).not.toBeInViewport();

  portal.setFault({ path: SEARCH_PATH, mode: 'reset' });
  await search(page, '青川');
  // With no hits of its own to show, the page goes back to its opening hint, but the field keeps
  // the new keyword.
  await expect(page.getByText('请输入关键词，搜索您感兴趣的内容')).toBeVisible();
  await expect(page.getByText(count!)).toHaveCount(0);
  await expect(list).toHaveCount(0);
  await expect(field(page)).toHaveValue('青川');

  portal.clearFaults();
  await search(page, '省政府');
  await expect(page.getByText(count!)).toBeVisible();
  expect(await wheelDown(page, list, async () => (await scrolled()) > 900, 60)).toBe(true);
  await expect(sort).not.toBeInViewport();
  // This search succeeds from far down the list. toBeInViewport is needed below, because
  // toBeVisible would also pass for elements scrolled out of sight.
  await search(page, '营商环境');
  await expect(page.getByText('相关结果约17个')).toBeInViewport();
  await expect(sort).toBeInViewport();
});
