// The installed web app: its manifest, and the service worker that lets a returning user start it
// without the network. Each test runs a browser profile of its own (a private context can neither
// install nor keep a worker across starts the way a person's browser does).
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { startPortal } from '../portal/server';
import { offlineBuild, writeOfflineWorker } from '../scripts/offline_files';
import { NetUtils } from '../src/utils/net_util';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { TITLES, expect, seen, test } from './fixtures';
import { startPortalFront } from './portal_front';
import { CATALOGUE, catalogueChannels, plainChannel, shownTitle } from './tab_feeds';
import { E2E_DIST, E2E_ORIGIN } from './settings';

const RELOAD = '加载失败，点击重新加载';
const FIRST_CHANNEL = '头条';

/** A person's browser: a profile kept on disk, reaching the portal through `proxy`. */
async function personalBrowser(proxy: string): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const profile = mkdtempSync(path.join(tmpdir(), 'offline-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    proxy: { server: proxy },
    baseURL: E2E_ORIGIN,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
  });
  const errors: string[] = [];
  context.on('weberror', (error) => errors.push(String(error.error())));
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      expect(errors, 'errors thrown in the page and caught by nothing').toEqual([]);
    },
  };
}

/** A new page of the browser, with the finders of every other test (nothing under aria-hidden). */
async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const finders = ['getByText', 'getByRole', 'getByLabel'] as const;
  for (const name of finders) {
    const find = page[name].bind(page) as (...args: unknown[]) => ReturnType<Page['getByText']>;
    (page as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => seen(find(...args));
  }
  return page;
}

/** The state of the worker that serves this page's start, once it has one. */
const activeWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none');

/** First start: agree, see the home tab, and leave the worker time to keep the app's files. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: TITLES.first })).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('tab', { name: FIRST_CHANNEL, exact: true })).toBeVisible();
  await expect
    .poll(() => activeWorker(page), { message: 'the worker is ready', timeout: 20_000 })
    .toBe('activated');
}

const entryScript = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.scripts, (script) => new URL(script.src || location.href).pathname).filter((src) =>
      /\/index-[0-9a-f]{32}\.js$/.test(src),
    ),
  );

test('the manifest names the app, its icons and colours, and Chromium can install it', async ({ proxy }) => {
  const browser = await personalBrowser(proxy!.server);
  try {
    const page = await newPage(browser.context);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: TITLES.first })).toBeVisible();
    const cdp = await browser.context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      data?: string;
      errors: unknown[];
    };
    expect(manifest.url).toBe(`${E2E_ORIGIN}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    const fields = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
    expect(fields).toMatchObject({
      name: '星岚省人民政府APP',
      short_name: '星岚省人民政府',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#015293',
    });
    // The ground the page's own launch picture lies on, so the installed app opens on the same colour.
    const html = await page.evaluate(async () => (await fetch('/')).text());
    const launchGround = /\[data-first-frame='launch'\] #first-launch \{[^}]*background: (#[0-9a-f]{6})/.exec(
      html,
    )?.[1];
    expect(launchGround).toBe('#015293');
    expect(fields.background_color).toBe(launchGround);
    const icons = fields.icons as { src: string; sizes: string; type: string }[];
    expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
    for (const icon of icons) {
      const bytes = await page.evaluate(async (url) => {
        const answer = await fetch(url);
        return answer.ok ? Array.from(new Uint8Array(await answer.arrayBuffer())) : null;
      }, new URL(icon.src, manifest.url).href);
      expect(bytes, icon.src).not.toBeNull();
      const png = PNG.sync.read(Buffer.from(bytes!));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, {
        message: 'Chromium finds nothing that keeps the app from being installed',
      })
      .toEqual([]);
  } finally {
    await browser.close();
  }
});

test('after one visit the app starts without the network, and its reload view brings the feed back', async ({
  proxy,
  portal,
}) => {
  const browser = await personalBrowser(proxy!.server);
  try {
    const page = await newPage(browser.context);
    const answers: { path: string; fromWorker: boolean }[] = [];
    page.on('response', (response) =>
      answers.push({ path: new URL(response.url()).pathname, fromWorker: response.fromServiceWorker() }),
    );
    await firstVisit(page);

    await browser.context.setOffline(true);
    portal.clearRequests();
    await page.reload();
    // The tab frame, with the home tab's failure view where its channels would be.
    for (const label of ['首页', '政务公开', '政务服务', '互动交流'])
      await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: RELOAD })).toBeVisible();
    await expect(page.getByRole('tab', { name: FIRST_CHANNEL, exact: true })).toHaveCount(0);
    // (Pictures the first visit asked for before the network went may still arrive.)
    const appFiles = new Set(offlineBuild(E2E_DIST).files);
    const reached = portal.requests().map((request) => request.path.split('?')[0]);
    expect(
      reached.filter((path) => path === '/' || appFiles.has(path) || path === CATALOGUE),
      "neither the app's page and files nor its catalogue came from the server",
    ).toEqual([]);

    await browser.context.setOffline(false);
    await page.getByRole('button', { name: RELOAD }).click();
    await expect(page.getByRole('tab', { name: FIRST_CHANNEL, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: RELOAD })).toHaveCount(0);
    // The feeds came from the portal, not from anything the worker kept.
    expect(portal.requests().map((request) => request.path)).toContain(CATALOGUE);

    // An article of a plain channel: the portal's page, framed on this same origin.
    const channel = plainChannel(await catalogueChannels(page, portal.origin));
    const list = JSON.parse(
      NetUtils._clearDot(await page.evaluate(async (url) => (await fetch(url)).text(), channel.url)),
    ) as { newsList: { title: string; url: string }[] };
    const article = list.newsList[0];
    await page.getByRole('tab', { name: channel.title, exact: true }).click();
    // The list's row, below the channel's carousel showing the same article.
    await page
      .getByRole('link', { name: shownTitle(article.title), exact: true })
      .last()
      .click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect
      .poll(() => portal.requests().map((request) => request.path.split('?')[0]))
      .toContain(new URL(article.url).pathname);

    // The worker answered the app's own files and nothing else.
    const fromWorker = answers.filter((answer) => answer.fromWorker).map((answer) => answer.path);
    expect(fromWorker.length).toBeGreaterThan(0);
    expect(fromWorker.filter((file) => !appFiles.has(file) && file !== '/')).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a first start without the network after a visit shows the consent again over the launch picture', async ({
  proxy,
}) => {
  const browser = await personalBrowser(proxy!.server);
  try {
    const page = await newPage(browser.context);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: TITLES.first })).toBeVisible();
    await expect
      .poll(() => activeWorker(page), { message: 'the worker is ready', timeout: 20_000 })
      .toBe('activated');
    await browser.context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('dialog', { name: TITLES.first })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    // The app's own launch picture under the dialog, drawn from the kept copy.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Array.from(document.images).some(
              (image) =>
                new URL(image.src).pathname === '/images/750-1334.webp' &&
                image.complete &&
                image.naturalWidth === 750 &&
                !image.closest('[aria-hidden="true"]'),
            ),
          ),
        { message: 'the launch picture is drawn' },
      )
      .toBe(true);
  } finally {
    await browser.close();
  }
});

/** Another digest for the same name: every hex digit one up. */
const redigest = (hash: string) =>
  hash.replace(/[0-9a-f]/g, (digit) => ((parseInt(digit, 16) + 1) % 16).toString(16));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * What the next release serves: the test build with every content-named file under another name
 * (and every reference to it changed), so none of the old build's bundles and pictures is left on
 * the server. Returns the new build's version.
 */
function nextBuild(from: string, to: string): string {
  cpSync(from, to, { recursive: true });
  const named = /[0-9a-f]{32}/g;
  for (const file of filesUnder(to)) {
    if (/\.(js|html)$/.test(file)) writeFileSync(file, readFileSync(file, 'utf8').replace(named, redigest));
    const base = path.basename(file);
    if (named.test(base)) renameSync(file, path.join(path.dirname(file), base.replace(named, redigest)));
    named.lastIndex = 0;
  }
  return writeOfflineWorker(to).version;
}

/** Replaces what `served` holds by the files of `build`. */
function serve(served: string, build: string): void {
  for (const entry of readdirSync(served)) rmSync(path.join(served, entry), { recursive: true, force: true });
  cpSync(build, served, { recursive: true });
}

test('a new build takes over at the next start, never in the middle of a visit', async () => {
  const work = mkdtempSync(path.join(tmpdir(), 'offline-builds-'));
  const served = path.join(work, 'served');
  const next = path.join(work, 'next');
  cpSync(E2E_DIST, served, { recursive: true });
  const nextVersion = nextBuild(E2E_DIST, next);
  const portal = await startPortal({ port: 0, quiet: true, staticDir: served });
  const front = await startPortalFront(E2E_ORIGIN, portal.port);
  const browser = await personalBrowser(front.server);
  try {
    const first = await newPage(browser.context);
    await firstVisit(first);
    const oldEntry = await entryScript(first);
    await first.close();

    // A start with the worker in charge; the release comes out while this visit goes on.
    const visit = await newPage(browser.context);
    await visit.goto('/');
    await expect(visit.getByRole('tab', { name: FIRST_CHANNEL, exact: true })).toBeVisible();
    expect(await visit.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    serve(served, next);
    // The editor's code was never loaded in this visit and is gone from the server now.
    await visit.getByRole('button', { name: '频道订阅' }).click();
    await expect(visit.getByRole('dialog', { name: '频道订阅' })).toBeVisible();
    await visit.close();

    // The next start runs the new release, while the old worker finishes its last visit.
    const nextStart = await newPage(browser.context);
    await nextStart.goto('/');
    await expect(nextStart.getByRole('tab', { name: FIRST_CHANNEL, exact: true })).toBeVisible();
    const newEntry = oldEntry.map((file) => file.replace(/[0-9a-f]{32}/, redigest));
    expect(await entryScript(nextStart)).toEqual(newEntry);
    await expect
      .poll(
        () =>
          nextStart.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        {
          message: "the new release's worker has kept its files",
          timeout: 20_000,
        },
      )
      .toBe('installed');
    await nextStart.close();
    // The browser hands over to the new worker once no page of the old build is open.
    await expect
      .poll(
        async () => {
          for (const worker of browser.context.serviceWorkers()) {
            const state = await worker
              .evaluate(
                (version) =>
                  (self as unknown as { __BUILD__: { version: string } }).__BUILD__.version === version
                    ? (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state
                    : null,
                nextVersion,
              )
              .catch(() => null);
            if (state) return state;
          }
          return 'none';
        },
        { message: "the new release's worker takes over", timeout: 20_000 },
      )
      .toBe('activated');

    // From then on the new release's files alone are kept, and serve a start without the network.
    const later = await newPage(browser.context);
    await later.goto('/');
    await expect(later.getByRole('tab', { name: FIRST_CHANNEL, exact: true })).toBeVisible();
    await expect
      .poll(() => later.evaluate(() => caches.keys()), { message: "only the new release's files are kept" })
      .toEqual([`app-files-${nextVersion}`]);
    await browser.context.setOffline(true);
    await later.reload();
    await expect(later.getByRole('tab', { name: '政务公开', exact: true })).toBeVisible();
    await expect(later.getByRole('button', { name: RELOAD })).toBeVisible();
    expect(await entryScript(later)).toEqual(newEntry);
  } finally {
    await browser.close();
    await front.close();
    await portal.close();
    rmSync(work, { recursive: true, force: true });
  }
});
