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

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      // Content-named files never change, so the browser's copy from this visit serves; the others
      // (the page, the icons, the manifest) are asked for again so that they belong to this build.
      cache.addAll(
        BUILD.files.map(
          (file) => new Request(file, { cache: BUILD.revalidated.includes(file) ? 'no-cache' : 'default' }),
        ),
      ),
    ),
  );
});

// Activated only once no page of the earlier build is open (no skipWaiting, no claim): a page never
// loses the files of the build it started with, even its later pages' chunks.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

/** An app page's address, with or without a closing slash. */
function isPage(pathname) {
  return (
    PAGES.has(pathname) || (pathname.length > 1 && pathname.endsWith('/') && PAGES.has(pathname.slice(0, -1)))
  );
}

/** The page from the network while there is one; this build's copy when there is none. */
async function page(request) {
  try {
    return await fetch(request);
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
    if (request.destination === 'document' && isPage(url.pathname)) event.respondWith(page(request));
    return;
  }
  if (FILES.has(url.pathname) && url.pathname !== PAGE) event.respondWith(file(request));
});
