// Start-up cost of the web build against two baselines made from the same node_modules: a blank Expo
// web app, and the navigation floor (a blank app with the same navigation libraries drawing four tab
// labels: what any app on this stack pays). In Debian's Chromium: cold load to the first channel tabs
// (consent already given; the demo portal on loopback serves each build, compressed) against cold
// load to each baseline's text, each laid out, the JavaScript each loads before its first view (the app's by
// dependency, from its source maps), the JS heap after a home channel has paged to 500 rows, and
// Lighthouse mobile of each (scripts/lighthouse_bench.ts).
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
import { LIGHTHOUSE, type LighthouseRun, lighthouse, profileWithConsent } from './lighthouse_bench';
import { WORKER_FILE, offlineBuild, writeOfflineWorker } from './offline_files';
import { WEB_EXPORT_SETTINGS } from './web_export_settings';

const ROOT = path.resolve(__dirname, '..');
/**
 * Measured rounds; the loops add one warm-up round before them. With `||`, an empty variable falls
 * back to the default as well.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3);
/**
 * Read for the channel titles, and also used as proof that a Lighthouse run got past the consent
 * screen.
 */
const CATALOGUE = '/app_manage/index_359.json';
const BLANK_TEXT = 'blank app ready';
/**
 * Written into the generated floor app and waited for by its watch script, so the two cannot drift
 * apart.
 */
const FLOOR_TABS = ['首页', '政务公开', '政务服务', '互动交流'];
const LONG_CHANNEL_ROWS = 500;
const AFTER_FIRST_VIEW_MS = 4000;
const LONG_CHANNEL_PAGE = 20;
/** Where the preference store keeps the consent in a browser (one localStorage entry per file). */
const CONSENT_KEY = 'portal_app/_$LocalCacheDefault/isAgree.json';
/**
 * The height also matters for `pageLongChannel`, which wheels a little over two of these screens
 * at a time.
 */
const VIEWPORT = { width: 375, height: 667 };

/**
 * Keys of `js` are paths relative to `dir` without a leading slash, while the addresses a page
 * reports have one; `jsSize` and `bytesByDependency` strip it before looking up.
 */
export interface Build {
  dir: string;
  /** every .js file of the export, name → bytes */
  js: Map<string, Buffer>;
}

/**
 * `ms` is read from the page's own `performance.now()`, so it counts from the start of that
 * navigation and leaves out the time to open the context and page.
 */
interface Load {
  ms: number;
  /** JS files requested before the first view was there */
  firstViewJs: string[];
  /** every request before the first view */
  firstViewRequests: number;
}

interface Heap {
  usedMiB: number;
}

/**
 * Runs the Expo command line as a child process and resolves when it exits with 0. Output from
 * both streams is collected, and its last 4000 characters go into the error, so a failed export
 * explains itself.
 */
function exportWeb(
  cwd: string,
  outputDir: string,
  env: Record<string, string>,
  extra: string[] = [],
): Promise<void> {
  const expo = path.join(ROOT, 'node_modules/.bin/expo');
  if (!existsSync(expo)) throw new Error('node_modules/.bin/expo is missing: run "npm ci"');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir, ...extra], {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A command that cannot be started raises "error" and may give no "exit", so without this the
    // promise could stay pending.
    child.on('error', reject);
    // A child ended by a signal has a null code, which is not 0 and therefore rejects too.
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export in ${cwd} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * Reads each script into memory under its path relative to `dir`, walking subfolders. Source maps
 * end in ".js.map" and so are not picked up.
 */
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
  // An empty export would otherwise go on to give sizes of zero and a page that never becomes
  // ready.
  if (found.size === 0) throw new Error(`the export in ${dir} holds no JavaScript`);
  return found;
}

/** The app's own web export, with every server setting at `origin`. */
async function buildApp(work: string, origin: string): Promise<Build> {
  // The app's portal is started with this same path as its static folder before the export exists,
  // so the name "app" has to match the one in `startupBench`.
  const dir = path.join(work, 'app');
  // With source maps, to tell which dependency the first view's bytes come from.
  await exportWeb(ROOT, dir, { ...WEB_EXPORT_SETTINGS, ...serverSettings(origin) }, ['--source-maps']);
  // Read before `writeOfflineWorker` adds its script, so the map holds what the export itself
  // produced.
  const js = await jsFiles(dir);
  // At least one script must contain the portal's address as plain text. Otherwise the app would
  // ask some other server for its data and the figures would not describe this setup.
  if (![...js.values()].some((bytes) => bytes.includes(origin)))
    throw new Error(`the app export in ${dir} does not point at ${origin}`);
  // As npm run build:web does; the worker's own file is not among the app's JS.
  writeOfflineWorker(dir);
  js.delete(WORKER_FILE);
  return { dir, js };
}

/**
 * Writes a minimal Expo project into the work folder and exports it to `dist` inside. `source` is
 * the lines of its entry file. The name becomes the folder name, which the static folders in
 * `startupBench` repeat.
 */
async function baselineProject(work: string, name: string, source: string[]): Promise<Build> {
  const project = path.join(work, name);
  await mkdir(project, { recursive: true });
  // Linking the app's own packages gives the baseline the same library versions without another
  // install, so a difference in the figures comes from the code and not from the versions.
  await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await writeFile(
    path.join(project, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  await writeFile(path.join(project, 'index.js'), [...source, ''].join('\n'));
  const dir = path.join(project, 'dist');
  // No source maps are asked for here: the breakdown by dependency is made for the app alone.
  await exportWeb(project, dir, {});
  return { dir, js: await jsFiles(dir) };
}

/** A blank Expo app (one Text) on the project's own node_modules, exported the same way. */
function buildBlank(work: string): Promise<Build> {
  return baselineProject(work, 'blank', [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    `function App() { return <Text>${BLANK_TEXT}</Text>; }`,
    'registerRootComponent(App);',
  ]);
}

/** The navigation floor: safe area, a native stack holding bottom tabs with four empty pages. */
function buildFloor(work: string): Promise<Build> {
  // The labels are embedded as a JSON array, which is also valid JavaScript. Each becomes a tab
  // over the same empty page, so what gets measured is the navigation libraries and not any
  // content.
  return baselineProject(work, 'floor', [
    "import { registerRootComponent } from 'expo';",
    "import { View } from 'react-native';",
    "import { NavigationContainer } from '@react-navigation/native';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
    "import { SafeAreaProvider } from 'react-native-safe-area-context';",
    'const Stack = createNativeStackNavigator();',
    'const Tab = createBottomTabNavigator();',
    `const LABELS = ${JSON.stringify(FLOOR_TABS)};`,
    'function Page() { return <View style={{ flex: 1 }} />; }',
    'function Tabs() {',
    '  return <Tab.Navigator>{LABELS.map((label) => <Tab.Screen key={label} name={label} component={Page} />)}</Tab.Navigator>;',
    '}',
    'function App() {',
    '  return (',
    '    <SafeAreaProvider>',
    '      <NavigationContainer>',
    '        <Stack.Navigator screenOptions={{ headerShown: false }}>',
    '          <Stack.Screen name="main" component={Tabs} />',
    '        </Stack.Navigator>',
    '      </NavigationContainer>',
    '    </SafeAreaProvider>',
    '  );',
    '}',
    'registerRootComponent(App);',
  ]);
}

/**
 * Run in the page before anything else: notes `performance.now()` at the first DOM change after which
 * `ready()` holds, as `window.__benchReadyAt`. Every target is ready at the same point: its texts are
 * in the page and laid out with a size, so each figure holds the layout of its first view.
 */
function readyWatch(kind: 'tab' | 'text', value: string | string[]): string {
  // The script is built as text, so both arguments go in as JSON. A tab matches by its trimmed
  // `aria-label`, or its text when it has none. Texts are first looked for in the whole body,
  // which is cheap, and then each must be the exact text of a childless element with a size.
  // Reading that size forces layout, so the time taken afterwards includes it. The observer stops
  // at the first success, so the mark is not moved later.
  return `(() => {
    const kind = ${JSON.stringify(kind)};
    const value = ${JSON.stringify(value)};
    const sized = (node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const ready = () => {
      if (kind === 'tab')
        return Array.from(document.querySelectorAll('[role="tab"]')).some(
          (node) => (node.getAttribute('aria-label') || node.textContent || '').trim() === value && sized(node),
        );
      const texts = [].concat(value);
      if (!document.body || !texts.every((text) => document.body.textContent.includes(text))) return false;
      const leaves = Array.from(document.body.querySelectorAll('*')).filter((node) => node.childElementCount === 0);
      return texts.every((text) => leaves.some((node) => (node.textContent || '').trim() === text && sized(node)));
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

/** Notes when the page registers a service worker, as `window.__benchWorkerAt`. */
const REGISTRATION_WATCH = `(() => {
  const workers = navigator.serviceWorker;
  if (!workers) return;
  const register = workers.register.bind(workers);
  workers.register = (...args) => {
    if (window.__benchWorkerAt === undefined) window.__benchWorkerAt = performance.now();
    return register(...args);
  };
})();`;

/**
 * A context has its own cache, storage and service workers. `agreed` decides whether the app opens
 * on its channels or on the consent screen, and `worker` whether it may register its offline
 * worker.
 */
async function newContext(browser: Browser, agreed: boolean, worker = true): Promise<BrowserContext> {
  const context = await browser.newContext({
    // A cold start registers the worker after its first view, as a first visit does.
    serviceWorkers: worker ? 'allow' : 'block',
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // An init script runs in every new document before the page's own scripts, so the app already
  // finds the consent when it starts.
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
    // Has to be added before the navigation: a watch that starts late would miss DOM changes and
    // give a later time.
    await page.addInitScript(watch);
    // Returns as soon as the response is committed. Waiting for the load event would add nothing,
    // since the page itself stamps the moment that counts.
    await page.goto(url, { waitUntil: 'commit' });
    await waitForFirstView(page, url, errors);
    // Taken before `keep` runs, because `keep` may click, scroll and load more.
    const measured = await firstViewFigures(page);
    // A script error fails the round even though the view appeared, so a half-broken page cannot
    // contribute a time.
    if (errors.length) throw new Error(`${url}: errors in the page: ${errors.join('; ')}`);
    if (keep) await keep(page);
    return measured;
  } finally {
    await context.close();
  }
}

/** When the first view came, and what the page had asked for by then. */
function firstViewFigures(page: Page): Promise<Load> {
  return page.evaluate(() => {
    const at = (window as { __benchReadyAt?: number }).__benchReadyAt ?? NaN;
    // Resource entries leave out the document itself and use the same clock as the mark. A request
    // that had begun but not finished by then still counts. For example, with the mark at 400 ms,
    // entries starting at 120 and 400 are in and one at 401 is out.
    const before = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at);
    const scripts = before
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { ms: at, firstViewJs: scripts, firstViewRequests: before.length };
  });
}

/**
 * `errors` is the array the caller's "pageerror" listener fills, so a timeout can say what went
 * wrong in the page.
 */
async function waitForFirstView(page: Page, url: string, errors: string[]): Promise<void> {
  try {
    // Polling every 50 ms affects just how soon this call notices; the reported time is the page's
    // own mark.
    await page.waitForFunction(
      () => (window as { __benchReadyAt?: number }).__benchReadyAt !== undefined,
      null,
      { timeout: 30_000, polling: 50 },
    );
  } catch {
    throw new Error(`${url}: the first view never came${errors.length ? ` (${errors.join('; ')})` : ''}`);
  }
}

/** Waits until the page's worker has kept the app's files and is active (waitForFunction takes no promise). */
async function workerActive(page: Page): Promise<void> {
  const deadline = Date.now() + 30_000;
  // The optional chain gives undefined until there is a registration with an active worker, and
  // "activating" does not match either. The loop therefore ends when activation has finished,
  // which comes after the install that fills the cache.
  while (
    (await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state)) !==
    'activated'
  ) {
    if (Date.now() > deadline) throw new Error(`${page.url()}: the offline worker never became active`);
    await page.waitForTimeout(100);
  }
}

interface Return {
  load: Load;
  /** bytes the worker's caches hold, as the browser counts them (worker rounds only) */
  keptBytes?: number;
}

/**
 * A returning user's start with the consent stored: a first visit in a context of its own, then
 * the start measured in a new page. With the worker, the first visit lasts until the worker holds
 * the app's files, and the worker is stopped before the next start, as a browser stops an idle one;
 * without it, the next start has the browser's HTTP cache, as today.
 */
async function returningLoad(browser: Browser, target: Target, worker: boolean): Promise<Return> {
  // Both visits share this context, since the HTTP cache, the stored files and the worker
  // registration all have to survive from the first to the second.
  const context = await newContext(browser, true, worker);
  try {
    const errors: string[] = [];
    const first = await context.newPage();
    first.on('pageerror', (error) => errors.push(String(error)));
    await first.addInitScript(target.watch);
    await first.goto(target.url, { waitUntil: 'commit' });
    await waitForFirstView(first, target.url, errors);
    let keptBytes: number | undefined;
    if (worker) {
      await workerActive(first);
      // Adds up the body sizes of every entry in every cache of this origin. The bodies are read
      // in full because the cache interface offers no size.
      keptBytes = await first.evaluate(async () => {
        let bytes = 0;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys())
            bytes += (await (await cache.match(request))!.arrayBuffer()).byteLength;
        }
        return bytes;
      });
      // Stopping the worker means the next start pays for starting it again. Left running from the
      // first visit, it would make the second look faster than a real return.
      const cdp = await context.newCDPSession(first);
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
      await cdp.detach();
    } else await first.waitForLoadState('load');
    await first.close();
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error)));
    // An init script added to a page belongs to that page, so the second one needs its own watch.
    await page.addInitScript(target.watch);
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitForFirstView(page, target.url, errors);
    const load = await firstViewFigures(page);
    // A page has a controller when a worker took charge of its navigation. Comparing this with
    // `worker` keeps a round from being filed under the wrong heading, for instance when the
    // worker was not yet in charge.
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller !== null);
    if (controlled !== worker)
      throw new Error(
        `${target.url}: the returning start was ${controlled ? '' : 'not '}served by the worker`,
      );
    if (errors.length) throw new Error(`${target.url}: errors in the page: ${errors.join('; ')}`);
    return { load, keptBytes };
  } finally {
    await context.close();
  }
}

/** Heap in use after a full collection, through the DevTools protocol. */
async function heapAfterGc(page: Page): Promise<Heap> {
  const session = await page.context().newCDPSession(page);
  // Collecting first leaves out objects nobody refers to any more, so two readings can be compared
  // whatever the collector happened to have done before.
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return { usedMiB: usage.usedSize / 1024 / 1024 };
}

interface CatalogueChannel {
  title: string;
  url: string;
  /**
   * True for a channel that is not flagged `isIndex` and whose type is not in the special set;
   * `startupFigures` picks one of these for the long list.
   */
  plain: boolean;
}

/** The subscribed channels of the served catalogue, as a first start shows them (the default ones). */
async function subscribedChannels(origin: string): Promise<CatalogueChannel[]> {
  const text = await (await fetch(origin + CATALOGUE)).text();
  // The text goes through `_clearDot` before it is parsed. A `channel` that is missing or not an
  // array becomes an empty list, which ends in the error below and not in a crash here.
  const decoded = parseJson(NetUtils._clearDot(text)) as JsonObject;
  const channels = Array.isArray(decoded.channel) ? (decoded.channel as JsonObject[]) : [];
  const special = new Set(['zxft', 'ztzl', 'myzj', 'fkhy', 'wj', 'jd']);
  // The filter keeps the catalogue's order, and that matters: the title of the first channel is
  // what the app's watch script waits for. An entry needs `moren` to be exactly true and a string
  // title; a missing address becomes an empty string.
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
  // 500 rows at 20 a page make 25 pages, numbered 0 to 24. Page 24 holds rows 481 to 500, and page
  // 25 gives null, which the route turns into a 404.
  const pages = Math.ceil(LONG_CHANNEL_ROWS / LONG_CHANNEL_PAGE);
  if (page >= pages) return null;
  const items = Array.from({ length: LONG_CHANNEL_PAGE }, (_, i) => {
    // Counts from zero across pages, so ids and titles stay unique. Page 3, item 5 gives n = 65,
    // id 3000065 and row 66 in the title.
    const n = page * LONG_CHANNEL_PAGE + i;
    return {
      newsid: String(3000000 + n),
      title: `长频道第${n + 1}条`,
      date: '2026-06-15',
      url: `${origin}/xwzx/yw/content_1.html`,
      img: n % 2 === 0 ? `${origin}/upload/thumb/${n % 40}.png` : '',
    };
  });
  // Every object gets a comma, the last one too, so the result is not strict JSON and the app has
  // to read it the way it reads such feeds.
  const body = items
    .map((item) => `    ${JSON.stringify(item, null, 1).replaceAll('\n', '\n    ')},\n`)
    .join('');
  return `{\n  "count": "${LONG_CHANNEL_ROWS}",\n  "bannerList": [\n  ],\n  "newsList": [\n${body}  ]\n}\n`;
}

/** Opens a plain channel of the home tab served as 500 rows in pages, and wheels down to its end. */
async function pageLongChannel(page: Page, origin: string, channel: CatalogueChannel): Promise<void> {
  // The address without ".json" is the stem that further pages extend. For a channel at
  // `/xwzx/yw/index.json`, that address has no number and is page 0, while `/xwzx/yw/index_3.json`
  // is page 3.
  const stem = new URL(channel.url).pathname.replace(/\.json$/, '');
  const asked = new Set<number>();
  // The route must be in place before the tab is clicked, or the first page could come from the
  // portal's own data.
  await page.route(
    (url) => url.pathname === `${stem}.json` || url.pathname.startsWith(`${stem}_`),
    (route) => {
      const match = /_(\d+)\.json$/.exec(new URL(route.request().url()).pathname);
      const number = match ? Number(match[1]) : 0;
      // Remembers which pages were requested, so the error for a stalled list can name the
      // furthest one.
      asked.add(number);
      const body = longChannelPage(number, origin);
      return body === null
        ? route.fulfill({ status: 404, contentType: 'text/html', body: '<html><body>404</body></html>' })
        : route.fulfill({ contentType: 'application/json', body });
    },
  );
  const tab = page.getByRole('tab', { name: channel.title, exact: true });
  await tab.click();
  const first = page.getByRole('link', { name: '长频道第1条', exact: true });
  await first.waitFor({ timeout: 15_000 });
  const box = await first.boundingBox();
  if (!box) throw new Error('the long channel is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is placed over the first row to
  // scroll the list and not something else.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = page.getByRole('link', { name: `长频道第${LONG_CHANNEL_ROWS}条`, exact: true });
  const deadline = Date.now() + 120_000;
  // Rows arrive as the list is scrolled, so the last one cannot simply be waited for. Each turn
  // looks for it, wheels further and pauses briefly so that the page can fetch and draw.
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
  // Sorts a copy, so the caller's order stays, and compares as numbers, since the default sort
  // compares text. Seven values give the one at index 3; 1, 2, 4 and 9 give (2 + 4) / 2 = 3. An
  // empty list gives NaN.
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
    // A script that is not in the export means the page loaded something else than the build being
    // measured, so the sizes would be wrong.
    if (!bytes) throw new Error(`the page loaded ${file}, which is not in ${build.dir}`);
    raw += bytes.length;
    // Each file is compressed by itself, because each travels as a response of its own.
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function table(rows: string[][]): void {
  // The first row sets the number of columns, so every row needs at least as many cells as the
  // heading. The first column is aligned left and the others right.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  rows.forEach((row) =>
    console.log(
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
        .join('  '),
    ),
  );
}

/**
 * A character's position in this string is its six-bit value in the source map's number encoding.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source-map "mappings" of one generated line, as [generated column, source index or -1]. */
function lineSegments(line: string, state: { source: number }): [number, number][] {
  const segments: [number, number][] = [];
  // The column starts again at 0 on each line, but the source index is counted from the previous
  // segment across the whole file. That is why `state` is passed in and the lines must be read in
  // order.
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      // The low five bits carry the value, least significant group first, and the sixth says that
      // more follows. "gB" is 32 and then 1: the first adds 0 and moves the shift to 5, the second
      // adds 32.
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        // The lowest bit is the sign and the rest is the amount, so 32 gives 16 and 3 gives -1.
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    // A segment with a single field has no source behind it and is marked -1. With four or five
    // fields the second is the step in the source index; the original line and column are not
    // needed here.
    if (fields.length >= 4) {
      state.source += fields[1];
      segments.push([column, state.source]);
    } else segments.push([column, -1]);
  }
  return segments;
}

/** Who wrote the source: a package under node_modules, the app itself, or the bundler's runtime. */
function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Tested after the packages, because many of those have a `src` folder of their own.
  if (/(^|\/)(src|index\.ts|images|app\.json)/.test(source)) return 'the app';
  return 'bundler prelude and polyfills';
}

/** Bytes of generated JS by the package their source came from, over the given files. */
async function bytesByDependency(build: Build, files: Iterable<string>): Promise<Map<string, number>> {
  const totals = new Map<string, number>();
  const add = (key: string, bytes: number) => totals.set(key, (totals.get(key) ?? 0) + bytes);
  for (const file of files) {
    const name = file.replace(/^\//, '');
    const code = build.js.get(name);
    const mapFile = path.join(build.dir, `${name}.map`);
    if (!code || !existsSync(mapFile)) {
      // Files without a map are still counted under a heading of their own, so the total does not
      // quietly lose them.
      add('(no source map)', code?.length ?? 0);
      continue;
    }
    const map = JSON.parse(await readFile(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    const owners = map.sources.map(owner);
    const lines = code.toString('utf8').split('\n');
    // Starts afresh for each file, since the source indexes of one map mean nothing in another.
    const state = { source: 0 };
    map.mappings.split(';').forEach((mapping, index) => {
      const line = lines[index] ?? '';
      const segments = lineSegments(mapping, state);
      let from = 0;
      let who = '(unmapped)';
      for (const [column, source] of segments) {
        // The text up to a segment's column belongs to the segment before it. With segments at 0
        // for A and 10 for B on a line of 25 ASCII characters, A gets 10 and B gets 15 plus the
        // newline. Columns count characters as `slice` does, and `byteLength` then turns each
        // piece into bytes.
        add(who, Buffer.byteLength(line.slice(from, column)));
        from = column;
        who = source >= 0 ? owners[source] : '(unmapped)';
      }
      // What follows the last segment, plus one byte for the newline that `split` removed.
      add(who, Buffer.byteLength(line.slice(from)) + 1);
    });
  }
  return totals;
}

/**
 * One build as it is measured: `what` describes its first view in the tables, `watch` is the init
 * script that detects that view, and `agreed` says whether the consent is stored beforehand.
 */
interface Target {
  name: string;
  what: string;
  build: Build;
  url: string;
  watch: string;
  agreed: boolean;
}

/**
 * For 10, 30 and 20 with the unit " ms" this gives "20 ms (10-30)".
 */
const spread = (values: number[], digits = 0, unit = '') =>
  `${median(values).toFixed(digits)}${unit} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})`;

async function startupFigures(browser: Browser, targets: Target[], origin: string): Promise<void> {
  // The targets are told apart by position, so `startupBench` has to list them as app, blank,
  // floor; `figures` below keeps that order.
  const [app, blank, floor] = targets;
  const loads = new Map<string, Load[]>(targets.map((target) => [target.name, []]));
  // A warm-up round of each, then rounds that turn which goes first.
  for (let round = -1; round < ROUNDS; round++) {
    // JavaScript's remainder keeps the sign, so the warm-up round -1 would give -1 without the
    // second step. With three targets, rounds -1, 0, 1 and 2 give shifts 2, 0, 1 and 2, and each
    // target gets its turn at going first.
    const shift = ((round % targets.length) + targets.length) % targets.length;
    const order = [...targets.slice(shift), ...targets.slice(0, shift)];
    for (const target of order) {
      const load = await coldLoad(browser, target.url, target.watch, target.agreed);
      // Round -1 is the warm-up, and its result is dropped.
      if (round >= 0) loads.get(target.name)!.push(load);
    }
  }

  // A returning user's start, today's (the HTTP cache) and with the worker, in turns.
  const returning = { cache: [] as Return[], worker: [] as Return[] };
  for (let round = -1; round < ROUNDS; round++) {
    // Even rounds begin with the worker and odd ones, the warm-up included, with the HTTP cache,
    // so neither side regularly profits from running second.
    const order = round % 2 === 0 ? [true, false] : [false, true];
    for (const worker of order) {
      const result = await returningLoad(browser, app, worker);
      if (round >= 0) returning[worker ? 'worker' : 'cache'].push(result);
    }
  }

  const heaps = new Map<string, Heap>();
  for (const base of [blank, floor])
    await coldLoad(browser, base.url, base.watch, false, async (page) => {
      heaps.set(base.name, await heapAfterGc(page));
    });
  const channels = await subscribedChannels(origin);
  // An address is required because `pageLongChannel` derives the paths it intercepts from it.
  const longChannel = channels.find((channel) => channel.plain && channel.url !== '');
  if (!longChannel) throw new Error('the catalogue has no subscribed plain channel to page');
  await coldLoad(browser, app.url, app.watch, true, async (page) => {
    // Both readings come from the same page, before and after paging, so the difference between
    // them is what the 500 rows cost.
    heaps.set('app', await heapAfterGc(page));
    await pageLongChannel(page, origin, longChannel);
    heaps.set('rows', await heapAfterGc(page));
  });

  const figures = targets.map((target) => {
    const runs = loads.get(target.name)!;
    // The union over all rounds: a script that made it before the first view in just one of them
    // is counted, so the size does not depend on which round is looked at.
    const firstView = new Set(runs.flatMap((run) => run.firstViewJs));
    return {
      target,
      times: runs.map((run) => run.ms),
      firstViewFiles: firstView,
      firstView: jsSize(target.build, firstView),
      total: jsSize(target.build, target.build.js.keys()),
      files: { first: firstView.size, all: target.build.js.size },
    };
  });
  const ofFloor = figures[2];
  console.log(`cold load to first view, ${ROUNDS} rounds each after a warm-up (median, min-max):`);
  table([
    ['', 'cold load', 'JS for first view', 'JS in the export', 'load / floor', 'first-view JS / floor'],
    ...figures.map((figure) => [
      `${figure.target.name} (${figure.target.what})`,
      `${spread(figure.times, 0, ' ms')}`,
      `${kib(figure.firstView.raw)} (gzip ${kib(figure.firstView.gzip)}, ${figure.files.first} files)`,
      `${kib(figure.total.raw)} (${figure.files.all} files)`,
      `${(median(figure.times) / median(ofFloor.times)).toFixed(2)}x`,
      `${(figure.firstView.raw / ofFloor.firstView.raw).toFixed(2)}x`,
    ]),
  ]);
  const appRequests = loads.get(app.name)!.map((run) => run.firstViewRequests);
  console.log(`\nrequests before the app's first view on a first visit: ${spread(appRequests)}`);
  // Computed again from the folder. The worker file in it is filtered out, so the list and the
  // bytes match what the worker was told to keep.
  const kept = offlineBuild(app.build.dir);
  const stored = returning.worker.map((run) => run.keptBytes ?? 0);
  console.log(
    `\na returning user's start with the consent stored, ${ROUNDS} rounds each after a warm-up, in turns:`,
  );
  table([
    ['', 'start to first channel tabs', 'JS for first view', 'requests before it'],
    ...(
      [
        ['today (HTTP cache)', returning.cache],
        ['with the offline worker', returning.worker],
      ] as const
    ).map(([name, runs]) => [
      name,
      spread(
        runs.map((run) => run.load.ms),
        0,
        ' ms',
      ),
      `${new Set(runs.flatMap((run) => run.load.firstViewJs)).size} files`,
      spread(runs.map((run) => run.load.firstViewRequests)),
    ]),
  ]);
  console.log(
    `worker / today: ${(median(returning.worker.map((run) => run.load.ms)) / median(returning.cache.map((run) => run.load.ms))).toFixed(2)}x; ` +
      `the worker keeps ${kept.files.length} files, ${kib(kept.bytes)} (${kib(median(stored))} in the browser's cache storage)`,
  );
  const mib = (heap: Heap | undefined) => `${heap?.usedMiB.toFixed(1)} MiB`;
  console.log(
    `\nJS heap in use after a full collection: blank ${mib(heaps.get('blank'))}, floor ${mib(heaps.get('floor'))}, ` +
      `app at first view ${mib(heaps.get('app'))}, app after paging "${longChannel.title}" to ` +
      `${LONG_CHANNEL_ROWS} rows ${mib(heaps.get('rows'))}`,
  );

  // A measurement window, not a wait for something: the JS the app fetches in the 4 s after its
  // first view ("script": run at once; "link": prefetched, run only when a page needs it).
  const later: { file: string; how: string }[] = [];
  let registeredAfter = NaN;
  // An extra load apart from the timed rounds, so the wrapper around `register` and the
  // four-second wait do not touch their figures.
  await coldLoad(browser, app.url, `${app.watch}\n${REGISTRATION_WATCH}`, true, async (page) => {
    await page.waitForTimeout(AFTER_FIRST_VIEW_MS);
    registeredAfter = await page.evaluate(() => {
      const marks = window as { __benchReadyAt?: number; __benchWorkerAt?: number };
      // If either mark is missing the result is NaN, which is printed as "never". A negative
      // number would mean the worker was registered before the first view.
      return (marks.__benchWorkerAt ?? NaN) - (marks.__benchReadyAt ?? NaN);
    });
    later.push(
      ...(await page.evaluate((span) => {
        const at = (window as { __benchReadyAt?: number }).__benchReadyAt ?? NaN;
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .filter((entry) => entry.startTime > at && entry.startTime <= at + span)
          .map((entry) => ({ file: new URL(entry.name).pathname, how: entry.initiatorType }));
      }, AFTER_FIRST_VIEW_MS)),
    );
  });
  console.log(
    `\nthe offline worker was registered ${Number.isNaN(registeredAfter) ? 'never' : `${registeredAfter.toFixed(0)} ms`} after the first view`,
  );
  console.log(`\nJS the app fetched within ${AFTER_FIRST_VIEW_MS / 1000} s after its first view:`);
  if (later.length === 0) console.log('none');
  for (const { file, how } of later) {
    const deps = [...(await bytesByDependency(app.build, [file])).entries()].sort((a, b) => b[1] - a[1]);
    const top = deps
      .slice(0, 5)
      .map(([name, bytes]) => `${name} ${kib(bytes)}`)
      .join(', ');
    console.log(`${file} ${kib(jsSize(app.build, [file]).raw)} as "${how}": ${top}`);
  }

  const byDependency = await bytesByDependency(app.build, figures[0].firstViewFiles);
  const total = [...byDependency.values()].reduce((sum, bytes) => sum + bytes, 0);
  const ranked = [...byDependency.entries()].sort((a, b) => b[1] - a[1]);
  // The list is sorted by size, so the entries of 8192 bytes or more sit at its front, and
  // everything from `shown.length` on can be summed into one line.
  const shown = ranked.filter(([, bytes]) => bytes >= 8 * 1024);
  const rest = ranked.slice(shown.length).reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`\nthe app's first-view JS by dependency (from its source maps, ${kib(total)} in all):`);
  table([
    ['dependency', 'size', 'share'],
    ...[...shown, [`${ranked.length - shown.length} others under 8 KiB`, rest] as [string, number]].map(
      ([name, bytes]) => [name, kib(bytes), `${((bytes / total) * 100).toFixed(1)} %`],
    ),
  ]);
}

async function lighthouseFigures(targets: Target[], work: string): Promise<void> {
  const [app, blank, floor] = targets;
  const profile = await profileWithConsent(app.url, work);
  // The position counts here too: the floor must stay at index 3, where its LCP is read as the
  // base of the ratio. Names serve as keys for the results, so they have to differ.
  const cases: { name: string; url: string; profile?: string; expect?: string }[] = [
    { name: 'app, consent screen', url: app.url },
    // Its first view asks for the catalogue; the consent screen never does.
    { name: 'app, consent given', url: app.url, profile, expect: CATALOGUE },
    { name: `blank (${blank.what})`, url: blank.url },
    { name: `floor (${floor.what})`, url: floor.url },
  ];
  const runs = new Map<string, LighthouseRun[]>(cases.map((entry) => [entry.name, []]));
  // One run of each case per round, not all runs of one case in a row, so a slow spell of the
  // machine is spread over the cases.
  for (let round = 0; round < LIGHTHOUSE_RUNS; round++)
    for (const entry of cases) {
      const result = await lighthouse(entry.url, work, entry.profile);
      // Without this check, a lost consent would give the figures of the consent screen under the
      // wrong name.
      if (entry.expect && !result.requested.includes(entry.expect))
        throw new Error(
          `${entry.name}: Lighthouse saw no request for ${entry.expect}: the consent was not kept`,
        );
      runs.get(entry.name)!.push(result);
    }
  console.log(
    `\nLighthouse mobile (${LIGHTHOUSE}, simulated slow 4G and 4x CPU), ${LIGHTHOUSE_RUNS} runs each, ` +
      'served compressed (median, min-max):',
  );
  const floorLcp = median(runs.get(cases[3].name)!.map((run) => run.lcpMs));
  table([
    ['', 'score', 'LCP', 'LCP / floor', 'TBT', 'FCP', 'CLS'],
    ...cases.map((entry) => {
      const list = runs.get(entry.name)!;
      const of = (pick: (run: LighthouseRun) => number, digits = 0, unit = '') =>
        spread(list.map(pick), digits, unit);
      return [
        entry.name,
        of((run) => run.score),
        of((run) => run.lcpMs / 1000, 2, ' s'),
        `${(median(list.map((run) => run.lcpMs)) / floorLcp).toFixed(2)}x`,
        of((run) => run.tbtMs, 0, ' ms'),
        of((run) => run.fcpMs / 1000, 2, ' s'),
        of((run) => run.cls, 3),
      ];
    }),
  ]);
}

/**
 * Runs the whole benchmark. The order is fixed by what each step needs: servers first, since the
 * app's export embeds its server's address, then the builds, then the first channel's title for
 * the watch script, and then the chosen measurements.
 */
export async function startupBench(parts: { startup: boolean; lighthouse: boolean }): Promise<void> {
  const work = await mkdtemp(path.join(process.env.TMPDIR || tmpdir(), 'startup-bench-'));
  const browser = await launchChromium();
  // Port 0 lets the system pick a free one, which is then read from `origin`. The folder does not
  // exist yet; `buildApp` fills it later.
  const appPortal = await startPortal({ port: 0, quiet: true, staticDir: path.join(work, 'app') });
  const blankServer = await startPortal({ port: 0, quiet: true, staticDir: path.join(work, 'blank/dist') });
  const floorServer = await startPortal({ port: 0, quiet: true, staticDir: path.join(work, 'floor/dist') });
  try {
    // Wall-clock figures on a shared machine: the load says how far to trust them.
    console.log(
      `start-up benchmark: Chromium ${browser.version()} headless, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
        `load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`,
    );
    console.log('building the three web exports...');
    const started = Date.now();
    // The exports run side by side and are all awaited, so none of them is still using the
    // processor when the measuring begins.
    const [app, blank, floor] = await Promise.all([
      buildApp(work, appPortal.origin),
      buildBlank(work),
      buildFloor(work),
    ]);
    console.log(`built in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    const channels = await subscribedChannels(appPortal.origin);
    const targets: Target[] = [
      {
        name: 'app',
        what: 'first channel tabs',
        build: app,
        url: `${appPortal.origin}/`,
        watch: readyWatch('tab', channels[0].title),
        agreed: true,
      },
      {
        name: 'blank',
        what: 'one text',
        build: blank,
        url: `${blankServer.origin}/`,
        watch: readyWatch('text', BLANK_TEXT),
        agreed: false,
      },
      {
        name: 'floor',
        what: 'four tab labels',
        build: floor,
        url: `${floorServer.origin}/`,
        watch: readyWatch('text', FLOOR_TABS),
        agreed: false,
      },
    ];
    if (parts.startup) await startupFigures(browser, targets, appPortal.origin);
    if (parts.lighthouse) await lighthouseFigures(targets, work);
  } finally {
    // The browser goes before the servers it was talking to, and the work folder last, because the
    // servers read from it. A non-empty BENCH_KEEP leaves the folder in place.
    await browser.close();
    await appPortal.close();
    await blankServer.close();
    await floorServer.close();
    if (!process.env.BENCH_KEEP) await rm(work, { recursive: true, force: true });
    else console.log(`kept the exports in ${work}`);
  }
}
