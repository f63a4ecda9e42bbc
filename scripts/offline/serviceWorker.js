/*
 * The web app's service worker, bundled by scripts/offlineSupport.ts with
 * esbuild and given its precache list by Workbox's build tools. It keeps
 * the built page, its bundles, fonts and pictures, so the app opens with no
 * network; the backend's requests are never touched.
 */
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

const PAGE = '/index.html';

// The page itself: from the network while there is one (it carries the
// server's settings and the current build), else the kept copy of this
// build's page. Registered before the precache's own route, which would
// always answer "/" from the cache.
registerRoute(
  new NavigationRoute(
    new NetworkFirst({
      cacheName: 'pages',
      networkTimeoutSeconds: 5,
      plugins: [{ handlerDidError: () => matchPrecache(PAGE) }],
    }),
  ),
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The first install takes the open page at once; a later build waits until
// the page asks for it ("A new version is available — Reload"), so old
// scripts never run against a new page or the reverse.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
