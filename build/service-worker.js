// The web app's offline copy: every file of one build, kept in a cache named after that build.
// Nothing else is ever cached, so nothing the user types is stored. A new deploy comes with a new
// worker (the build's hash is in it), which takes over as soon as it has the whole new build and
// drops the old one; the page runs it from the next start.
// The build writes VERSION, FILES, PAGE_ASSETS and ASSET_REFERENCE in front of this file.

const PREFIX = `offline:${self.registration.scope}:`;
const CACHE = PREFIX + VERSION;
const PRECACHED = new Set(FILES.map((file) => new URL(file, self.registration.scope).href));
const PAGES = new Set(['./', 'index.html'].map((file) => new URL(file, self.registration.scope).href));

// A host in the middle of a deploy may serve this build's worker and assets with the page of
// another build, whose scripts are not in this copy: the page must load exactly this build's.
async function isOwnPage(response) {
  const html = await response.clone().text();
  const assets = [...html.matchAll(ASSET_REFERENCE)].map((match) => match[1]).sort();
  return assets.join('\n') === PAGE_ASSETS.join('\n');
}

// Fetches the files the copy lacks and keeps them all, or none if one fails or the page is not
// this build's: the copy is always whole. Past the HTTP cache, so each file is this build's and
// not an older one of the same name.
async function fill() {
  const cache = await caches.open(CACHE);
  const held = new Set((await cache.keys()).map((request) => request.url));
  const missing = [...PRECACHED].filter((url) => !held.has(url));
  const responses = await Promise.all(missing.map((url) => fetch(url, { cache: 'reload' })));
  for (const [i, response] of responses.entries()) {
    if (!response.ok) throw new Error(`${missing[i]}: HTTP ${response.status}`);
    if (PAGES.has(missing[i]) && !(await isOwnPage(response))) throw new Error(`${missing[i]}: another build's page`);
  }
  await Promise.all(missing.map((url, i) => cache.put(url, responses[i])));
}

// A worker that cannot fill its copy is not installed, and the one before it goes on serving its own.
self.addEventListener('install', (event) => {
  event.waitUntil(fill().then(() => self.skipWaiting()));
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
  // The browser or the user may have cleared the copy: each start with a network fills it again.
  // Offline, the fetches fail and the copy stays as it is.
  if (request.mode === 'navigate') event.waitUntil(fill().catch(() => {}));
});
