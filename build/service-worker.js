// The web app's offline copy: every file of one build, fetched once and kept in a cache named
// after that build. Nothing else is ever cached, so nothing the user types is stored. A new
// deploy comes with a new worker (the build's hash is in it), which takes over as soon as it
// has the whole new build and drops the old one; the page runs it from the next start.
// The build writes VERSION and FILES in front of this file.

const PREFIX = `offline:${self.registration.scope}:`;
const CACHE = PREFIX + VERSION;
const PRECACHED = new Set(FILES.map((file) => new URL(file, self.registration.scope).href));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Past the HTTP cache, so the copy is this build's and not an older file of the same name.
      .then((cache) => cache.addAll([...PRECACHED].map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => n.startsWith(PREFIX) && n !== CACHE).map((n) => caches.delete(n))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  // A start from the home screen or a shared link may carry a query; it is the same page.
  if (request.mode === 'navigate') url.search = '';
  if (!PRECACHED.has(url.href)) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(url.href))
      .then((hit) => hit ?? fetch(request)),
  );
});
