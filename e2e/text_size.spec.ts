// Larger text and elder mode: the main screens at the text scales a person can set, and in elder
// mode, with nothing cut, nothing on top of each other, fingers' touch areas and enough contrast.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, TITLES, type App, type Portal } from './fixtures';
import { auditLayout, type AuditOptions } from './layout_audit';
import { feedSections, ofKind, shownTitle } from './tab_feeds';

const GK_FEED = '/app_manage/zwgk/index.json';
/**
 * Start of the localStorage key of a setting; the setting's name and ".json" follow, so fontScale
 * is kept under "portal_app/_$LocalCacheDefault/fontScale.json".
 */
const PREFERENCES = 'portal_app/_$LocalCacheDefault/';

interface Mode {
  name: string;
  /** the text scale a phone would have set */
  system: number;
  /** what an earlier run stored, as the store writes it */
  stored: Record<string, unknown>;
  /**
   * Chooses the stricter touch sizes and the contrast check below. It does not switch the app
   * itself: stored.elderMode does that, so the two must agree in each row.
   */
  elder: boolean;
}

/**
 * The phone's scale and the stored one multiply: "text scale 2" is 1.6 × 1.25 = 2, while "text
 * scale 1.5" is 1 × 1.5. A setting left out of stored is not seeded, so the app starts with its
 * own default for it.
 */
const MODES: Mode[] = [
  { name: 'text scale 1', system: 1, stored: {}, elder: false },
  { name: 'text scale 1.5', system: 1, stored: { fontScale: 1.5 }, elder: false },
  { name: 'text scale 2', system: 1.6, stored: { fontScale: 1.25 }, elder: false },
  { name: 'elder mode', system: 1, stored: { elderMode: true }, elder: true },
  { name: 'elder mode at 大', system: 1, stored: { elderMode: true, fontScale: 1.25 }, elder: true },
  { name: 'elder mode at 特大', system: 1, stored: { elderMode: true, fontScale: 1.5 }, elder: true },
];

// Controls a finger uses now and then, held to the smaller size in elder mode.
const MINOR_CONTROLS = [
  '.*更多',
  '清除',
  '关闭',
  '频道订阅',
  '设置',
  '长辈版',
  '依然搜索：.*',
  '关闭菜单',
  // the search filters and the editor's moves
  '(排序|位置|时间)：.*',
  '.+(上移|下移)',
];

/**
 * A screen to audit. open begins on a page that has not loaded the app yet and must wait until the
 * screen is drawn, because the audit starts as soon as it returns.
 */
interface Screen {
  name: string;
  open: (page: Page, app: App) => Promise<void>;
}

/**
 * Waits for the heading, so callers can use the page at once; the "about" screen goes on from
 * here.
 */
async function openSettings(page: Page, app: App) {
  await app.agree();
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
}

/**
 * Takes the row's title from the served feed, cleaned as the app draws it, so a change in the demo
 * content does not break the search for the link. The share button shows that the article page has
 * opened.
 */
async function openArticle(page: Page, app: App) {
  await app.agree();
  await app.openTab('政务公开');
  const gk = await feedSections(page, portalOf(page), GK_FEED);
  const title = shownTitle(ofKind(gk, 'commonList').list?.[0]?.title);
  const row = page.getByRole('link', { name: title, exact: true }).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(page.getByRole('button', { name: '分享', exact: true })).toBeVisible();
}

// The portal of the running test, for the feed the article comes from.
const portals = new WeakMap<Page, Parameters<typeof feedSections>[1]>();
/**
 * Screen.open is handed just the page and the app, so the portal is looked up by page. The
 * beforeEach below must have registered it; otherwise this throws instead of passing undefined on.
 */
function portalOf(page: Page) {
  const portal = portals.get(page);
  if (!portal) throw new Error('no portal for this page');
  return portal;
}

/**
 * Each entry becomes one test in each mode: 12 screens in 6 modes make 72 tests.
 */
const SCREENS: Screen[] = [
  {
    name: 'consent dialogs',
    // Uses app.open and not app.agree, since agreeing would take away the dialog that is to be
    // audited.
    open: async (_page, app) => {
      await app.open();
      await expect(app.dialog(TITLES.first)).toBeVisible();
    },
  },
  {
    name: 'second consent dialog',
    open: async (page, app) => {
      await app.open();
      await page.getByRole('button', { name: '不同意', exact: true }).click();
      await expect(app.dialog(TITLES.second)).toBeVisible();
    },
  },
  {
    name: 'headline',
    open: async (page, app) => {
      await app.agree();
      await expect(page.getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'home with a list channel',
    open: async (page, app) => {
      await app.agree();
      const tab = page.getByRole('tab', { name: '要闻', exact: true });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // Either wording will do: whether the list has more pages depends on the served data. The
      // line has to be in the document before the audit begins.
      await expect(page.getByText(/加载更多数据|没有更多数据/).first()).toBeAttached();
    },
  },
  {
    name: 'disclosure',
    open: async (page, app) => {
      await app.agree();
      await app.openTab('政务公开');
      await expect(page.getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'interaction',
    open: async (page, app) => {
      await app.agree();
      await app.openTab('互动交流');
      await expect(page.getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'search with results',
    open: async (page, app) => {
      await app.agree();
      await page.getByRole('button', { name: '请输入关键字查询' }).click();
      await page.getByRole('textbox', { name: '搜索关键字' }).fill('社保卡');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(page.getByText(/相关结果约\d+个/)).toBeVisible();
    },
  },
  {
    name: 'list page',
    open: async (page, app) => {
      await app.agree();
      await app.openTab('政务公开');
      const more = page.getByRole('link', { name: /更多$/ }).first();
      await more.click();
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      await expect(page.getByText(/加载更多数据|没有更多数据/).first()).toBeAttached();
    },
  },
  { name: 'settings', open: openSettings },
  {
    name: 'about',
    open: async (page, app) => {
      await openSettings(page, app);
      await page.getByRole('button', { name: '关于我们' }).click();
      await expect(page.getByText(/版本号：V\d/)).toBeVisible();
    },
  },
  {
    name: 'subscription editor',
    open: async (page, app) => {
      await app.agree();
      await page.getByRole('button', { name: '频道订阅' }).click();
      const sheet = page.getByRole('dialog', { name: '频道订阅' });
      // The editor is audited in edit mode, which the button's change to "完成" confirms.
      await sheet.getByRole('button', { name: '编辑', exact: true }).click();
      await expect(sheet.getByRole('button', { name: '完成', exact: true })).toBeVisible();
    },
  },
  {
    name: 'share sheet',
    open: async (page, app) => {
      await openArticle(page, app);
      await page.getByRole('button', { name: '分享', exact: true }).click();
      await expect(page.getByRole('dialog', { name: '分享至' })).toBeVisible();
    },
  },
];

for (const mode of MODES) {
  test.describe(mode.name, () => {
    test.beforeEach(async ({ page, portal }) => {
      portals.set(page, portal);
      // Registered before the screen is opened, because an init script runs in documents loaded
      // after it was added. The function is sent to the browser as text and cannot see this file's
      // variables, so the mode's values go in as its argument.
      await page.addInitScript(
        ({ system, stored, folder }) => {
          // The app's window only, not the article frames it holds.
          if (window.top !== window) return;
          // Set on every load, ahead of the check below: a property of window is lost on a reload,
          // unlike what is in localStorage.
          Reflect.set(window, '__systemFontScale', system);
          // Only before the app's first start in this context: later starts see what the app wrote.
          if (sessionStorage.getItem('seeded') !== null) return;
          // sessionStorage outlives a reload in the same tab, so a second start finds the mark and
          // leaves the stored settings alone.
          sessionStorage.setItem('seeded', '1');
          for (const [key, value] of Object.entries(stored)) {
            // A value is wrapped under "v": elderMode true is written as an object whose v is
            // true. The wrapping and the indent of three follow the store's own form.
            localStorage.setItem(`${folder}${key}.json`, JSON.stringify({ v: value }, null, 3));
          }
        },
        { system: mode.system, stored: mode.stored, folder: PREFERENCES },
      );
    });

    for (const screen of SCREENS) {
      test(`the ${screen.name}: nothing cut or overlapping${mode.elder ? ', elder sizes and contrast' : ''}`, async ({
        page,
        app,
      }) => {
        await screen.open(page, app);
        // Outside elder mode the limits are 0 and no control is listed as minor, which leaves the
        // cut and overlap checks to decide.
        const options: AuditOptions = mode.elder
          ? { mainTouch: 60, minorTouch: 44, minor: MINOR_CONTROLS }
          : { mainTouch: 0, minorTouch: 0, minor: [] };
        // Polled for up to 5 seconds, as text and pictures may still be settling; it passes at the
        // first audit that finds nothing.
        await expect.poll(() => auditLayout(page, options), { timeout: 5000 }).toEqual([]);
        if (!mode.elder) return;
        await app.shot(`elder ${screen.name}`);
        const result = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze();
        // Contrast findings count whatever their impact, other rules when serious or critical.
        // Each failing element gives its own line, so a rule broken by three elements prints three
        // selectors in the failure.
        const found = result.violations
          .filter((v) => v.id === 'color-contrast' || v.impact === 'serious' || v.impact === 'critical')
          .flatMap((v) =>
            v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
          );
        expect(found).toEqual([]);
      });
    }
  });
}

/** The size a row title is drawn at, in CSS pixels. */
async function titleSize(page: Page, title: string): Promise<number> {
  const text = page.getByText(title, { exact: true }).first();
  // The computed size is a string such as "18px"; parseFloat drops the unit and gives 18.
  return Number.parseFloat(await text.evaluate((element) => getComputedStyle(element).fontSize));
}

/** After consent, on the disclosure tab: its first list title and the size it is drawn at. */
async function firstDisclosureTitle(page: Page, app: App, portal: Portal) {
  // Must run before a test changes any setting: the size measured here is the baseline that later
  // sizes are compared with.
  await app.agree();
  await app.openTab('政务公开');
  const gk = await feedSections(page, portal, GK_FEED);
  const title = shownTitle(ofKind(gk, 'commonList').list?.[0]?.title);
  return { title, designed: await titleSize(page, title) };
}

test('the header switch and the settings rows change the text at once and are kept for the next start', async ({
  page,
  app,
  portal,
}) => {
  const { title, designed } = await firstDisclosureTitle(page, app, portal);
  await app.openTab('首页');

  const entry = page.getByRole('switch', { name: '长辈版' });
  await expect(entry).not.toBeChecked();
  await entry.click();
  await expect(entry).toBeChecked();
  await app.openTab('政务公开');
  await expect.poll(() => titleSize(page, title)).toBeGreaterThanOrEqual(18);
  // The bound of 18 alone would also pass for a title designed at 18 or more, so growth is checked
  // separately.
  expect(await titleSize(page, title)).toBeGreaterThan(designed);

  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByRole('switch', { name: '长辈版' })).toBeChecked();
  // Elder mode goes off before "特大" is chosen, so the expected size is exactly the designed one
  // times 1.5: a 16 px title would become 24.
  await page.getByRole('switch', { name: '长辈版' }).click();
  await expect(page.getByRole('switch', { name: '长辈版' })).not.toBeChecked();
  await page.getByRole('radio', { name: '特大' }).click();
  await expect(page.getByRole('radio', { name: '特大' })).toBeChecked();
  await page.getByRole('button', { name: '返回' }).click();
  // One decimal in toBeCloseTo allows a difference of less than 0.05 px.
  await expect.poll(() => titleSize(page, title)).toBeCloseTo(designed * 1.5, 1);

  await page.reload();
  await app.openTab('政务公开');
  await expect.poll(() => titleSize(page, title)).toBeCloseTo(designed * 1.5, 1);
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByRole('radio', { name: '特大' })).toBeChecked();
  await expect(page.getByRole('switch', { name: '长辈版' })).not.toBeChecked();
});

test('with the storage full, a text size and elder mode apply until the app closes, and a toast says they were not saved', async ({
  page,
  app,
  portal,
}) => {
  // Consent is given while storage still has room. The reload at the end relies on it, opening a
  // tab without agreeing again.
  const { title, designed } = await firstDisclosureTitle(page, app, portal);
  // Other sites' data or a full disk: the browser refuses every further write to this origin.
  await page.evaluate(() => {
    let n = 0;
    // Fills with strings of 1,048,576 characters until one is refused, then halves the size, down
    // to a single character. Large pieces make it quick, small ones use up the rest. A new key for
    // each write keeps a filler from replacing an earlier one.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          localStorage.setItem(`filler${n++}`, 'x'.repeat(size));
        } catch {
          break;
        }
      }
    }
  });

  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByRole('radio', { name: '特大' }).click();
  // The choice must show as checked although writing it failed; the toast reports the failure.
  await expect(page.getByRole('radio', { name: '特大' })).toBeChecked();
  await expect(page.getByText('字体大小设置保存失败')).toBeVisible();
  await page.getByRole('switch', { name: '长辈版' }).click();
  await expect(page.getByRole('switch', { name: '长辈版' })).toBeChecked();
  await expect(page.getByText('长辈版设置保存失败')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Both settings are on here and elder mode may enlarge the title further, so this is a lower
  // bound, with half a pixel for rounding: 23.5 for a 16 px title.
  await expect.poll(() => titleSize(page, title)).toBeGreaterThanOrEqual(designed * 1.5 - 0.5);

  // Nothing was stored: the next start draws the design's sizes.
  await page.reload();
  await app.openTab('政务公开');
  // Back at the baseline size, which shows that neither setting outlived the reload.
  await expect.poll(() => titleSize(page, title)).toBeCloseTo(designed, 1);
  await page.getByRole('button', { name: '设置' }).first().click();
  await expect(page.getByRole('radio', { name: '标准' })).toBeChecked();
  await expect(page.getByRole('switch', { name: '长辈版' })).not.toBeChecked();
});
