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

// The types a browser runs a module script of (the HTML standard's JavaScript MIME types).
const JAVASCRIPT =
  /^(?:(?:application|text)\/(?:x-)?(?:java|ecma)script|text\/javascript1\.[0-5]|text\/(?:jscript|livescript))$/;

// Whether a response can be the file its name says. A host that falls back to its page for a file
// it lacks (as during a deploy) answers with text/html; a browser refuses a module of any type but
// JavaScript. Hosts differ in the types they give fonts and pictures: any type but a page will do.
function isWhatItsNameSays(url, response) {
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const { pathname } = new URL(url);
  if (/\.m?js$/.test(pathname)) return JAVASCRIPT.test(type);
  if (url === START || /\.html?$/.test(pathname)) return true;
  return type !== 'text/html';
}

// A file whose name carries its hash is this build's wherever it comes from, the HTTP cache too,
// where the page has just put it, unless a host answered it with something else: then it is asked
// for again. Any other file may be an older one of the same name: the cache asks the host whether
// it is still current, and the host sends it again only if it is not.
async function fetchFile(url) {
  if (!IMMUTABLE.has(url)) return fetch(url, { cache: 'no-cache' });
  const response = await fetch(url);
  return response.ok && isWhatItsNameSays(url, response) ? response : fetch(url, { cache: 'reload' });
}

// A stored file that is not what its name says (kept by an older worker, or spoiled since) goes,
// so that the fill fetches it again.
async function dropSpoiled(cache) {
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    const page = request.url === START || request.url === PAGE;
    if (!response || !isWhatItsNameSays(request.url, response) || (page && !(await isOwnPage(response))))
      await cache.delete(request);
  }
}

// Fetches the files the copy lacks and keeps them all, or none if one fails, is not what its name
// says, or the page is not this build's: the copy is always whole.
async function fill() {
  const cache = await caches.open(CACHE);
  await dropSpoiled(cache);
  const held = new Set((await cache.keys()).map((request) => request.url));
  const missing = [...PRECACHED].filter((url) => !held.has(url));
  const fetched = missing.filter((url) => url !== PAGE || !missing.includes(START));
  const responses = await Promise.all(fetched.map(fetchFile));
  for (const [i, response] of responses.entries()) {
    if (!response.ok) throw new Error(`${fetched[i]}: HTTP ${response.status}`);
    if (!isWhatItsNameSays(fetched[i], response))
      throw new Error(`${fetched[i]}: ${response.headers.get('content-type')}, not what its name says`);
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
  // A start from the home screen or a shared link may carry a query; it is the same page. So is
  // a file whose name carries its hash: the page asks for it again under a query after a failed load.
  if (request.mode === 'navigate' || IMMUTABLE.has(url.origin + url.pathname)) url.search = '';
  if (!PRECACHED.has(url.href)) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(url.href))
      .then((hit) => (hit && isWhatItsNameSays(url.href, hit) ? hit : fetch(request))),
  );
  // The browser or the user may have cleared the copy: each start with a network fills it again.
  // Offline, the fetches fail and the copy stays as it is.
  if (request.mode === 'navigate') event.waitUntil(fill().catch(() => {}));
});
