/*
 * Fills a temporary folder with a small export, checks what `offlineBuild` picks from it, then
 * runs the script that `writeOfflineWorker` puts there in a vm context with fake caches, fetch and
 * events. `beforeEach` makes the folder afresh, so a test may change or delete files in it.
 * `runWorker` evaluates the script, which registers its handlers; a test drives them with
 * `lifecycle` and then `ask`. Install has to come before questions that rely on kept copies,
 * because it fills the `stored` map that the worker answers from.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { runInNewContext } from 'node:vm';

import { WORKER_FILE, offlineBuild, writeOfflineWorker } from './offline_files';

/**
 * Names carrying this 32-character run count as content-named: the expectations list them in
 * `files` but not in `revalidated`.
 */
const HASH = 'a'.repeat(32);
const ORIGIN = 'http://app.test';

/** A small web export: the page, bundles with a source map, pictures, and the export's own notes. */
const EXPORT: Record<string, string> = {
  'index.html': '<html>page</html>',
  'favicon.ico': 'icon',
  'manifest.webmanifest': '{}',
  'metadata.json': '{}',
  'images/750-1334.webp': 'launch',
  'images/icon-192.png': 'icon 192',
  [`_expo/static/js/web/index-${HASH}.js`]: 'entry',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  [`_expo/static/js/web/later_pages-${HASH}.js`]: 'later',
  [`assets/images/dh.${HASH}@2x.png`]: 'picture',
};

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'offline-files-'));
  for (const [file, content] of Object.entries(EXPORT)) {
    // Several entries share a folder and the top-level ones sit in `dist` itself; `recursive`
    // makes a folder that already exists no error.
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), content);
  }
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('offlineBuild', () => {
  it('keeps every file the app fetches, and none of the export notes or source maps', () => {
    const build = offlineBuild(dist);
    // The order is part of the contract. A plain sort compares character codes, and "_" comes
    // before the lower-case letters, so the `_expo` files lead.
    expect(build.files).toEqual([
      `/_expo/static/js/web/index-${HASH}.js`,
      `/_expo/static/js/web/later_pages-${HASH}.js`,
      `/assets/images/dh.${HASH}@2x.png`,
      '/favicon.ico',
      '/images/750-1334.webp',
      '/images/icon-192.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    expect(build.revalidated).toEqual([
      '/favicon.ico',
      '/images/750-1334.webp',
      '/images/icon-192.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    // Dropping the leading slash turns an address back into a key of EXPORT. Comparing string
    // length with bytes works because the contents are ASCII: the eight kept files add up to 54.
    const kept = build.files.map((file) => EXPORT[file.slice(1)]);
    expect(build.bytes).toBe(kept.join('').length);
    expect(build.pages).toEqual(expect.arrayContaining(['/', '/gk', '/hd', '/article', '/privacy']));
  });

  // The version digests the names and contents of kept files, so rewriting a file that is filtered
  // out leaves it as it was. The last column says whether the version must differ.
  it.each([
    ['a bundle', `_expo/static/js/web/later_pages-${HASH}.js`, true],
    ['the page', 'index.html', true],
    ['a source map', `_expo/static/js/web/index-${HASH}.js.map`, false],
    ['the export notes', 'metadata.json', false],
  ])('a new version when %s changes: %s', (_what, file, changes) => {
    const before = offlineBuild(dist).version;
    writeFileSync(path.join(dist, file), 'changed');
    expect(offlineBuild(dist).version !== before).toBe(changes);
  });

  it('refuses a folder that is not a web export', () => {
    rmSync(path.join(dist, 'index.html'));
    expect(() => offlineBuild(dist)).toThrow(/no index\.html/);
  });
});

interface Pattern {
  urlPattern: { protocol: string; hostname: string; port: string; pathname: string };
  requestMode?: string;
  requestDestination?: string;
}

/**
 * The two shapes that `routes()` in the worker returns: an `or` list answered from a named cache,
 * and a `not` list answered from the network.
 */
interface Route {
  condition: { or?: Pattern[]; not?: { or: Pattern[] } };
  source: string | { cacheName: string };
}

/**
 * `response` stays undefined when the handler returns without calling `respondWith`, which in a
 * browser leaves the request to the network.
 */
interface Answer {
  answered: boolean;
  response?: Promise<Response>;
}

/** The written worker, run against a fake cache and network; `network` answers or throws. */
function runWorker(network: (request: Request) => Response) {
  // Cache name, then pathname, then response. A Map keeps insertion order, so its keys can be
  // compared directly with the build's file list.
  const stored = new Map<string, Map<string, Response>>();
  const handlers = new Map<string, (event: object) => void>();
  // Holds the calls of the worker's own `fetch`. Downloads made by `addAll` go straight to
  // `network` and are not noted here.
  const fetched: string[] = [];
  const caches = {
    open: async (name: string) => {
      const cache = stored.get(name) ?? new Map<string, Response>();
      stored.set(name, cache);
      return {
        addAll: async (requests: Request[]) => {
          for (const request of requests) cache.set(new URL(request.url).pathname, network(request));
        },
        // A response body can be read once, so a clone goes out and the stored one stays usable.
        // Keys are pathnames, and the worker asks both with a Request and with a plain address.
        match: async (request: Request | string) =>
          cache.get(new URL(typeof request === 'string' ? request : request.url, ORIGIN).pathname)?.clone(),
      };
    },
    keys: async () => [...stored.keys()],
    delete: async (name: string) => stored.delete(name),
  };
  // Has no `registration`, so the worker's activation skips navigation preload. The location
  // supplies the origin that the fetch handler compares and the parts that the route patterns are
  // made of.
  const self = {
    location: new URL(`${ORIGIN}/${WORKER_FILE}`),
    addEventListener: (type: string, handler: (event: object) => void) => handlers.set(type, handler),
  };
  const source = readFileSync(path.join(dist, WORKER_FILE), 'utf8');
  // Apart from the language's own built-ins, the script sees just these globals. Its first line
  // stores the build settings on this `self`, where the template then reads them.
  runInNewContext(source, {
    self,
    caches,
    URL,
    // Addresses resolve against the worker's own, as in a browser.
    Request: class extends Request {
      constructor(input: string, init?: RequestInit) {
        super(new URL(input, ORIGIN), init);
      }
    },
    Set,
    Promise,
    fetch: async (request: Request) => {
      // Noted before the network answers, so a request that fails counts too.
      fetched.push(new URL(request.url).pathname);
      return network(request);
    },
  });
  return {
    stored,
    fetched,
    // Plays one lifecycle event and waits for the promise handed to `waitUntil`, so a failed
    // install rejects here. Without `addRoutes` the worker finds no function on the event and
    // gives no rules.
    async lifecycle(type: 'install' | 'activate', addRoutes?: (rules: Route[]) => Promise<void>) {
      let work: Promise<unknown> = Promise.resolve();
      handlers.get(type)!({ waitUntil: (promise: Promise<unknown>) => (work = promise), addRoutes });
      await work;
    },
    ask(
      url: string,
      init: { mode?: RequestMode; destination?: string; method?: string; preload?: Promise<Response> } = {},
    ): Answer {
      // A plain object stands in for the request, since the Request constructor refuses the mode
      // "navigate".
      const request = {
        url: new URL(url, ORIGIN).href,
        method: init.method ?? 'GET',
        mode: init.mode ?? 'cors',
        destination: init.destination ?? '',
      };
      const answer: Answer = { answered: false };
      // The handler decides synchronously whether to respond, as browsers require, so `answered`
      // is final once this call returns; the response itself may still be pending.
      handlers.get('fetch')!({
        request,
        preloadResponse: init.preload,
        respondWith: (response: Promise<Response>) => {
          answer.answered = true;
          answer.response = response;
        },
      });
      return answer;
    },
  };
}

const offline = () => {
  throw new TypeError('Failed to fetch');
};
const online = (request: Request) => new Response(`network ${new URL(request.url).pathname}`);

describe('the offline worker', () => {
  // Runs after the outer `beforeEach`, which it needs: the worker is written into an export that
  // must already be there.
  beforeEach(() => writeOfflineWorker(dist));

  it("keeps this build's files at install and drops an earlier build's at activation", async () => {
    const worker = runWorker(online);
    // Shares the worker's cache prefix but not the current version, which is what marks it for
    // deletion at activation.
    worker.stored.set('app-files-earlier', new Map());
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    const [name] = [...worker.stored.keys()];
    // The digest is taken again with the worker already in the folder and still matches, because
    // the worker's own file is left out of the build.
    expect([...worker.stored.keys()]).toEqual([`app-files-${offlineBuild(dist).version}`]);
    expect([...worker.stored.get(name)!.keys()]).toEqual(offlineBuild(dist).files);
  });

  it.each([
    ['a portal feed', '/app_manage/index_359.json', {}],
    ['a portal picture', '/upload/thumb/1.png', {}],
    ['a framed portal page', '/xwzx/yw/content_1.html', { mode: 'navigate', destination: 'iframe' }],
    ['an app address inside a frame', '/gk', { mode: 'navigate', destination: 'iframe' }],
    [
      'a portal page opened in the tab',
      '/xwzx/yw/content_1.html',
      { mode: 'navigate', destination: 'document' },
    ],
    ['another origin', 'http://portal.test/_expo/static/js/web/index-' + HASH + '.js', {}],
    ['a service call', '/IGI/open/openInterview/list', { method: 'POST' }],
    ['a file of a newer build', `/_expo/static/js/web/index-${'b'.repeat(32)}.js`, {}],
  ] as const)('leaves %s to the network', async (_what, url, init) => {
    const worker = runWorker(online);
    // With the caches filled first, a refusal must come from the handler's own checks on method,
    // origin, frame or address, not from an empty cache.
    await worker.lifecycle('install');
    expect(worker.ask(url, init).answered).toBe(false);
  });

  it("answers this build's files from what it kept, with the network down", async () => {
    // The worker calls through a closure over this variable, so reassigning it after install cuts
    // the network for a worker that is already running.
    let network: (request: Request) => Response = online;
    const worker = runWorker((request) => network(request));
    await worker.lifecycle('install');
    network = offline;
    const answer = worker.ask(`/_expo/static/js/web/later_pages-${HASH}.js`);
    expect(answer.answered).toBe(true);
    expect(await (await answer.response!).text()).toBe(`network /_expo/static/js/web/later_pages-${HASH}.js`);
  });

  it.each(['/', '/gk', '/article', '/settings/'])(
    'opens the app page %s from the network while it is there, from the kept copy when it is not',
    async (address) => {
      // Install downloads `/index.html` and a navigation asks for the page's own address, so the
      // body tells which of the two answered.
      let network: (request: Request) => Response = (request) =>
        new Response(new URL(request.url).pathname === '/index.html' ? 'kept page' : 'fresh page');
      const worker = runWorker((request) => network(request));
      await worker.lifecycle('install');
      const fresh = worker.ask(address, { mode: 'navigate', destination: 'document' });
      expect(await (await fresh.response!).text()).toBe('fresh page');
      network = offline;
      const kept = worker.ask(address, { mode: 'navigate', destination: 'document' });
      expect(await (await kept.response!).text()).toBe('kept page');
    },
  );

  it('gives the browser the same rules as routes that need no running worker', async () => {
    const worker = runWorker(online);
    let given: Route[] = [];
    await worker.lifecycle('install', async (rules) => void (given = rules));
    const build = offlineBuild(dist);
    const [files, rest] = given;
    expect(files.source).toEqual({ cacheName: `app-files-${build.version}` });
    // `/index.html` has no cache route because the page goes to the network first. The port is an
    // empty string since the origin uses the default one for http.
    expect(files.condition.or!.map((pattern) => pattern.urlPattern)).toEqual(
      build.files
        .filter((file) => file !== '/index.html')
        .map((pathname) => ({ protocol: 'http:', hostname: 'app.test', port: '', pathname })),
    );
    expect(rest.source).toBe('network');
    const pages = rest.condition.not!.or;
    expect(
      pages.every((page) => page.requestMode === 'navigate' && page.requestDestination === 'document'),
    ).toBe(true);
    // Each page except "/" is listed with and without a closing slash, so "/gk" gives both "/gk"
    // and "/gk/".
    expect(pages.map((page) => page.urlPattern.pathname)).toEqual(
      expect.arrayContaining(['/', '/gk', '/gk/', '/article']),
    );
    expect(pages.map((page) => page.urlPattern.pathname)).not.toContain('/index.html');
  });

  it('installs all the same where the browser refuses the rules', async () => {
    const worker = runWorker(online);
    // The worker catches this rejection itself; otherwise it would fail the promise given to
    // `waitUntil`, and the install with it.
    await worker.lifecycle('install', () => Promise.reject(new TypeError('not supported')));
    expect([...worker.stored.values()][0].size).toBe(offlineBuild(dist).files.length);
  });

  it('takes the page the browser asked for while the worker started, and the kept copy when that failed', async () => {
    const worker = runWorker(
      (request) => new Response(new URL(request.url).pathname === '/index.html' ? 'kept page' : ''),
    );
    await worker.lifecycle('install');
    // Emptied in place because the fake fetch keeps pushing into this same array.
    worker.fetched.length = 0;
    const navigate = { mode: 'navigate', destination: 'document' } as const;
    const preloaded = worker.ask('/', {
      ...navigate,
      preload: Promise.resolve(new Response('preloaded page')),
    });
    expect(await (await preloaded.response!).text()).toBe('preloaded page');
    const failed = worker.ask('/', {
      ...navigate,
      preload: Promise.reject(new TypeError('Failed to fetch')),
    });
    expect(await (await failed.response!).text()).toBe('kept page');
    // Neither navigation called `fetch`: a preload that arrives is used, and one that fails leads
    // straight to the kept page without a second request.
    expect(worker.fetched).toEqual([]);
  });
});
