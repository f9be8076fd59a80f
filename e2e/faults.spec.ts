// A failing portal, feed by feed: each row names a feed, the path its fault is set on, how the user
// reaches the screen that reads it, what that screen shows while the feed fails and how the user
// retries. Every row runs with each kind of fault; rows with `later` also run with the fault starting
// after a good first load. No error may reach the page (the fixtures check) or show as text.
import type { Locator, Page } from '@playwright/test';

import type { Fault } from '../portal/server';
import { NetUtils } from '../src/utils/net_util';
import { expect, listInView, pace, test, wheelDown, type App, type Portal } from './fixtures';
import {
  CATALOGUE,
  type Channel,
  feedSections,
  heading,
  ofKind,
  plainChannel,
  requestsTo,
  type Section,
  shownTitle,
  visible,
} from './tab_feeds';

/** A GET that receives nothing for 15 s fails; written out, not taken from the code under test. */
const GET_IDLE_MS = 15_000;

const GK_FEED = '/app_manage/zwgk/index.json';
const HD_FEED = '/app_manage/hdjl/index.json';
const INTERVIEWS = '/IGI/open/openInterview/list';
const OPINIONS = '/IGI/opinion/web/list';
const FEEDBACK = '/xinxiang/api/getCaseInfoList';
const SEARCH = '/xlsearch/trssearch/searchAll.do';
const TOP_BANNER = '/app_manage/sy/top/index.json';

const KEYWORD = '星岚';
/** How long a hung answer is held before the fault lifts and the real answer goes out. */
const HOLD_MS = 3000;

/** The fault kinds. A hang never answers: the page's clock is moved past the GET time-out, so the
 * app gives up as on any failed transfer; the feedback client's own 15 s deadline has a test below. */
const KINDS: { name: string; fault: (path: string) => Fault }[] = [
  { name: '500 with an HTML page', fault: (path) => ({ path, mode: 'error500' }) },
  { name: 'broken JSON', fault: (path) => ({ path, mode: 'brokenJson' }) },
  { name: 'a value of the wrong type', fault: (path) => ({ path, mode: 'wrongType' }) },
  { name: 'a reset connection', fault: (path) => ({ path, mode: 'reset' }) },
  { name: 'a hang past the time-out', fault: (path) => ({ path, mode: 'hang' }) },
  {
    name: 'a hang, then lifted',
    fault: (path) => ({ path, mode: 'slow', delayMs: HOLD_MS, times: 1 }),
  },
];

/** What a row's steps work with: the page, the app, the portal and the feeds as the portal serves them. */
class Screen {
  constructor(
    readonly page: Page,
    readonly app: App,
    readonly portal: Portal,
    readonly gk: Section[],
    readonly hd: Section[],
    readonly interviewTitles: string[],
    readonly opinionThemes: string[],
    readonly feedbackTitles: string[],
    readonly channels: Channel[],
    readonly headline: Section[],
    readonly plainFirstRow: string,
    readonly bannerTitle: string,
  ) {}

  static async start(page: Page, app: App, portal: Portal): Promise<Screen> {
    const gk = await feedSections(page, portal, GK_FEED);
    const hd = await feedSections(page, portal, HD_FEED);
    const interviews = await serviceAnswer(page, portal, `${INTERVIEWS}?siteId=32&pageIndex=1&pageSize=3`);
    const opinions = await serviceAnswer(page, portal, `${OPINIONS}?siteId=32&pageIndex=1&pageSize=3`);
    const text = await page.evaluate(
      async (address) =>
        (
          await fetch(address, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ first: 1, pageSize: 20 }),
          })
        ).text(),
      portal.origin + FEEDBACK,
    );
    portal.clearRequests();
    const cases = (JSON.parse(text) as { data: { list: { ticketTitle: string }[] } }).data.list;
    const channels = (await portalJson<{ channel: Channel[] }>(page, portal, CATALOGUE)).channel;
    const headline = await feedSections(page, portal, pathOf(channels.find((c) => c.isIndex)!.url));
    const plain = plainChannel(channels);
    const plainPage = await portalJson<{ newsList: { title: string }[] }>(page, portal, pathOf(plain.url));
    const banner = await portalJson<{ top: { title: string } }>(page, portal, TOP_BANNER);
    return new Screen(
      page,
      app,
      portal,
      gk,
      hd,
      interviews.map((record) => record.title),
      opinions.map((record) => record.theme),
      cases.map((record) => shownTitle(record.ticketTitle)),
      channels,
      headline,
      shownTitle(plainPage.newsList[0].title),
      banner.top.title,
    );
  }

  gkSection(kind: string): Section {
    return ofKind(this.gk, kind);
  }

  hdSection(kind: string): Section {
    return ofKind(this.hd, kind);
  }

  heading(name: string | undefined): Locator {
    return heading(this.page, name ?? '');
  }

  link(name: string | undefined): Locator {
    return visible(this.page.getByRole('link', { name: shownTitle(name), exact: true }));
  }

  reloadView(): Locator {
    return visible(this.page.getByRole('button', { name: '加载失败，点击重新加载' }));
  }

  /** A loading spinner on screen (a tab page and the list under it may both be loading). */
  spinner(): Locator {
    return visible(this.page.getByLabel('正在加载')).first();
  }

  /** The paged list on top of the stack. */
  list(): Locator {
    return this.page.locator('[data-testid="paged-list"]').last();
  }

  searchList(): Locator {
    return this.page.getByTestId('search-results');
  }

  /** The home tab's channel page in view: of the mounted lists, the one whose left edge is on screen. */
  channelList(): Promise<Locator> {
    return listInView(this.page);
  }

  async channelTab(title: string): Promise<void> {
    const tab = this.page.getByRole('tab', { name: title, exact: true });
    await tab.scrollIntoViewIfNeeded();
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }

  subscribeButton(): Locator {
    return this.page.getByRole('button', { name: '频道订阅' });
  }

  async tab(label: string): Promise<void> {
    await this.app.openTab(label);
  }

  /** "更多" of a section on the current tab, with its list page's title shown. */
  async more(section: Section): Promise<void> {
    const more = this.page.getByRole('link', { name: `${section.name}更多` });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(this.page.getByRole('button', { name: '返回' })).toBeVisible();
  }

  /** A mouse drag down from near the top of `from`: the web's pull-down. */
  /** A mouse drag down from near the top of `from` (or from a point on a page at its top): the web's pull-down. */
  async pullDown(from: Locator | { x: number; y: number }): Promise<void> {
    let x: number;
    let y: number;
    if ('x' in from) {
      ({ x, y } = from);
    } else {
      await from.evaluate((node) => {
        for (let at: HTMLElement | null = node as HTMLElement; at; at = at.parentElement) {
          if (at.scrollTop > 0) at.scrollTop = 0;
        }
      });
      // The list learns that it is back at the top from its throttled scroll events, the last one
      // reported once scrolling has come to rest; a hand pauses before it pulls, too.
      await pace(this.page, 200);
      const box = await from.boundingBox();
      if (!box) throw new Error('Nothing to pull on screen');
      x = box.x + box.width / 2;
      y = Math.max(box.y, 0) + 20;
    }
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await this.page.mouse.move(x, y + step * 20);
      await pace(this.page, 16);
    }
    await this.page.mouse.up();
  }

  /** Turns the wheel over `list` until a request for `path` beyond the first `seen` is made. */
  async pullUp(list: Locator, path: string): Promise<void> {
    const count = () => this.portal.requests().filter((r) => r.path.startsWith(path)).length;
    const seen = count();
    await wheelDown(this.page, list, () => count() > seen, 60);
    expect(count(), `a further page of ${path} was asked for`).toBeGreaterThan(seen);
  }

  /** How many requests for `path` (a prefix ending in "*", or exact) the portal has had. */
  asked(path: string): number {
    const prefix = path.endsWith('*') ? path.slice(0, -1) : undefined;
    return this.portal
      .requests()
      .filter((r) => (prefix ? r.path.startsWith(prefix) : r.path.split('?')[0] === path)).length;
  }

  /**
   * Runs out every hung request for `path` after the `before` already made: `chains` are the lengths of the request sequences the
   * screen sends (one after another within a chain, the chains side by side). Each round waits until
   * the round's requests are out, then moves the page's clock past the GET time-out.
   */
  async outwait(path: string, before: number, chains: number[]): Promise<void> {
    const rounds = Math.max(...chains);
    for (let round = 1; round <= rounds; round++) {
      const due = chains.reduce((sum, length) => sum + Math.min(round, length), before);
      await expect.poll(() => this.asked(path), `round ${round} of ${path} is out`).toBe(due);
      await this.page.clock.fastForward(GET_IDLE_MS);
    }
  }

  /** Something that must stay on screen while a failed answer lands. */
  async stays(what: Locator): Promise<void> {
    await this.app.holdsFor(600, () => expect(what).toBeAttached({ timeout: 100 }));
  }

  /** A pull-down on a list, and its first page asked for and answered. */
  async refresh(list: Locator, path: string): Promise<void> {
    const answered = () =>
      this.portal.requests().filter((r) => r.path.startsWith(path) && r.status === 200).length;
    const before = answered();
    await this.pullDown(list);
    await expect.poll(answered, `the pull-down asked ${path} again`).toBeGreaterThan(before);
  }

  async backToTop(list: Locator): Promise<void> {
    await list.evaluate((node) => {
      node.scrollTo({ top: 0 });
    });
    // as after a hand's scroll: the list hears of it before the next gesture
    await pace(this.page, 200);
  }

  footer(list: Locator, text: string): Locator {
    return list.getByText(text, { exact: true });
  }

  /** A failed list: the empty text and the footer that offers nothing more. */
  async emptyList(list: Locator): Promise<void> {
    await expect(list.getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(this.footer(list, '没有更多数据')).toBeAttached();
  }

  /**
   * Shown rows survive a failed further page. A page that answered but did not decode ends the list;
   * one whose transfer brought no answer says the load failed, and the next pull-up asks it again.
   */
  async keptRows(list: Locator, first: string, lost: boolean): Promise<void> {
    await expect(this.footer(list, lost ? '加载失败，请重新加载' : '没有更多数据')).toBeAttached();
    await this.backToTop(list);
    await expect(list.getByRole('link', { name: first, exact: true }).first()).toBeVisible();
  }

  /** A pull-up that lands: the footer offers more again. */
  async pagesOn(list: Locator, path: string): Promise<void> {
    await this.pullUp(list, path);
    // the footer shows a spinner until the page has landed
    const footer = list.getByText(/^(加载更多数据|没有更多数据)$/);
    await expect(footer).toBeAttached();
    await expect(footer).toHaveText('加载更多数据');
  }

  async search(): Promise<void> {
    await this.page.getByRole('button', { name: '搜索', exact: true }).click();
  }
}

const pathOf = (url: string) => new URL(url).pathname;

async function portalJson<T>(page: Page, portal: Portal, path: string): Promise<T> {
  const text = await page.evaluate(async (address) => (await fetch(address)).text(), portal.origin + path);
  portal.clearRequests();
  return JSON.parse(NetUtils._clearDot(text)) as T;
}

async function serviceAnswer(page: Page, portal: Portal, path: string): Promise<Record<string, string>[]> {
  const text = await page.evaluate(async (address) => (await fetch(address)).text(), portal.origin + path);
  portal.clearRequests();
  const answer = JSON.parse(NetUtils._clearDot(text)) as { datas: { data: Record<string, string>[] } };
  return answer.datas.data;
}

interface Row {
  feed: string;
  /** where the fault is set: an exact path or a prefix ending in "*" */
  path: string | ((s: Screen) => string);
  /** the steps before the feed is read */
  before: (s: Screen) => Promise<void>;
  /** the step that reads it */
  open: (s: Screen) => Promise<void>;
  /** what the screen shows while the feed fails */
  failed: (s: Screen) => Promise<void>;
  /** what it shows while an answer is held back; the failure view when nothing is drawn meanwhile */
  waiting?: (s: Screen) => Promise<void>;
  /** the user's retry */
  recover: (s: Screen) => Promise<void>;
  /** the feed is a POST, whose client keeps a deadline of its own (not on the page's clock) */
  posted?: true;
  /** the lengths of the request sequences that read the feed, one request at a time each; [1] by default */
  chains?: (s: Screen) => number[];
  /** what it shows once the feed answers */
  shown: (s: Screen) => Promise<void>;
  /** after a good load: the step that reads the feed again, and what must still be on screen */
  later?: {
    read: (s: Screen) => Promise<void>;
    /** `lost`: the fault is a transfer that brought no answer */
    kept: (s: Screen, lost: boolean) => Promise<void>;
    /** once recovered, what shows that the screen works again; `shown` by default */
    again?: (s: Screen) => Promise<void>;
  };
}

// The tab pages load when the tab frame starts, so their faults are set before the app starts.
const nothing = async () => undefined;
const start = async (s: Screen, tab: string) => {
  await s.app.agree();
  await s.tab(tab);
};

const openHD = async (s: Screen) => {
  await s.app.agree();
  await s.tab('互动交流');
  await expect(s.heading(s.hdSection('commonList').name)).toBeVisible();
};

const pullHD = (s: Screen) => s.pullDown(s.page.getByTestId('carousel-frame').first());
const pullGK = (s: Screen) => s.pullDown(s.heading(s.gkSection('leader').name));

/** A paged list opened by "更多" of an interaction section. */
function serviceList(
  feed: string,
  path: string,
  kind: string,
  first: (s: Screen) => string,
  posted?: true,
): Row {
  return {
    feed,
    path,
    posted,
    before: openHD,
    open: (s) => s.more(s.hdSection(kind)),
    failed: (s) => s.emptyList(s.list()),
    waiting: async (s) => expect(s.spinner()).toBeVisible(),
    recover: (s) => s.refresh(s.list(), path),
    shown: async (s) => {
      await expect(
        s
          .list()
          .getByRole('link', { name: first(s), exact: true })
          .first(),
      ).toBeVisible();
    },
    later: {
      read: (s) => s.pullUp(s.list(), path),
      kept: (s, lost) => s.keptRows(s.list(), first(s), lost),
      again: (s) => s.pagesOn(s.list(), path),
    },
  };
}

/** A channel list opened by "更多" of a disclosure section; its page files share one folder. */
function channelList(feed: string, kind: string): Row {
  const folder = (s: Screen) => new URL(s.gkSection(kind).channelLink!).pathname.replace(/[^/]*$/, '');
  const first = (s: Screen) => shownTitle(s.gkSection(kind).list![0].title);
  return {
    feed,
    // every page file of the channel: the folder of the section's own link
    path: (s) => `${folder(s)}*`,
    before: async (s) => {
      await s.app.agree();
      await s.tab('政务公开');
      await expect(s.heading(s.gkSection(kind).name)).toBeVisible();
    },
    open: (s) => s.more(s.gkSection(kind)),
    failed: (s) => s.emptyList(s.list()),
    waiting: async (s) => expect(s.spinner()).toBeVisible(),
    recover: (s) => s.refresh(s.list(), folder(s)),
    shown: async (s) => {
      await expect(
        s
          .list()
          .getByRole('link', { name: first(s) })
          .first(),
      ).toBeVisible();
    },
    later: {
      read: (s) => s.pullUp(s.list(), folder(s)),
      kept: (s, lost) => s.keptRows(s.list(), first(s), lost),
      again: (s) => s.pagesOn(s.list(), folder(s)),
    },
  };
}

function faultPath(row: Row, s: Screen): string {
  return typeof row.path === 'string' ? row.path : row.path(s);
}

/** The plain channel of the home tab; its page files share one folder. */
const plainFolder = (s: Screen) => pathOf(plainChannel(s.channels).url).replace(/[^/]*$/, '');
const plainRow = async (s: Screen) =>
  (await s.channelList()).getByRole('link', { name: s.plainFirstRow, exact: true }).first();
const firstHeadline = (s: Screen) => s.heading(ofKind(s.headline, 'commonList').name);
/** The headline page fills the home tab below its channel bar; a drag on its middle pulls it down. */
const pullHeadline = async (s: Screen) => {
  await s.pullDown({ x: 187, y: 360 });
};

const ROWS: Row[] = [
  {
    feed: 'channel catalogue',
    path: CATALOGUE,
    before: nothing,
    open: (s) => s.app.agree(),
    failed: async (s) => {
      await expect(s.reloadView()).toBeVisible();
      await expect(s.subscribeButton()).toHaveCount(0);
    },
    waiting: async (s) => expect(s.spinner()).toBeVisible(),
    recover: (s) => s.reloadView().click(),
    shown: async (s) => {
      await expect(s.subscribeButton()).toBeVisible();
      await expect(s.page.getByRole('tab', { name: s.channels[0].title, exact: true })).toBeVisible();
    },
  },
  {
    feed: 'top banner',
    path: TOP_BANNER,
    before: nothing,
    open: (s) => s.app.agree(),
    // no banner, the rest of the home tab as usual
    failed: async (s) => {
      await expect(s.subscribeButton()).toBeVisible();
      await expect(s.page.getByRole('button', { name: s.bannerTitle })).toHaveCount(0);
    },
    // the banner is read with the catalogue: at the next start
    recover: async (s) => {
      await s.page.reload();
    },
    shown: async (s) => expect(s.page.getByRole('button', { name: s.bannerTitle })).toBeVisible(),
  },
  {
    feed: 'headline feed',
    path: (s) => pathOf(s.channels.find((c) => c.isIndex)!.url),
    before: nothing,
    open: (s) => s.app.agree(),
    // no reload view here: the page stays empty, and a pull-down reads the feed again
    failed: async (s) => {
      await expect(s.subscribeButton()).toBeVisible();
      await expect(firstHeadline(s)).toHaveCount(0);
      await expect(s.reloadView()).toHaveCount(0);
    },
    recover: pullHeadline,
    shown: async (s) => expect(firstHeadline(s)).toBeAttached(),
    later: { read: pullHeadline, kept: (s) => s.stays(firstHeadline(s)) },
  },
  {
    feed: 'home channel list',
    path: (s) => `${plainFolder(s)}*`,
    before: async (s) => {
      await s.app.agree();
      await expect(s.subscribeButton()).toBeVisible();
    },
    open: (s) => s.channelTab(plainChannel(s.channels).title),
    failed: async (s) => s.emptyList(await s.channelList()),
    waiting: async (s) => expect(s.spinner()).toBeVisible(),
    recover: async (s) => s.refresh(await s.channelList(), plainFolder(s)),
    shown: async (s) => expect(await plainRow(s)).toBeVisible(),
  },
  {
    feed: 'disclosure feed',
    path: GK_FEED,
    before: nothing,
    open: (s) => start(s, '政务公开'),
    failed: async (s) => expect(s.reloadView()).toBeVisible(),
    waiting: async (s) => expect(s.spinner()).toBeVisible(),
    recover: (s) => s.reloadView().click(),
    shown: async (s) => expect(s.heading(s.gkSection('commonList').name)).toBeVisible(),
    // the tab page's rule: a failed pull-down gives the reload view
    later: { read: pullGK, kept: async (s) => expect(s.reloadView()).toBeVisible() },
  },
  {
    feed: 'interaction feed',
    path: HD_FEED,
    before: nothing,
    open: (s) => start(s, '互动交流'),
    failed: async (s) => expect(s.reloadView()).toBeVisible(),
    waiting: async (s) => expect(s.heading(s.hdSection('commonList').name)).toHaveCount(0),
    recover: (s) => s.reloadView().click(),
    shown: async (s) => expect(s.heading(s.hdSection('commonList').name)).toBeVisible(),
    later: { read: pullHD, kept: async (s) => expect(s.reloadView()).toBeVisible() },
  },
  {
    feed: 'interview preview',
    path: INTERVIEWS,
    // the headline page asks for the latest interviews too: its answer is in before the fault is set
    before: async (s) => {
      await s.app.agree();
      await expect
        .poll(() => requestsTo(s.portal.requests(), INTERVIEWS).map((r) => r.status))
        .toEqual([200]);
    },
    open: (s) => s.tab('互动交流'),
    failed: async (s) => {
      await expect(s.heading(s.hdSection('ZXFTinterface').name)).toBeVisible();
      await expect(s.link(s.interviewTitles[0])).toHaveCount(0);
    },
    recover: pullHD,
    shown: async (s) => expect(s.link(s.interviewTitles[0])).toBeAttached(),
  },
  {
    feed: 'opinion preview',
    path: OPINIONS,
    before: nothing,
    open: (s) => start(s, '互动交流'),
    failed: async (s) => {
      await expect(s.heading(s.hdSection('MYZJinterface').name)).toBeVisible();
      await expect(s.link(s.opinionThemes[0])).toHaveCount(0);
    },
    recover: pullHD,
    shown: async (s) => expect(s.link(s.opinionThemes[0])).toBeAttached(),
    // opinions stay until new ones arrive
    later: { read: pullHD, kept: (s) => s.stays(s.link(s.opinionThemes[0])) },
  },
  {
    feed: 'feedback preview',
    path: FEEDBACK,
    posted: true,
    before: nothing,
    open: (s) => start(s, '互动交流'),
    failed: async (s) => {
      await expect(s.heading(s.hdSection('MYZJinterface').name)).toBeVisible();
      await expect(s.heading(s.hdSection('FKHYinterface').name)).toHaveCount(0);
    },
    recover: pullHD,
    shown: async (s) => expect(s.heading(s.hdSection('FKHYinterface').name)).toBeVisible(),
    later: {
      read: pullHD,
      kept: (s) => s.stays(s.heading(s.hdSection('FKHYinterface').name)),
    },
  },
  serviceList('interview list', INTERVIEWS, 'ZXFTinterface', (s) => s.interviewTitles[0]),
  serviceList('opinion list', OPINIONS, 'MYZJinterface', (s) => s.opinionThemes[0]),
  serviceList('feedback list', FEEDBACK, 'FKHYinterface', (s) => s.feedbackTitles[0], true),
  channelList('channel list (news)', 'commonList'),
  channelList('document list', 'commonListWJ'),
  {
    feed: 'related policy',
    path: '/admin/openSearch/getRelatedPolicy',
    // each policy section looks its documents up one after another
    chains: (s) =>
      s.gk
        .filter((g) => ['commonListWJ', 'commonListZCJD'].includes(g.type ?? ''))
        .map((g) => g.list?.length ?? 0),
    before: nothing,
    open: (s) => start(s, '政务公开'),
    // every document still shows, none with a badge
    failed: async (s) => {
      for (const document of s.gkSection('commonListWJ').list!) {
        const row = s.link(document.title);
        await row.scrollIntoViewIfNeeded();
        await expect(row).toBeVisible();
        await expect(row.getByRole('button')).toHaveCount(0);
      }
    },
    // the first lookup is held: the tab is up meanwhile, its sequence waits for the answer
    waiting: async (s) => {
      await expect(s.heading(s.gkSection('commonListWJ').name)).toBeVisible();
      const lookups = () => requestsTo(s.portal.requests(), '/admin/openSearch/getRelatedPolicy');
      await expect.poll(() => lookups().map((r) => r.status)).toContain(null);
    },
    recover: pullGK,
    shown: async (s) => {
      const badged = s.gkSection('commonListWJ').list!.map((d) => s.link(d.title).getByRole('button'));
      await expect(badged.reduce((all, one) => all.or(one)).first()).toBeAttached();
    },
  },
  {
    feed: 'search',
    path: SEARCH,
    before: async (s) => {
      await s.app.agree();
      await s.page.goto('/search');
      await s.page.getByRole('textbox', { name: '搜索关键字' }).fill(KEYWORD);
    },
    open: (s) => s.search(),
    // a first search that fails leaves the hint
    failed: async (s) => {
      await expect(s.page.getByText('请输入关键词，搜索您感兴趣的内容')).toBeVisible();
      await expect(s.searchList()).toHaveCount(0);
    },
    recover: (s) => s.search(),
    shown: async (s) => {
      await expect(s.searchList().getByRole('link').first()).toBeVisible();
      await expect(s.footer(s.searchList(), '加载更多数据')).toBeAttached();
    },
    later: {
      read: (s) => s.pullUp(s.searchList(), SEARCH),
      kept: async (s) => {
        await expect(s.footer(s.searchList(), '没有更多数据')).toBeAttached();
        await s.backToTop(s.searchList());
        await expect(s.searchList().getByRole('link').first()).toBeVisible();
      },
    },
  },
];

/** No message of a thrown error on screen. */
async function noErrorText(page: Page): Promise<void> {
  await expect(page.getByText(/error|exception|undefined|NaN|\[object|failed/i)).toHaveCount(0);
}

for (const row of ROWS) {
  test.describe(row.feed, () => {
    for (const kind of KINDS) {
      const mode = kind.fault('').mode;
      if (mode === 'hang' && row.posted) continue;
      test(`${mode === 'slow' ? 'holds on' : 'fails on'} ${kind.name}, then recovers`, async ({
        page,
        app,
        portal,
      }) => {
        if (mode === 'hang') await page.clock.install();
        const s = await Screen.start(page, app, portal);
        await row.before(s);
        const path = faultPath(row, s);
        const before = s.asked(path);
        portal.setFault(kind.fault(path));
        await row.open(s);
        if (mode === 'slow') {
          await (row.waiting ?? row.failed)(s);
          await noErrorText(page);
          await row.shown(s);
          return;
        }
        if (mode === 'hang') await s.outwait(path, before, row.chains?.(s) ?? [1]);
        const asked = s.asked(path);
        await row.failed(s);
        await noErrorText(page);
        // nothing asks again on its own after a time-out
        if (mode === 'hang') expect(s.asked(path), `${path} was not asked again`).toBe(asked);
        portal.clearFaults();
        await row.recover(s);
        await row.shown(s);
      });
    }
    const later = row.later;
    if (!later) return;
    // one decoding fault and one transfer fault: every kind lands in the same failure branch, and
    // first loads above run them all
    for (const kind of KINDS.filter((k) => ['brokenJson', 'reset'].includes(k.fault('').mode))) {
      test(`after a good load, ${kind.name} keeps what was shown, then recovers`, async ({
        page,
        app,
        portal,
      }) => {
        const s = await Screen.start(page, app, portal);
        await row.before(s);
        await row.open(s);
        await row.shown(s);
        const path = faultPath(row, s);
        const asked = () => s.asked(path);
        const before = asked();
        portal.setFault(kind.fault(path));
        await later.read(s);
        await expect.poll(asked, `${path} was asked again`).toBeGreaterThan(before);
        await later.kept(s, kind.fault(path).mode === 'reset');
        await noErrorText(page);
        portal.clearFaults();
        await row.recover(s);
        await (later.again ?? row.shown)(s);
      });
    }
  });
}

test('the feedback list gives up after its 15-second time-out and loads on a pull-down', async ({
  page,
  app,
  portal,
}) => {
  test.setTimeout(60_000);
  const s = await Screen.start(page, app, portal);
  await openHD(s);
  // The tab's own feedback preview is answered first, so the fault meets the list's request.
  await expect
    .poll(() => requestsTo(portal.requests(), FEEDBACK).map((request) => request.status))
    .toContain(200);
  portal.setFault({ path: FEEDBACK, mode: 'hang' });
  await s.more(s.hdSection('FKHYinterface'));
  await expect(s.spinner()).toBeVisible();
  // The list's own request is out (the page may show its cover before its code has come).
  await expect.poll(() => requestsTo(portal.requests(), FEEDBACK).at(-1)?.status).toBeNull();
  await app.holdsFor(12_000, async () => {
    await expect(s.spinner()).toBeVisible();
    expect(requestsTo(portal.requests(), FEEDBACK).at(-1)?.status).toBeNull();
  });
  await s.emptyList(s.list());
  await noErrorText(page);
  portal.clearFaults();
  await s.pullDown(s.list());
  await expect(s.footer(s.list(), '加载更多数据')).toBeAttached();
  await expect(s.list().getByRole('link').first()).toBeVisible();
});

test('a browser asks for no version manifest, so manifest faults change nothing', async ({
  page,
  app,
  portal,
}) => {
  portal.setFault({ path: '/app_manage/bbgl/*', mode: 'reset' });
  await app.agree();
  await app.openTab('政务公开');
  await expect(visible(page.getByRole('heading')).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(portal.requests().filter((r) => r.path.startsWith('/app_manage/bbgl/'))).toEqual([]);
});
