// A browser window wider than a phone: the app draws in a centred column of a phone's width on a
// plain ground, and every control on every main screen takes a click at its centre.
import type { Page, Route } from '@playwright/test';

import { expect, test, type App, type Portal } from './fixtures';
import { feedSections, ofKind, shownTitle } from './tab_feeds';

const GK_FEED = '/app_manage/zwgk/index.json';

/**
 * Each width exceeds COLUMN_MOST, so ground shows on both sides: 1024 px with a 480 px column
 * leaves 272 px either side.
 */
const WIDTHS = [1024, 1280, 1920];
const HEIGHT = 800;
/** A phone's width or a little more. */
const COLUMN_MOST = 480;
/**
 * expectColumn accepts both bounds themselves. The first-frame test is stricter and wants exactly
 * COLUMN_MOST.
 */
const COLUMN_LEAST = 375;

/** Runs in the page: the controls a person can reach whose centre shows something else. */
function coveredInPage(): string[] {
  // page.evaluate sends only this function's source to the browser, so whatever it uses must be
  // declared inside it. closest() starts at the element itself, so a control marked hidden counts
  // as well as one inside a hidden parent.
  const hidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
  const roles =
    '[role="button"],[role="link"],[role="tab"],[role="switch"],[role="radio"],[role="menuitem"],a[href],button';
  // With a modal window open only its controls can be reached.
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((m) => !hidden(m));
  // With several modals open, the last in document order is taken as the top one.
  const scope: ParentNode = modals.length > 0 ? modals[modals.length - 1] : document;
  const view = { width: window.innerWidth, height: window.innerHeight };
  const found: string[] = [];
  for (const control of Array.from(scope.querySelectorAll(roles))) {
    if (hidden(control)) continue;
    const style = getComputedStyle(control);
    // The hit test below passes over elements without pointer events, so such a control would be
    // reported as covered although it takes no clicks by intent.
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    const rect = control.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    // elementFromPoint returns null outside the window, so a control whose centre is scrolled out
    // of it is skipped rather than reported as under nothing.
    if (x < 0 || y < 0 || x >= view.width || y >= view.height) continue;
    // Only what the control's scrollers show of it: a row scrolled half away is no fault.
    let inView = true;
    // Walks up through every ancestor that clips. A row centred at y 790 in a scroller ending at y
    // 740 is skipped, since whatever lies below the scroller rightly shows there.
    for (let parent = control.parentElement; parent; parent = parent.parentElement) {
      const parentStyle = getComputedStyle(parent);
      if (parentStyle.overflowX === 'visible' && parentStyle.overflowY === 'visible') continue;
      const box = parent.getBoundingClientRect();
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) inView = false;
    }
    if (!inView) continue;
    // A window's backdrop lies behind the window by design.
    const text = (control.textContent ?? '').trim();
    // In a 1280 by 800 window the limit is 256,000 square pixels. A backdrop filling the window
    // has 1,024,000 and is skipped, while a 44 by 44 icon button without text is still checked.
    if (text === '' && rect.width * rect.height > (view.width * view.height) / 4) continue;
    const hit = document.elementFromPoint(x, y);
    // The topmost element may be the control or something inside it, such as its icon or text. A
    // parent of the control on top counts as covering it.
    if (hit && (control === hit || control.contains(hit))) continue;
    const name = (control.getAttribute('aria-label') ?? text).slice(0, 30);
    const over = hit
      ? `${hit.tagName.toLowerCase()} "${(hit.textContent ?? '').trim().slice(0, 20)}"`
      : 'nothing';
    found.push(`"${name}" at ${Math.round(x)}, ${Math.round(y)} is under ${over}`);
  }
  return found;
}

async function expectEveryControlClickable(page: Page) {
  // Measures again until nothing is covered, so a page still moving into place gets five seconds
  // to settle. A page without controls passes at once, so callers first wait for something their
  // screen shows.
  await expect.poll(() => page.evaluate(coveredInPage), { timeout: 5000 }).toEqual([]);
}

/** The app's column: centred, a phone's width, with the plain ground either side. */
async function expectColumn(page: Page) {
  const width = page.viewportSize()!.width;
  const bar = page.getByRole('tab', { name: '首页', exact: true });
  await expect(bar).toBeVisible();
  const frame = await page.evaluate(() => {
    // The body is the column and the root element is the ground; all four values are read in one
    // call so they belong to the same layout.
    const box = document.body.getBoundingClientRect();
    return {
      left: box.left,
      width: box.width,
      ground: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
    };
  });
  expect(frame.width).toBeGreaterThanOrEqual(COLUMN_LEAST);
  expect(frame.width).toBeLessThanOrEqual(COLUMN_MOST);
  // In a 1280 px window a 480 px column must start at 400; less than one pixel is allowed for
  // rounding.
  expect(Math.abs(frame.left - (width - frame.width) / 2)).toBeLessThan(1);
  expect(frame.ground).not.toBe(frame.body);
  // the bottom bar spans the column, not the window
  const tabs = (await page.getByRole('tab', { name: '互动交流', exact: true }).boundingBox())!;
  // The left edge of 首页 and the right edge of 互动交流 stand for the two ends of the bar.
  const home = (await bar.boundingBox())!;
  expect(home.x).toBeGreaterThanOrEqual(frame.left - 1);
  expect(tabs.x + tabs.width).toBeLessThanOrEqual(frame.left + frame.width + 1);
}

/**
 * The name goes into the test's title and its screenshot's name. open starts on the home tab with
 * the consent given and returns once the screen is drawn, because the caller measures it straight
 * away.
 */
interface Screen {
  name: string;
  open: (page: Page, app: App, portal: Portal) => Promise<void>;
}

/**
 * Clicks bare coordinates, so the click lands on whatever is on top there and a covered button
 * shows up as a missing result in the caller. Nothing is scrolled, so the button must already be
 * in the window.
 */
async function clickCentre(page: Page, name: string) {
  const control = page.getByRole('button', { name, exact: true }).first();
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tab page with the gear in its header: every control takes a click, the gear's opens the settings. */
const gearScreen = (tab: string, name: string): Screen => ({
  name: `${name}, whose gear opens the settings`,
  open: async (page, app) => {
    await app.openTab(tab);
    await expect(page.getByRole('heading').first()).toBeVisible();
    // Checked before the click, since the shared check after open sees only the settings page.
    await expectEveryControlClickable(page);
    await clickCentre(page, '设置');
    await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  },
});

const SCREENS: Screen[] = [
  {
    name: 'headline',
    open: async (page) => {
      await expect(page.getByRole('heading').first()).toBeVisible();
    },
  },
  gearScreen('政务公开', 'disclosure'),
  gearScreen('互动交流', 'interaction'),
  {
    name: 'list page, whose back arrow returns',
    open: async (page, app) => {
      await app.openTab('政务公开');
      await page.getByRole('link', { name: /更多$/ }).first().click();
      // Attached is enough, as the list's closing line may lie below the window. Either wording
      // means the rows have been drawn.
      await expect(page.getByText(/加载更多数据|没有更多数据/).first()).toBeAttached();
      await expectEveryControlClickable(page);
      await clickCentre(page, '返回');
      await app.expectSelected('政务公开');
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await page.getByRole('button', { name: '请输入关键字查询' }).click();
      await page.getByRole('textbox', { name: '搜索关键字' }).fill('社保卡');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      // The count appears with the results, so the checks that follow measure the filled page.
      await expect(page.getByText(/相关结果约\d+个/)).toBeVisible();
    },
  },
  {
    name: 'search filter menu, opened under its button',
    open: async (page) => {
      await page.getByRole('button', { name: '请输入关键字查询' }).click();
      await page.getByRole('textbox', { name: '搜索关键字' }).fill('社保卡');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(page.getByText(/相关结果约\d+个/)).toBeVisible();
      // Matched by the start of its label, whatever order is currently chosen.
      const pill = page.getByRole('button', { name: /^排序：/ });
      await pill.click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      const under = (await pill.boundingBox())!;
      const box = (await menu.boundingBox())!;
      // The menu's top left corner must meet the pill's bottom left one: a pill at 500, 120 and 32
      // high wants the menu at 500, 152. A menu placed without the column's offset would miss by
      // 400 px in a 1280 px window.
      expect(Math.abs(box.x - under.x)).toBeLessThan(2);
      expect(Math.abs(box.y - (under.y + under.height))).toBeLessThan(2);
    },
  },
  {
    name: 'share sheet',
    open: async (page, app, portal) => {
      await app.openTab('政务公开');
      const gk = await feedSections(page, portal, GK_FEED);
      const title = shownTitle(ofKind(gk, 'commonList').list?.[0]?.title);
      const row = page.getByRole('link', { name: title, exact: true }).first();
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.getByRole('button', { name: '分享', exact: true }).click();
      await expect(page.getByRole('dialog', { name: '分享至' })).toBeVisible();
    },
  },
  {
    name: 'subscription editor',
    open: async (page) => {
      await page.getByRole('button', { name: '频道订阅' }).click();
      const sheet = page.getByRole('dialog', { name: '频道订阅' });
      await sheet.getByRole('button', { name: '编辑', exact: true }).click();
      // 完成 shows that the sheet has entered editing, whose controls are the ones to be checked.
      await expect(sheet.getByRole('button', { name: '完成', exact: true })).toBeVisible();
    },
  },
  {
    name: 'hand-over dialog',
    open: async (page, app) => {
      await app.tab('政务服务').click();
      await expect(app.dialog('准备跳转到星岚通APP')).toBeVisible();
    },
  },
];

// Runs while the file loads and registers one test per screen and width. The viewport set inside
// each describe holds for that group alone.
for (const width of WIDTHS) {
  test.describe(`a window ${width} px wide`, () => {
    test.use({ viewport: { width, height: HEIGHT } });

    for (const screen of SCREENS) {
      test(`the ${screen.name}: drawn in a centred column, every control clickable at its centre`, async ({
        page,
        app,
        portal,
      }) => {
        await app.agree();
        // Measured before the screen opens because it needs the tab bar, which pages such as the
        // list and the search hide.
        await expectColumn(page);
        await screen.open(page, app, portal);
        await expectEveryControlClickable(page);
        // what is drawn outside the app's root (dialogs, sheets) stays in the column too
        const column = await page.evaluate(() => document.body.getBoundingClientRect().toJSON() as DOMRect);
        // all() does not wait and returns the dialogs present now, which is why open must have
        // waited for its own. Screens without a dialog skip the loop.
        for (const dialog of await page.getByRole('dialog').all()) {
          const box = (await dialog.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(column.left - 1);
          expect(box.x + box.width).toBeLessThanOrEqual(column.right + 1);
        }
        await app.shot(`${width} ${screen.name}`);
      });
    }
  });
}

test('a phone-sized window draws the app across the whole window', async ({ page, app }) => {
  await app.agree();
  const bar = (await page.getByRole('tab', { name: '首页', exact: true }).boundingBox())!;
  expect(bar.x).toBeLessThan(1);
  const body = await page.evaluate(() => document.body.getBoundingClientRect().width);
  // No viewport is set here, so the configured one applies, and the body must fill it exactly with
  // no ground left over.
  expect(body).toBe(page.viewportSize()!.width);
});

test.describe('a window 1280 px wide, before any script', () => {
  test.use({ viewport: { width: 1280, height: HEIGHT } });

  test('the first frame lies in the same column as the app', async ({ page, app, portal }) => {
    // Runs before the page's own scripts, so the consent is already stored when they look for it
    // and the page can open on the tab frame.
    await page.addInitScript(() =>
      localStorage.setItem('portal_app/_$LocalCacheDefault/isAgree.json', JSON.stringify({ v: true })),
    );
    portal.clearRequests();
    const held: Route[] = [];
    // The requests are kept unanswered, so the app's script cannot run and only the markup is
    // drawn.
    await page.route('**/_expo/static/js/web/**', (route) => void held.push(route));
    // The default would wait for the load event, which the held scripts keep from coming.
    await page.goto('/', { waitUntil: 'commit' });
    // The first frame is hidden from people and tools: its boxes are read from the markup.
    const boxOf = (id: string) =>
      page.evaluate((of) => {
        const box = document.getElementById(of)?.getBoundingClientRect();
        return box ? { left: Math.round(box.left), width: Math.round(box.width) } : null;
      }, id);
    // Left is (1280 − 480) / 2 = 400 and the width 480; boxOf rounds, so whole numbers can be
    // compared exactly.
    const column = { left: (1280 - COLUMN_MOST) / 2, width: COLUMN_MOST };
    await expect.poll(() => boxOf('first-frame')).toEqual(column);
    // Proves the boxes were measured without the app, which would otherwise draw the same column
    // itself.
    await expect.poll(() => held.length, { message: 'the app script was held back' }).toBeGreaterThan(0);
    expect(await boxOf('first-header')).toEqual(column);
    expect(await boxOf('first-bar')).toEqual(column);

    // The route added last is asked first, so requests made from here on pass. It must be in place
    // before the held ones go, or scripts they ask for would be held too.
    await page.route('**/_expo/static/js/web/**', (route) => route.continue());
    for (const route of held) await route.continue();
    await expect(app.tab('首页')).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expectColumn(page);
  });
});
