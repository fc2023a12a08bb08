// The web app's offline copy: every file of one build, kept in a cache named after that build.
// Nothing else is ever cached, so nothing the user types is stored. A new deploy comes with a new
// worker (the build's hash is in it), which takes over as soon as it has the whole new build and
// drops the old one; the page runs it from the next start.
// The build writes VERSION, FILES, HASHED, PAGE_ASSETS, PAGE_POLICY and ASSET_REFERENCE in front of
// this file.

const PREFIX = `offline:${self.registration.scope}:`;
const CACHE = PREFIX + VERSION;
const href = (file) => new URL(file, self.registration.scope).href;
const PRECACHED = new Set(FILES.map(href));
const IMMUTABLE = new Set(HASHED.map(href));
// The start URL is the folder, which is index.html too: one fetch serves both.
const [START, PAGE] = ['./', 'index.html'].map(href);

// A host in the middle of a deploy may serve this build's worker and assets with the page of
// another build, whose scripts are not in this copy: the page must load exactly this build's
// files, and run exactly this build's inline scripts and styles, which its policy lists by hash.
async function isOwnPage(response) {
  const html = await response.clone().text();
  const assets = [...html.matchAll(ASSET_REFERENCE)].map((match) => match[1]).sort();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  return assets.join('\n') === PAGE_ASSETS.join('\n') && policy === PAGE_POLICY;
}

// A file whose name carries its hash is this build's wherever it comes from, the HTTP cache too,
// where the page has just put it. Any other may be an older one of the same name: the cache asks
// the host whether it is still current, and the host sends it again only if it is not.
const fetchFile = (url) => fetch(url, { cache: IMMUTABLE.has(url) ? 'default' : 'no-cache' });

// Fetches the files the copy lacks and keeps them all, or none if one fails or the page is not
// this build's: the copy is always whole.
async function fill() {
  const cache = await caches.open(CACHE);
  const held = new Set((await cache.keys()).map((request) => request.url));
  const missing = [...PRECACHED].filter((url) => !held.has(url));
  const fetched = missing.filter((url) => url !== PAGE || !missing.includes(START));
  const responses = await Promise.all(fetched.map(fetchFile));
  for (const [i, response] of responses.entries()) {
    if (!response.ok) throw new Error(`${fetched[i]}: HTTP ${response.status}`);
    if ((fetched[i] === START || fetched[i] === PAGE) && !(await isOwnPage(response)))
      throw new Error(`${fetched[i]}: another build's page`);
  }
  const puts = fetched.map((url, i) => [url, responses[i]]);
  const start = puts.find(([url]) => url === START);
  if (start && missing.includes(PAGE)) puts.push([PAGE, start[1].clone()]);
  await Promise.all(puts.map(([url, response]) => cache.put(url, response)));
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
