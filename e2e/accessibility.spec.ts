// axe-core on every screen that a person can reach: no serious or critical violation. Contrast
// findings that come from the design's fixed colours are collected in a report instead.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';

import { atRest, expect, test, TITLES, type App } from './fixtures';
import { feedSections, ofKind, shownTitle, type Section } from './tab_feeds';

/**
 * Feed of the interaction tab, handed to the screens as `hd`. The one below feeds the disclosure
 * tab as `gk`.
 */
const HD_FEED = '/app_manage/hdjl/index.json';
const GK_FEED = '/app_manage/zwgk/index.json';

/**
 * One screen to scan. `open` starts from an unopened app and walks to the screen; the scan follows
 * at once, so a new entry should end by waiting for something that only its screen shows. Section
 * names come from the feeds in `sections`, which keeps the steps valid when the portal's content
 * changes.
 */
interface Screen {
  name: string;
  open: (page: Page, app: App, sections: { hd: Section[]; gk: Section[] }) => Promise<void>;
}

/**
 * Role names match by substring, so an empty `name` would match the 更多 link of more than one
 * section, and the click would fail on the ambiguity. The 返回 button marks the arrival on the list
 * page.
 */
async function more(page: Page, name: string) {
  const link = page.getByRole('link', { name: `${name}更多` });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
}

/**
 * The list is built while the tests are being collected, before a portal answers. Test names
 * therefore use fixed words and section kinds, and titles from the feeds are looked up only inside
 * `open`.
 */
const SCREENS: Screen[] = [
  {
    name: 'first consent dialog',
    open: async (_page, app) => {
      await app.open();
      await expect(app.dialog(TITLES.first)).toBeVisible();
    },
  },
  {
    name: 'second consent dialog',
    open: async (page, app) => {
      await app.open();
      // `exact` matters because 不同意 is also part of 仍不同意, the button of the next dialog.
      await page.getByRole('button', { name: '不同意', exact: true }).click();
      await expect(app.dialog(TITLES.second)).toBeVisible();
    },
  },
  {
    name: 'third consent dialog',
    open: async (page, app) => {
      await app.open();
      await page.getByRole('button', { name: '不同意', exact: true }).click();
      await page.getByRole('button', { name: '仍不同意', exact: true }).click();
      await expect(app.dialog(TITLES.third)).toBeVisible();
    },
  },
  {
    name: 'home tab',
    open: async (_page, app) => {
      await app.agree();
    },
  },
  {
    name: 'disclosure tab',
    open: async (page, app, { gk }) => {
      await app.agree();
      await app.openTab('政务公开');
      // The heading of the feed's first section shows that the feed has been drawn, not just the
      // tab bar. `first()` allows for the same text in several headings.
      await expect(page.getByRole('heading', { name: gk[0].name ?? '' }).first()).toBeVisible();
    },
  },
  {
    name: 'interaction tab',
    open: async (page, app, { hd }) => {
      await app.agree();
      await app.openTab('互动交流');
      await expect(page.getByRole('heading', { name: ofKind(hd, 'commonList').name ?? '' })).toBeVisible();
    },
  },
  ...[false, true].map((editing): Screen => ({
    name: `channel subscription editor${editing ? ' in edit mode' : ''}`,
    open: async (page, app) => {
      await app.agree();
      await page.getByRole('button', { name: '频道订阅' }).click();
      const sheet = page.getByRole('dialog', { name: '频道订阅' });
      await expect(sheet.getByText('已选频道', { exact: true })).toBeVisible();
      // The same steps serve two entries. With `editing` false the sheet stays as it opened; with
      // true, 编辑 giving way to 完成 proves that edit mode is on before the scan.
      if (editing) {
        await sheet.getByRole('button', { name: '编辑', exact: true }).click();
        await expect(sheet.getByRole('button', { name: '完成', exact: true })).toBeVisible();
      }
    },
  })),
  {
    name: 'service hand-over dialog',
    open: async (_page, app) => {
      await app.agree();
      // This tab is clicked directly and not through `openTab`, because the result to wait for is
      // a dialog.
      await app.tab('政务服务').click();
      await expect(app.dialog(TITLES.handOver)).toBeVisible();
    },
  },
  ...(['ZXFTinterface', 'MYZJinterface', 'FKHYinterface', 'commonList'] as const).map((kind): Screen => ({
    name: `list page of the interaction tab's ${kind}`,
    open: async (page, app, { hd }) => {
      await app.agree();
      await app.openTab('互动交流');
      await more(page, ofKind(hd, kind).name ?? '');
    },
  })),
  ...(['commonListWJ', 'commonListZCJD'] as const).map((kind): Screen => ({
    name: `list page of the disclosure tab's ${kind}`,
    open: async (page, app, { gk }) => {
      await app.agree();
      await app.openTab('政务公开');
      await more(page, ofKind(gk, kind).name ?? '');
    },
  })),
  {
    name: 'settings page',
    open: openSettings,
  },
  {
    name: 'about page',
    open: async (page, app) => {
      await openSettings(page, app);
      await page.getByRole('button', { name: '关于我们' }).click();
      await expect(page.getByRole('heading', { name: '关于我们', exact: true })).toBeVisible();
    },
  },
  {
    name: 'article page',
    open: async (page, app, { gk }) => {
      await openArticle(page, app, gk);
    },
  },
  {
    name: 'share sheet',
    open: async (page, app, { gk }) => {
      await openArticle(page, app, gk);
      await page.getByRole('button', { name: '分享', exact: true }).click();
      await expect(page.getByRole('dialog', { name: '分享至' })).toBeVisible();
    },
  },
  {
    name: 'search page before a search',
    open: async (page, app) => {
      await app.agree();
      // `goto` loads the page anew within the same browser context, so consent is given first and
      // what the browser stored for it is still there.
      await page.goto('/search');
      await expect(page.getByRole('textbox', { name: '搜索关键字' })).toBeVisible();
    },
  },
  ...['社保卡', '社宝卡', '乡村振兴'].map((keyword): Screen => ({
    name: `search page with the results for ${keyword}`,
    open: async (page, app) => {
      await app.agree();
      await page.goto('/search');
      await page.getByRole('textbox', { name: '搜索关键字' }).fill(keyword);
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      // Either footer text counts as an answer, so the step holds both for a keyword with further
      // result pages and for one without.
      await expect(page.getByText(/加载更多数据|没有更多数据/).first()).toBeAttached();
    },
  })),
  {
    name: 'search page with a filter menu open',
    open: async (page, app) => {
      await app.agree();
      await page.goto('/search');
      await page.getByRole('textbox', { name: '搜索关键字' }).fill('社保卡');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      // Only the start of the button's name is matched, so the text after the colon may vary.
      await page.getByRole('button', { name: /^时间：/ }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      // The menu's container alone is not enough: an item must be visible too, or the scan could
      // meet an empty menu.
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
];

async function openSettings(page: Page, app: App) {
  await app.agree();
  await app.openTab('政务公开');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
}

/** The first news article of the disclosure tab, in the article view. */
async function openArticle(page: Page, app: App, gk: Section[]) {
  await app.agree();
  await app.openTab('政务公开');
  // The title goes through `shownTitle` because the link is found by its exact text on screen,
  // which can differ from the raw text in the feed.
  const title = shownTitle(ofKind(gk, 'commonList').list?.[0]?.title);
  await page.getByRole('link', { name: title, exact: true }).first().click();
  // This checks the address given to the frame, not that the framed document has finished loading.
  await expect(page.locator('iframe').first()).toHaveAttribute('src', /app=true/);
}

/** Where to add the contrast findings, one line each (screen, element, colours); unset: nowhere. */
const CONTRAST_REPORT = process.env.E2E_CONTRAST_REPORT;

for (const screen of SCREENS) {
  test(`axe finds nothing serious on the ${screen.name}`, async ({ page, app, portal }, testInfo) => {
    const sections = {
      hd: await feedSections(page, portal, HD_FEED),
      gk: await feedSections(page, portal, GK_FEED),
    };
    await screen.open(page, app, sections);
    // axe judges the page as it stands at the moment of the call, so the scan has to come after
    // this wait.
    await atRest(page);
    // The tags choose which rules run. Best-practice rules count like the WCAG A and AA ones: a
    // serious finding there fails the test as well.
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
      .analyze();
    const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // One entry per element, not per violation: a contrast violation with three nodes gives three
    // entries, each holding screen, markup and messages separated by tabs.
    const contrast = serious
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .map(
        (node) => `${screen.name}\t${node.html.slice(0, 200)}\t${node.any.map((c) => c.message).join('; ')}`,
      );
    // Contrast findings are attached to the test result and do not fail it. The report file is
    // appended to, so each screen adds its own lines and those of earlier runs stay until the file
    // is removed; the closing line break keeps the next screen's entries apart.
    if (contrast.length > 0) {
      await testInfo.attach('colour contrast', { body: contrast.join('\n'), contentType: 'text/plain' });
      if (CONTRAST_REPORT) appendFileSync(CONTRAST_REPORT, contrast.join('\n') + '\n');
    }
    // Cut down to what is needed to find the element, since this list is what a failing test
    // prints.
    const found = serious
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      }));
    // Comparing with an empty list, and not checking a length, puts the violations themselves into
    // the failure message.
    expect(found).toEqual([]);
  });
}
