/*
 * The web app's service worker, bundled by scripts/offlineSupport.ts with
 * esbuild and given its precache list by Workbox's build tools and its
 * build stamp (the page's "qalvora-build") at build time. It keeps the built
 * page, its bundles, fonts and pictures, so the app opens with no network;
 * the backend's requests are never touched.
 *
 * What it keeps:
 *   - this build's files (the precache), fetched whole when it installs;
 *   - the files of the build before it, for pages still open on that build
 *     when this worker took over (they fetch a tab's code later): a new
 *     worker drops the files of every build but its own and the one before;
 *   - the page as last answered by the network (it carries the server's
 *     settings), in a cache of one entry, only while it is this build's page
 *     and at most PAGE_MAX_AGE_MS old; a new worker empties it.
 */
import { PrecacheController, PrecacheRoute, cleanupOutdatedCaches } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

/* global __QALVORA_BUILD__ */
const BUILD = __QALVORA_BUILD__;
const PAGE = '/index.html';
/** The page cache: every address of the app gets the same page, kept under one key. */
const PAGES = 'pages';
const PAGE_KEY = '/';
/** How old a kept page may be and still be served when the network fails; the precached page is served after that. */
const PAGE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Which cache keys belong to which build, newest last: the builds whose files are kept. */
const BUILDS = 'qalvora-builds';
const BUILDS_KEY = '/builds.json';
const KEPT_BUILDS = 2;
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

self.addEventListener('install', (event) => {
  void precache.install(event);
});

/** Drops the precached files of every build but this one and the one before it, and the kept page of another build. */
async function keepRecentBuilds() {
  const book = await caches.open(BUILDS);
  const listed = await book.match(BUILDS_KEY);
  const earlier = listed ? ((await listed.json()).builds ?? []) : [];
  const builds = [...earlier.filter((b) => b.build !== BUILD), { build: BUILD, keys: [...precache.getURLsToCacheKeys().values()] }].slice(-KEPT_BUILDS);
  const keep = new Set(builds.flatMap((b) => b.keys));
  const cache = await caches.open(precache.strategy.cacheName);
  for (const request of await cache.keys()) if (!keep.has(request.url)) await cache.delete(request);
  await book.put(BUILDS_KEY, new Response(JSON.stringify({ builds })));
  await caches.delete(PAGES);
}

/** Whether a page's text is this build's page. */
const isThisBuild = (html) => html.includes(`name="qalvora-build" content="${BUILD}"`);

// The page itself: from the network while there is one (it carries the server's settings and the current build),
// else the kept copy, else this build's precached page. Registered before the precache's own route, which would
// always answer "/" from the cache.
registerRoute(
  new NavigationRoute(
    new NetworkFirst({
      cacheName: PAGES,
      networkTimeoutSeconds: 5,
      plugins: [
        { cacheKeyWillBeUsed: async () => PAGE_KEY },
        // a page of another build (a deploy since this worker installed) is not kept: its scripts are not here
        { cacheWillUpdate: async ({ response }) => (response.ok && isThisBuild(await response.clone().text()) ? response : null) },
        {
          cachedResponseWillBeUsed: async ({ cachedResponse }) => {
            const date = cachedResponse ? Date.parse(cachedResponse.headers.get('date') ?? '') : NaN;
            return cachedResponse && Date.now() - date <= PAGE_MAX_AGE_MS ? cachedResponse : null;
          },
        },
        { handlerDidError: () => precache.matchPrecache(PAGE) },
      ],
    }),
  ),
);

registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();

// A file of the build before this one, asked for by a page still running it: from the kept copy, else the network.
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && request.mode !== 'navigate' && HASHED_NAME.test(url.pathname),
  async ({ request }) => (await caches.match(request, { cacheName: precache.strategy.cacheName, ignoreSearch: true })) ?? fetch(request),
);

// The first install takes the open page at once; a later build waits until the page asks for it ("A new version
// is available — Reload", or at once where the page already runs this build), so old scripts never run against a
// new page or the reverse.
self.addEventListener('activate', (event) => event.waitUntil(keepRecentBuilds().then(() => self.clients.claim())));
self.addEventListener('message', (event) => {
  const type = event.data && event.data.type;
  if (type === 'SKIP_WAITING') self.skipWaiting();
  else if (type === 'BUILD' && event.ports[0]) event.ports[0].postMessage({ build: BUILD });
});
