/**
 * The installable web app: its manifest, and the service worker that keeps an offline copy of
 * the build, written into the build output once Vite has written everything else.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { isPrivacyPage } from './privacy-page.ts';

export interface WebAppOptions {
  /** The name on the home screen and in the install prompt. */
  readonly name: string;
  readonly description: string;
  /** The app bar's colour. */
  readonly themeColor: string;
  /** Shown behind the icon while the app starts. */
  readonly backgroundColor: string;
}

const SERVICE_WORKER = 'sw.js';
const MANIFEST = 'manifest.webmanifest';

function webManifest({ name, description, themeColor, backgroundColor }: WebAppOptions): object {
  return {
    id: './',
    name,
    short_name: name,
    description,
    lang: 'en-US',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: themeColor,
    background_color: backgroundColor,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** How the page names the files it loads from the build's assets; the worker reads it alike. */
const ASSET_REFERENCE = /(?:src|href)="(?:\.\/)?(assets\/[^"]+)"/g;

/**
 * The worker for the files of one build: its version is the hash of their names and contents,
 * and it knows the assets the build's page loads, to tell that page from another build's.
 */
async function serviceWorkerFor(outDir: string, template: string): Promise<string> {
  // Every file of the build, the privacy page too: the About screen links to it offline as well.
  const files = (await filesUnder(outDir)).filter((file) => file !== SERVICE_WORKER && !file.endsWith('.map'));
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(`${file}\0`)
      .update(await readFile(join(outDir, file)))
      .update('\0');
  const version = hash.digest('hex').slice(0, 16);
  // The start URL is the folder itself; it is index.html too.
  const urls = ['./', ...files];
  const page = await readFile(join(outDir, 'index.html'), 'utf8');
  const pageAssets = [...page.matchAll(ASSET_REFERENCE)].map((match) => match[1]).sort();
  return [
    `const VERSION = ${JSON.stringify(version)};`,
    `const FILES = ${JSON.stringify(urls)};`,
    `const PAGE_ASSETS = ${JSON.stringify(pageAssets)};`,
    `const ASSET_REFERENCE = ${ASSET_REFERENCE};`,
    '',
    template,
  ].join('\n');
}

export function webApp(options: WebAppOptions): Plugin {
  let outDir = '';
  return {
    name: 'palvero-web-app',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // The privacy page is a document to read, not the app to install.
    transformIndexHtml: (_html, { path }) =>
      isPrivacyPage(path) ? [] : [{ tag: 'link', attrs: { rel: 'manifest', href: MANIFEST }, injectTo: 'head' }],
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST,
        source: `${JSON.stringify(webManifest(options), null, 2)}\n`,
      });
    },
    async writeBundle() {
      const template = await readFile(new URL('./service-worker.js', import.meta.url), 'utf8');
      await writeFile(join(outDir, SERVICE_WORKER), await serviceWorkerFor(outDir, template));
    },
  };
}
