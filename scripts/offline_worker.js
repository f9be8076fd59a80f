// The web app's service worker: it keeps this build's own files so that the app starts without the
// network. `npm run build:web` (scripts/offline_files.ts) writes it into the export with BUILD set to
// the build's version, its files and the app's page addresses. Everything else (the portal's feeds,
// services, pictures and pages, wherever they are served from) is never answered here.

/** @type {{ version: string, files: string[], revalidated: string[], pages: string[] }} */
const BUILD = self.__BUILD__;

const PREFIX = 'app-files-';
const CACHE = PREFIX + BUILD.version;
const PAGE = '/index.html';
const FILES = new Set(BUILD.files);
const PAGES = new Set(BUILD.pages);

/**
 * The same rules as the fetch handler below, for browsers that take them before a worker runs: the
 * app's files straight from this build's copy, anything that is not an app page from the network,
 * so neither waits for this worker to start. Where the browser refuses them, the handler decides.
 */
function routes() {
  const here = (pathname) => ({
    protocol: self.location.protocol,
    hostname: self.location.hostname,
    port: self.location.port,
    pathname,
  });
  const pages = BUILD.pages.flatMap((page) => (page === '/' ? [page] : [page, `${page}/`]));
  return [
    {
      condition: {
        or: BUILD.files.filter((file) => file !== PAGE).map((file) => ({ urlPattern: here(file) })),
      },
      source: { cacheName: CACHE },
    },
    {
      condition: {
        not: {
          or: pages.map((page) => ({
            urlPattern: here(page),
            requestMode: 'navigate',
            requestDestination: 'document',
          })),
        },
      },
      source: 'network',
    },
  ];
}

self.addEventListener('install', (event) => {
  const kept = caches.open(CACHE).then((cache) =>
    // Content-named files never change, so the browser's copy from this visit serves; the others
    // (the page, the icons, the manifest) are asked for again so that they belong to this build.
    cache.addAll(
      BUILD.files.map(
        (file) => new Request(file, { cache: BUILD.revalidated.includes(file) ? 'no-cache' : 'default' }),
      ),
    ),
  );
  const routed = typeof event.addRoutes === 'function' ? event.addRoutes(routes()).catch(() => {}) : null;
  event.waitUntil(Promise.all([kept, routed]));
});

// Activated only once no page of the earlier build is open (no skipWaiting, no claim): a page never
// loses the files of the build it started with, even its later pages' chunks.
self.addEventListener('activate', (event) => {
  const dropped = caches
    .keys()
    .then((names) =>
      Promise.all(
        names.filter((name) => name.startsWith(PREFIX) && name !== CACHE).map((name) => caches.delete(name)),
      ),
    );
  // An app page is asked for while the worker starts, not after. Only where the routes above send
  // every other navigation (a framed portal page) past the worker: there a preload would be asked
  // for and dropped, and the page asked for again.
  const preload =
    self.registration?.navigationPreload &&
    typeof self.InstallEvent === 'function' &&
    'addRoutes' in self.InstallEvent.prototype
      ? self.registration.navigationPreload.enable().catch(() => {})
      : null;
  event.waitUntil(Promise.all([dropped, preload]));
});

/** An app page's address, with or without a closing slash. */
function isPage(pathname) {
  return (
    PAGES.has(pathname) || (pathname.length > 1 && pathname.endsWith('/') && PAGES.has(pathname.slice(0, -1)))
  );
}

/** The page from the network while there is one; this build's copy when there is none. */
async function page(event) {
  try {
    return (await event.preloadResponse) ?? (await fetch(event.request));
  } catch (error) {
    const kept = await caches.open(CACHE).then((cache) => cache.match(PAGE));
    if (kept) return kept;
    throw error;
  }
}

/** This build's copy; a file it does not hold (a newer build's, while this one still runs) from the network. */
async function file(request) {
  const kept = await caches.open(CACHE).then((cache) => cache.match(request, { ignoreSearch: true }));
  return kept ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // Top-level only: a framed article page on this origin is the portal's, never the app's.
    if (request.destination === 'document' && isPage(url.pathname)) event.respondWith(page(event));
    return;
  }
  if (FILES.has(url.pathname) && url.pathname !== PAGE) event.respondWith(file(request));
});
