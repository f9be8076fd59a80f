// Start-up cost of the web build against a blank Expo web app made from the same node_modules, in
// Debian's Chromium: cold load to the first channel tabs (consent already given, the demo portal on
// loopback serving the build) against cold load to the blank app's text, the JavaScript each loads,
// and the JS heap after a home channel has paged to 500 rows.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { startPortal } from '../portal/server';
import { serverSettings } from '../e2e/settings';
import { type JsonObject, parseJson } from '../src/utils/json';
import { NetUtils } from '../src/utils/net_util';
import { launchChromium } from './chromium';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const CATALOGUE = '/app_manage/index_359.json';
const BLANK_TEXT = 'blank app ready';
const LONG_CHANNEL_ROWS = 500;
const LONG_CHANNEL_PAGE = 20;
/** Where the preference store keeps the consent in a browser (one localStorage entry per file). */
const CONSENT_KEY = 'portal_app/_$LocalCacheDefault/isAgree.json';
const VIEWPORT = { width: 375, height: 667 };

export interface Build {
  dir: string;
  /** every .js file of the export, name → bytes */
  js: Map<string, Buffer>;
}

interface Load {
  ms: number;
  /** JS files requested before the first view was there */
  firstViewJs: string[];
}

interface Heap {
  usedMiB: number;
}

function exportWeb(cwd: string, outputDir: string, env: Record<string, string>): Promise<void> {
  const expo = path.join(ROOT, 'node_modules/.bin/expo');
  if (!existsSync(expo)) throw new Error('node_modules/.bin/expo is missing: run "npm ci"');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export in ${cwd} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

async function jsFiles(dir: string): Promise<Map<string, Buffer>> {
  const found = new Map<string, Buffer>();
  const walk = async (folder: string) => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.name.endsWith('.js')) found.set(path.relative(dir, full), await readFile(full));
    }
  };
  await walk(dir);
  if (found.size === 0) throw new Error(`the export in ${dir} holds no JavaScript`);
  return found;
}

/** The app's own web export, with every server setting at `origin`. */
async function buildApp(work: string, origin: string): Promise<Build> {
  const dir = path.join(work, 'app');
  await exportWeb(ROOT, dir, serverSettings(origin));
  const js = await jsFiles(dir);
  if (![...js.values()].some((bytes) => bytes.includes(origin)))
    throw new Error(`the app export in ${dir} does not point at ${origin}`);
  return { dir, js };
}

/** A blank Expo app (one Text) on the project's own node_modules, exported the same way. */
async function buildBlank(work: string): Promise<Build> {
  const project = path.join(work, 'blank');
  await mkdir(project, { recursive: true });
  await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await writeFile(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  await writeFile(
    path.join(project, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `function App() { return <Text>${BLANK_TEXT}</Text>; }`,
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  const dir = path.join(project, 'dist');
  await exportWeb(project, dir, {});
  return { dir, js: await jsFiles(dir) };
}

/**
 * Run in the page before anything else: notes `performance.now()` at the first DOM change after which
 * `ready()` holds, as `window.__benchReadyAt`.
 */
function readyWatch(kind: 'tab' | 'text', value: string): string {
  return `(() => {
    const kind = ${JSON.stringify(kind)};
    const value = ${JSON.stringify(value)};
    const ready = () => {
      if (kind === 'text') return !!document.body && document.body.textContent.includes(value);
      return Array.from(document.querySelectorAll('[role="tab"]')).some((node) => {
        if ((node.getAttribute('aria-label') || node.textContent || '').trim() !== value) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    };
    const observer = new MutationObserver(() => {
      if (window.__benchReadyAt === undefined && ready()) {
        window.__benchReadyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;
}

async function newContext(browser: Browser, agreed: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (agreed)
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      CONSENT_KEY,
      JSON.stringify({ v: true }),
    ] as const);
  return context;
}

/** One cold load in a fresh context (empty cache and storage) until the first view is there. */
async function coldLoad(
  browser: Browser,
  url: string,
  watch: string,
  agreed: boolean,
  keep?: (page: Page) => Promise<void>,
): Promise<Load> {
  const context = await newContext(browser, agreed);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.addInitScript(watch);
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        () => (window as { __benchReadyAt?: number }).__benchReadyAt !== undefined,
        null,
        {
          timeout: 30_000,
          polling: 50,
        },
      );
    } catch {
      throw new Error(`${url}: the first view never came${errors.length ? ` (${errors.join('; ')})` : ''}`);
    }
    const measured = await page.evaluate(() => {
      const at = (window as { __benchReadyAt?: number }).__benchReadyAt ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= at)
        .map((entry) => new URL(entry.name).pathname);
      return { ms: at, firstViewJs: scripts };
    });
    if (errors.length) throw new Error(`${url}: errors in the page: ${errors.join('; ')}`);
    if (keep) await keep(page);
    return measured;
  } finally {
    await context.close();
  }
}

/** Heap in use after a full collection, through the DevTools protocol. */
async function heapAfterGc(page: Page): Promise<Heap> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return { usedMiB: usage.usedSize / 1024 / 1024 };
}

interface CatalogueChannel {
  title: string;
  url: string;
  plain: boolean;
}

/** The subscribed channels of the served catalogue, as a first start shows them (the default ones). */
async function subscribedChannels(origin: string): Promise<CatalogueChannel[]> {
  const text = await (await fetch(origin + CATALOGUE)).text();
  const decoded = parseJson(NetUtils._clearDot(text)) as JsonObject;
  const channels = Array.isArray(decoded.channel) ? (decoded.channel as JsonObject[]) : [];
  const special = new Set(['zxft', 'ztzl', 'myzj', 'fkhy', 'wj', 'jd']);
  const chosen = channels
    .filter((channel) => channel.moren === true && typeof channel.title === 'string')
    .map((channel) => ({
      title: channel.title as string,
      url: typeof channel.url === 'string' ? channel.url : '',
      plain: channel.isIndex !== true && !special.has(typeof channel.type === 'string' ? channel.type : ''),
    }));
  if (chosen.length === 0) throw new Error(`${origin + CATALOGUE} names no subscribed channel`);
  return chosen;
}

/** A channel page in the portal's own writing: pretty-printed, a comma after the last object. */
function longChannelPage(page: number, origin: string): string | null {
  const pages = Math.ceil(LONG_CHANNEL_ROWS / LONG_CHANNEL_PAGE);
  if (page >= pages) return null;
  const items = Array.from({ length: LONG_CHANNEL_PAGE }, (_, i) => {
    const n = page * LONG_CHANNEL_PAGE + i;
    return {
      newsid: String(3000000 + n),
      title: `长频道第${n + 1}条`,
      date: '2026-06-15',
      url: `${origin}/xwzx/yw/content_1.html`,
      img: n % 2 === 0 ? `${origin}/upload/thumb/${n % 40}.png` : '',
    };
  });
  const body = items
    .map((item) => `    ${JSON.stringify(item, null, 1).replaceAll('\n', '\n    ')},\n`)
    .join('');
  return `{\n  "count": "${LONG_CHANNEL_ROWS}",\n  "bannerList": [\n  ],\n  "newsList": [\n${body}  ]\n}\n`;
}

/** Opens a plain channel of the home tab served as 500 rows in pages, and wheels down to its end. */
async function pageLongChannel(page: Page, origin: string, channel: CatalogueChannel): Promise<void> {
  const stem = new URL(channel.url).pathname.replace(/\.json$/, '');
  const asked = new Set<number>();
  await page.route(
    (url) => url.pathname === `${stem}.json` || url.pathname.startsWith(`${stem}_`),
    (route) => {
      const match = /_(\d+)\.json$/.exec(new URL(route.request().url()).pathname);
      const number = match ? Number(match[1]) : 0;
      asked.add(number);
      const body = longChannelPage(number, origin);
      return body === null
        ? route.fulfill({ status: 404, contentType: 'text/html', body: '<html><body>404</body></html>' })
        : route.fulfill({ contentType: 'application/json', body });
    },
  );
  const tab = page.getByRole('tab', { name: channel.title, exact: true });
  await tab.click();
  const first = page.getByRole('button', { name: '长频道第1条', exact: true });
  await first.waitFor({ timeout: 15_000 });
  const box = await first.boundingBox();
  if (!box) throw new Error('the long channel is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = page.getByRole('button', { name: `长频道第${LONG_CHANNEL_ROWS}条`, exact: true });
  const deadline = Date.now() + 120_000;
  while (!(await last.count())) {
    if (Date.now() > deadline)
      throw new Error(
        `the long channel stopped at page ${Math.max(...asked)} of its ${LONG_CHANNEL_ROWS} rows`,
      );
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function jsSize(build: Build, files: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = build.js.get(file.replace(/^\//, ''));
    if (!bytes) throw new Error(`the page loaded ${file}, which is not in ${build.dir}`);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function table(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  rows.forEach((row) =>
    console.log(
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
        .join('  '),
    ),
  );
}

export async function startupBench(): Promise<void> {
  const work = await mkdtemp(path.join(process.env.TMPDIR || tmpdir(), 'startup-bench-'));
  const browser = await launchChromium();
  const appPortal = await startPortal({ port: 0, quiet: true, staticDir: path.join(work, 'app') });
  const blankServer = await startPortal({ port: 0, quiet: true, staticDir: path.join(work, 'blank/dist') });
  try {
    // Wall-clock figures on a shared machine: the load says how far to trust them.
    console.log(
      `start-up benchmark: Chromium ${browser.version()} headless, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
    );
    console.log('building both web exports...');
    const started = Date.now();
    const [app, blank] = await Promise.all([buildApp(work, appPortal.origin), buildBlank(work)]);
    console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    const channels = await subscribedChannels(appPortal.origin);
    const targets = [
      {
        name: 'app',
        build: app,
        url: `${appPortal.origin}/`,
        watch: readyWatch('tab', channels[0].title),
        agreed: true,
      },
      {
        name: 'blank',
        build: blank,
        url: `${blankServer.origin}/`,
        watch: readyWatch('text', BLANK_TEXT),
        agreed: false,
      },
    ];
    const loads = new Map<string, Load[]>(targets.map((target) => [target.name, []]));
    // A warm-up round of each, then rounds that alternate which goes first.
    for (let round = -1; round < ROUNDS; round++) {
      const order = round % 2 ? targets : [...targets].reverse();
      for (const target of order) {
        const load = await coldLoad(browser, target.url, target.watch, target.agreed);
        if (round >= 0) loads.get(target.name)!.push(load);
      }
    }

    const heaps = new Map<string, Heap>();
    await coldLoad(browser, targets[1].url, targets[1].watch, false, async (page) => {
      heaps.set('blank', await heapAfterGc(page));
    });
    const longChannel = channels.find((channel) => channel.plain && channel.url !== '');
    if (!longChannel) throw new Error('the catalogue has no subscribed plain channel to page');
    await coldLoad(browser, targets[0].url, targets[0].watch, true, async (page) => {
      heaps.set('app', await heapAfterGc(page));
      await pageLongChannel(page, appPortal.origin, longChannel);
      heaps.set('rows', await heapAfterGc(page));
    });

    const figures = targets.map((target) => {
      const runs = loads.get(target.name)!;
      const times = runs.map((run) => run.ms);
      const firstView = new Set(runs.flatMap((run) => run.firstViewJs));
      return {
        target,
        median: median(times),
        min: Math.min(...times),
        max: Math.max(...times),
        firstView: jsSize(target.build, firstView),
        total: jsSize(target.build, target.build.js.keys()),
        files: { first: firstView.size, all: target.build.js.size },
      };
    });
    const [ofApp, ofBlank] = figures;
    console.log(`cold load to first view, ${ROUNDS} rounds each after a warm-up (median, min-max):`);
    table([
      ['', 'app (first channel tabs)', 'blank (first text)', 'app / blank'],
      [
        'cold load',
        `${ofApp.median.toFixed(0)} ms (${ofApp.min.toFixed(0)}-${ofApp.max.toFixed(0)})`,
        `${ofBlank.median.toFixed(0)} ms (${ofBlank.min.toFixed(0)}-${ofBlank.max.toFixed(0)})`,
        `${(ofApp.median / ofBlank.median).toFixed(2)}x`,
      ],
      ...(['firstView', 'total'] as const).map((key) => [
        key === 'firstView' ? 'JS for first view' : 'JS in the export',
        `${kib(ofApp[key].raw)} (gzip ${kib(ofApp[key].gzip)}, ${key === 'total' ? ofApp.files.all : ofApp.files.first} files)`,
        `${kib(ofBlank[key].raw)} (gzip ${kib(ofBlank[key].gzip)}, ${key === 'total' ? ofBlank.files.all : ofBlank.files.first} files)`,
        `${(ofApp[key].raw / ofBlank[key].raw).toFixed(2)}x`,
      ]),
    ]);
    const mib = (heap: Heap | undefined) => `${heap?.usedMiB.toFixed(1)} MiB`;
    console.log(
      `\nJS heap in use after a full collection: blank app ${mib(heaps.get('blank'))}, app at first view ${mib(heaps.get('app'))}, ` +
        `app after paging "${longChannel.title}" to ${LONG_CHANNEL_ROWS} rows ${mib(heaps.get('rows'))}`,
    );
    console.log('goal: app start-up no more than 1.5x the blank app');
  } finally {
    await browser.close();
    await appPortal.close();
    await blankServer.close();
    if (!process.env.BENCH_KEEP) await rm(work, { recursive: true, force: true });
    else console.log(`kept the exports in ${work}`);
  }
}
