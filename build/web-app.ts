/**
 * The installable web app: its manifest, and the service worker that keeps an offline copy of
 * the build, written into the build output once Vite has written everything else.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, Rollup } from 'vite';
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
/** The build names every file under assets/ by a hash of its content. */
const HASHED = /^assets\//;
const POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * Files of the build that no start of the web app needs, online or offline, and so the copy
 * leaves out: the icons, which a browser fetches itself when it installs the app or puts it on
 * the home screen, and the full face of the title's font, whose letters all lie in the title's
 * own cut of it.
 */
const NOT_FOR_THE_COPY = [/^icons\//, /^assets\/montserrat-latin-500-normal-[\w-]+\.woff2$/];

/** Where a side that only the phones' shells load comes from (see src/platform/). */
const NATIVE_SIDE = /\/src\/platform\/[^/]+\/(?:native|admob)\.ts$/;

/**
 * The chunks that only the shells load: those reached from the entry through a native side
 * alone. The web app never asks for them, so its copy leaves them out.
 */
export function shellOnlyChunks(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const reached = new Set<string>();
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || reached.has(file)) return;
    reached.add(file);
    for (const next of [...chunk.imports, ...chunk.dynamicImports]) {
      const target = chunks.get(next);
      if (target?.facadeModuleId && NATIVE_SIDE.test(target.facadeModuleId)) continue;
      visit(next);
    }
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  return new Set([...chunks.keys()].filter((file) => !reached.has(file)));
}

/**
 * The worker for the files of one build: its version is the hash of their names and contents,
 * and it knows the assets the build's page loads and the policy that lists the page's inline
 * scripts and styles, to tell that page from another build's.
 */
async function serviceWorkerFor(outDir: string, template: string, leftOut: ReadonlySet<string>): Promise<string> {
  // The privacy page is one of them: the About screen links to it offline as well.
  const files = (await filesUnder(outDir)).filter(
    (file) =>
      file !== SERVICE_WORKER &&
      !file.endsWith('.map') &&
      !leftOut.has(file) &&
      !NOT_FOR_THE_COPY.some((pattern) => pattern.test(file)),
  );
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
  const policy = POLICY.exec(page)?.[1];
  if (!policy)
    throw new Error('the built index.html has no Content-Security-Policy for the offline copy to know it by');
  return [
    `const VERSION = ${JSON.stringify(version)};`,
    `const FILES = ${JSON.stringify(urls)};`,
    `const HASHED = ${JSON.stringify(files.filter((file) => HASHED.test(file)))};`,
    `const PAGE_ASSETS = ${JSON.stringify(pageAssets)};`,
    `const PAGE_POLICY = ${JSON.stringify(policy)};`,
    `const ASSET_REFERENCE = ${ASSET_REFERENCE};`,
    '',
    withoutComments(template),
  ].join('\n');
}

/**
 * The worker's source without its comments, blank lines and indentation: it is written for the
 * next engineer to read, and every start with a network asks for it again.
 */
function withoutComments(source: string): string {
  return source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
    .join('\n');
}

export function webApp(options: WebAppOptions): Plugin {
  let outDir = '';
  let shellOnly = new Set<string>();
  return {
    name: 'palvero-web-app',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // The privacy page is a document to read, not the app to install.
    transformIndexHtml: (_html, { path }) =>
      isPrivacyPage(path) ? [] : [{ tag: 'link', attrs: { rel: 'manifest', href: MANIFEST }, injectTo: 'head' }],
    generateBundle: {
      // Before the entry is inlined into the page and leaves the bundle.
      order: 'pre',
      handler(_options, bundle) {
        shellOnly = shellOnlyChunks(bundle);
        this.emitFile({
          type: 'asset',
          fileName: MANIFEST,
          source: `${JSON.stringify(webManifest(options), null, 2)}\n`,
        });
      },
    },
    async writeBundle() {
      const template = await readFile(new URL('./service-worker.js', import.meta.url), 'utf8');
      await writeFile(join(outDir, SERVICE_WORKER), await serviceWorkerFor(outDir, template, shellOnly));
    },
  };
}
