/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

// The first version takes over the page that installed it, so that a first visit that goes offline still finds
// the result page, the drink pictures and the flags. A later version waits until the user restarts the app.
let firstInstall = false;
self.addEventListener('install', () => {
  firstInstall = self.registration.active === null;
});
self.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING') {
    void self.skipWaiting();
  }
});

// A page's chunk asked for again after a failure comes with `retry` (src/platform/chunkAddress.ts): it is the
// same file, and the precache may well hold it.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] });
cleanupOutdatedCaches();
// Any address under the app's scope opens the app.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
