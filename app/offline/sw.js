// The offline worker. The build writes it out with CACHE named by a hash of the build and FILES listing
// every file the build wrote.
const PREFIX = 'velto-app-';
const CACHE = `${PREFIX}BUILD_HASH`;
const FILES = ['BUILD_FILES'];
const DATA = new URL('app/files/', self.registration.scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  const old = (name) => name.startsWith(PREFIX) && name !== CACHE;
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter(old).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

const packaged = (request) =>
  caches.match(request, { cacheName: CACHE, ignoreSearch: true }).then((r) => r || Response.error());

self.addEventListener('fetch', (event) => {
  const { request } = event;
  // The platform's servers and sites, and anything but a read, go by as if there were no worker.
  if (request.method !== 'GET' || !request.url.startsWith(self.registration.scope)) return;
  if (request.url.startsWith(DATA)) {
    // Data files are read fresh; only a failed network gets this build's own copy, never a stored reply.
    event.respondWith(fetch(request).catch(() => packaged(request)));
    return;
  }
  event.respondWith(caches.match(request, { cacheName: CACHE }).then((hit) => hit || fetch(request)));
});
