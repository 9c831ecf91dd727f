// The service worker of the built app: it keeps every built file, so that every screen opens without the
// network once the app has loaded. The build writes it to sw.js with the list of files and the build's id.
// A new build's worker waits until no window of the old one is open: a session never switches builds.

/** @type {string[]} paths relative to the worker's scope */
const files = self.__OFFLINE_FILES__;
/** @type {string} */
const build = self.__OFFLINE_BUILD__;

const scope = self.registration.scope;
const cachePrefix = `taviro-app ${scope} `;
const cacheName = cachePrefix + build;
const kept = new Set(files);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(cacheName).then((cache) =>
      Promise.all(
        files.map(async (path) => {
          const response = await fetch(new URL(path, scope), { cache: 'no-cache' });
          if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
          await cache.put(new URL(path, scope), response);
        }),
      ),
    ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n.startsWith(cachePrefix) && n !== cacheName).map((n) => caches.delete(n))),
      )
      // The first worker takes the window that installed it; it serves the very files that window loaded.
      .then(() => self.clients.claim()),
  );
});

/** The kept file a request asks for, or null for anything else (the service's answers, pictures, pages). */
function keptPath(request) {
  if (request.method !== 'GET' || request.headers.has('range')) return null;
  const url = new URL(request.url);
  const address = url.origin + url.pathname;
  if (!address.startsWith(scope)) return null;
  const path = address.slice(scope.length);
  if (request.mode === 'navigate' && (path === '' || path === 'index.html')) return 'index.html';
  return kept.has(path) ? path : null;
}

self.addEventListener('fetch', (event) => {
  const path = keptPath(event.request);
  if (!path) return;
  event.respondWith(
    caches
      .open(cacheName)
      .then((cache) => cache.match(new URL(path, scope)))
      .then((cached) => cached ?? fetch(event.request)),
  );
});
