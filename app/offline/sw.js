// The offline worker. The build writes it out with CACHE named by a hash of the build and FILES mapping
// every file the build wrote to the SHA-256 of its bytes.
const PREFIX = 'velto-app-';
const CACHE = `${PREFIX}BUILD_HASH`;
const FILES = { BUILD_FILES: '' };
const SCOPE = self.registration.scope;
const DATA = new URL('app/files/', SCOPE).href;
/** Each listed file's address, as a request names it, with the hash of its bytes. */
const LISTED = new Map(Object.entries(FILES).map(([path, hash]) => [new URL(path, SCOPE).href, hash]));
// What a data file is, by its ending; a reply of another kind (a portal's page) is no answer.
const KINDS = { json: /^(application\/([\w.-]+\+)?json|text\/plain)$/, txt: /^text\/plain$/ };
/**
 * How long a data file may take to come from the network before this build's copy answers for it: a portal
 * or a dead link that takes the request and never answers would otherwise leave the card empty.
 */
const DATA_WAIT_MS = 5000;

const hex = (bytes) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Stores a reply for a listed file only when it is the file as the build wrote it: a captive portal's or
 * a broken proxy's page in its place would otherwise be what the app gets offline.
 */
async function keep(cache, url, res) {
  const digest = await crypto.subtle.digest('SHA-256', await res.clone().arrayBuffer());
  if (!res.ok || hex(digest) !== LISTED.get(url)) throw new Error(`${url}: not the file of this build`);
  await cache.put(url, res.clone());
  return res;
}

/** Fetches a listed file and stores it as `keep` does. */
const store = (cache, url) => fetch(url, { cache: 'no-cache' }).then((res) => keep(cache, url, res));

/** Whether a newer build's worker is installing, waiting or in charge: this one then stores nothing. */
function outgoing() {
  const { installing, waiting, active } = self.registration;
  return (
    Boolean(installing || waiting) || Boolean(self.serviceWorker && active && active !== self.serviceWorker)
  );
}

/**
 * This build's cache. Once it is gone it is made again only while no other build's cache has taken its
 * place: a worker on its way out must not bring back what the new one has just removed.
 */
async function ownCache() {
  if (outgoing()) return null;
  if (await caches.has(CACHE)) return caches.open(CACHE);
  const others = (await caches.keys()).filter((name) => name.startsWith(PREFIX));
  return others.length ? null : caches.open(CACHE);
}

/** Stores every listed file that `cache` lacks; fails when one could not be stored. */
async function fill(cache) {
  if (!cache) return;
  const missing = [];
  for (const url of LISTED.keys()) if (!(await cache.match(url))) missing.push(url);
  const failed = (await Promise.allSettled(missing.map((url) => store(cache, url)))).find(
    (r) => r.status === 'rejected',
  );
  if (failed) throw failed.reason;
}

// A file that does not match leaves the install failed, and the browser installs again at a later start.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then(fill)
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

const stored = (request) => caches.match(request, { cacheName: CACHE, ignoreSearch: true });
const packaged = (request) => stored(request).then((r) => r || Response.error());

/** Whether the network's reply is the data file asked for: an OK reply of the file's kind. */
function isTheFile(url, res) {
  const kind = KINDS[/\.(\w+)$/.exec(new URL(url).pathname)?.[1]];
  const type = (res.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  return res.ok && (!kind || type === '' || kind.test(type));
}

/**
 * The listed file that a request names, whatever its query (a load tried again asks under a fresh one) and
 * fragment (a request of the page keeps the screen's address).
 */
function listedFile(url) {
  const file = new URL(url);
  file.search = '';
  file.hash = '';
  return LISTED.has(file.href) ? file.href : null;
}

/**
 * A data file, read fresh. A failed network, a reply that is not the file (an error status, a portal's
 * page) or none within DATA_WAIT_MS gets this build's own copy, never a stored reply. Without a copy the
 * network's reply is waited for: a page of another kind is no answer, and an error status is passed on.
 */
function fresh(request) {
  const network = fetch(request).then(
    (res) =>
      isTheFile(request.url, res)
        ? res
        : stored(request).then((copy) => copy || (res.ok ? Response.error() : res)),
    () => packaged(request),
  );
  let timer;
  const late = new Promise((answer) => {
    timer = setTimeout(() => stored(request).then((copy) => copy && answer(copy)), DATA_WAIT_MS);
  });
  return Promise.race([network, late]).finally(() => clearTimeout(timer));
}

/**
 * The stored copy; one missing from the cache is fetched, and stored again when it is the build's. When
 * that fetch fails and the request's own then answers (a network back a moment later), that answer is
 * kept instead, so that the file is not missing at the next start offline.
 */
async function own(request) {
  const file = listedFile(request.url);
  if (!file) return fetch(request);
  const hit = await caches.match(file, { cacheName: CACHE });
  if (hit) return hit;
  const cache = await ownCache().catch(() => null);
  if (!cache) return fetch(request);
  return store(cache, file).catch(() =>
    fetch(request).then((res) => keep(cache, file, res).catch(() => res)),
  );
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  // The platform's servers and sites, and anything but a read, go by as if there were no worker.
  if (request.method !== 'GET' || !request.url.startsWith(SCOPE)) return;
  // Each start of the app puts back what went missing from the cache (cleared storage), while online.
  if (request.mode === 'navigate')
    event.waitUntil(
      ownCache()
        .then(fill)
        .catch(() => {}),
    );
  if (request.url.startsWith(DATA)) {
    event.respondWith(fresh(request));
    return;
  }
  event.respondWith(own(request));
});
