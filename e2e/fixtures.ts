/**
 * What every browser test uses:
 *
 *   import { expect, test } from './fixtures';
 *   test('…', async ({ page, app, portal }) => {
 *     portal.setFault({ path: '/app_manage/index_359.json', mode: 'error500' });
 *     await app.agree();
 *     await app.openTab('政务公开');
 *   });
 *
 * `portal` is this worker's own demo portal, reset before each test (no faults, empty request log,
 * starting app version). `app` holds the steps that many tests share. Every test fails when the page
 * throws an error that nothing catches. The page's finders (`getByText`, `getByRole`, `locator`, …)
 * find only what a person could perceive: nothing inside an aria-hidden subtree (see `seen`).
 */
import { test as base, expect, type CDPSession, type Locator, type Page } from '@playwright/test';

import type { Fault, PortalHandle, RequestRecord } from '../portal/server';
import { startPortal } from '../portal/server';
import { startPortalFront } from './portal_front';
import { E2E_DIST, E2E_ORIGIN } from './settings';

export { expect };

export const TITLES = {
  first: '温馨提示',
  second: '您需要同意本隐私政策，才能继续使用星岚省人民政府APP',
  third: '我们将充分尊重并保护您的隐私，请您放心',
  handOver: '准备跳转到星岚通APP',
};
export const TAB_LABELS = ['首页', '政务公开', '政务服务', '互动交流'];

/** The demo portal as a test sees it. */
export interface Portal {
  /** the origin the web build talks to */
  origin: string;
  setFault(fault: Fault): void;
  clearFaults(): void;
  requests(): RequestRecord[];
  clearRequests(): void;
  setAppVersion(version: string): void;
}

/** Elements inside no aria-hidden subtree (an aria-hidden icon itself is still drawn). */
const NOT_HIDDEN = ':not([aria-hidden="true"] *)';

/**
 * What a person can perceive of `locator`: nothing under an aria-hidden element, such as the tab
 * pages kept mounted behind the shown one or a carousel's other slides. Role queries skip those by
 * themselves; text, label, test-id and CSS queries do not.
 */
export function seen(locator: Locator): Locator {
  return locator.and(locator.page().locator(NOT_HIDDEN));
}

const FINDERS = new Set<string | symbol>([
  'locator',
  'getByText',
  'getByLabel',
  'getByRole',
  'getByTestId',
  'getByPlaceholder',
  'getByAltText',
  'getByTitle',
]);

/** The page the tests get: the same page, whose finders hand back `seen` locators. */
function asSeen(page: Page): Page {
  return new Proxy(page, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (FINDERS.has(key)) return (...args: unknown[]) => seen(method.apply(target, args) as Locator);
      return method.bind(target);
    },
  });
}

/**
 * The pause between two steps of one gesture of a person's hand: wheel turns, a drag's moves, the
 * hold of a long press. It paces input; it never waits for an outcome (use `expect`, `expect.poll`).
 * Timed on the page's own timers, so the page's timers set before it (a long-press timer, say) run
 * first however busy the machine is.
 */
export async function pace(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
}

/**
 * Waits until the screen has come to rest: two looks in a row find every element in the same
 * place, size and opacity (entrances, slides and a list filling its window are over).
 */
export async function atRest(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          Array.from(document.body.querySelectorAll('*'), (node) => {
            const box = node.getBoundingClientRect();
            return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(node).opacity}`;
          }).join(';'),
        );
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'the screen comes to rest', intervals: [100, 200, 300] },
    )
    .toBe(true);
}

/** The home tab's channel page in view: of the mounted paged lists, the one whose left edge is on screen. */
export async function listInView(page: Page): Promise<Locator> {
  const lists = page.getByTestId('paged-list');
  const width = page.viewportSize()?.width ?? 375;
  let found = -1;
  await expect
    .poll(
      async () => {
        const boxes = await lists.evaluateAll((nodes) =>
          nodes.map((node) => {
            const box = node.getBoundingClientRect();
            return { x: box.x, width: box.width };
          }),
        );
        found = boxes.findIndex((box) => box.width > 0 && box.x >= -1 && box.x < width / 2);
        return found;
      },
      { message: 'a channel page is in view' },
    )
    .toBeGreaterThanOrEqual(0);
  return lists.nth(found);
}

export class App {
  constructor(
    readonly page: Page,
    private readonly shotPath: (name: string) => string,
  ) {}

  /** A fresh start of the app (the browser context starts with nothing stored). */
  async open(): Promise<void> {
    await this.page.goto('/');
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label });
  }

  /** Start the app and agree to the policy in the first dialog; ends on the tab frame. */
  async agree(): Promise<void> {
    await this.open();
    await expect(this.dialog(TITLES.first)).toBeVisible();
    await this.page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(this.tab('首页')).toBeVisible();
  }

  /** Tap a tab that shows a page of its own and wait until it is the selected one. */
  async openTab(label: string): Promise<void> {
    await this.tab(label).click();
    await this.expectSelected(label);
  }

  async expectSelected(label: string, selected = true): Promise<void> {
    const tab = expect(this.tab(label), `"${label}" ${selected ? 'is' : 'is not'} the selected tab`);
    await (selected ? tab : tab.not).toHaveAttribute('aria-selected', 'true');
  }

  /**
   * For checks that something does NOT happen (a dialog stays, a cover stays up): `check` must pass
   * at once and keep passing for `ms` milliseconds.
   */
  async holdsFor(ms: number, check: () => Promise<void>): Promise<void> {
    const until = Date.now() + ms;
    for (;;) {
      await check();
      const left = until - Date.now();
      if (left <= 0) return;
      await this.page.waitForTimeout(Math.min(100, left));
    }
  }

  /** A screenshot kept with the test's results in e2e/artifacts/, for people to look at. */
  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: this.shotPath(`${name}.png`) });
  }
}

/**
 * A hand's pace on a list: a wheel notch of 600 px every 80 ms, a finger drag of up to 400 px upwards
 * in twelve moves of 16 ms, the finger lifted 120 ms between drags. Only ever downwards: a person does
 * not back up to make a list load.
 */
export const PACE = {
  wheelPx: 600,
  wheelMs: 80,
  dragPx: 400,
  dragMoves: 12,
  moveMs: 16,
  liftMs: 120,
} as const;

async function centre(over: Locator): Promise<{ x: number; y: number }> {
  const box = await over.boundingBox();
  if (!box) throw new Error('Nothing to scroll on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Turns the wheel down over `over` at the hand's pace until `done` holds or `steps` notches have gone;
 * true when `done` held.
 */
export async function wheelDown(
  page: Page,
  over: Locator,
  done: () => boolean | Promise<boolean>,
  steps = 100,
): Promise<boolean> {
  const { x, y } = await centre(over);
  await page.mouse.move(x, y);
  for (let step = 0; step < steps; step++) {
    if (await done()) return true;
    await page.mouse.wheel(0, PACE.wheelPx);
    await pace(page, PACE.wheelMs);
  }
  return done();
}

/**
 * One finger drag upwards over `over` (the content moves down), from near its bottom edge, in a
 * browser context with touch.
 */
export async function dragUp(page: Page, cdp: CDPSession, over: Locator): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('Nothing to drag on screen');
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.9;
  const distance = Math.min(PACE.dragPx, box.height * 0.8);
  const at = (move: number) => [{ x, y: from - (distance * move) / PACE.dragMoves }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let move = 1; move <= PACE.dragMoves; move++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(move) });
    await pace(page, PACE.moveMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags up over `over` again and again until `done` holds or `drags` drags have gone. */
export async function dragDown(
  page: Page,
  over: Locator,
  done: () => boolean | Promise<boolean>,
  drags = 60,
): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  for (let drag = 0; drag < drags; drag++) {
    if (await done()) return true;
    await dragUp(page, cdp, over);
    // The finger lifts and comes down again: the list's fling and what it asked for come first.
    await pace(page, PACE.liftMs);
  }
  return done();
}

interface WorkerFixtures {
  portalServer: PortalHandle & { proxy: string };
}

interface TestFixtures {
  portal: Portal;
  app: App;
  pageErrors: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  portalServer: [
    async ({}, use) => {
      const portal = await startPortal({ port: 0, quiet: true, staticDir: E2E_DIST });
      const front = await startPortalFront(E2E_ORIGIN, portal.port);
      await use(Object.assign(portal, { proxy: front.server }));
      await front.close();
      await portal.close();
    },
    { scope: 'worker', box: true },
  ],

  proxy: async ({ portalServer }, use) => {
    await use({ server: portalServer.proxy });
  },

  portal: async ({ portalServer }, use) => {
    portalServer.reset();
    await use({
      origin: E2E_ORIGIN,
      setFault: (fault) => portalServer.setFault(fault),
      clearFaults: () => portalServer.clearFaults(),
      requests: () => portalServer.requests(),
      clearRequests: () => portalServer.clearRequests(),
      setAppVersion: (version) => portalServer.setAppVersion(version),
    });
  },

  // The page's portal is reset before anything loads in it.
  page: async ({ page, portal: _portal, pageErrors }, use) => {
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await use(asSeen(page));
  },

  pageErrors: [
    async ({}, use) => {
      const errors: string[] = [];
      await use(errors);
      expect(errors, 'errors thrown in the page and caught by nothing').toEqual([]);
    },
    { box: true },
  ],

  app: async ({ page }, use, testInfo) => {
    await use(new App(page, (name) => testInfo.outputPath(name)));
  },
});
