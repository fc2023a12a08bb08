import preact from '@preact/preset-vite';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { inlinePictures } from './inline-picture.ts';
import { isPrivacyPage } from './privacy-page.ts';

export interface Prerendered {
  readonly html: string;
  /** An inline script for the end of the page. */
  readonly script: string;
  readonly looks: { readonly css: string; readonly names: readonly string[] };
}

/** Imported by the entry: the names of the looks in the stylesheet, and their rules. */
const LOOKS_NAMES = 'virtual:looks';
const LOOKS_CSS = 'virtual:looks.css';

/** Loads `module` (which exports `prerender()`) through Vite's SSR loading and runs it. */
async function render(config: ResolvedConfig, module: string): Promise<Prerendered> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    define: config.define,
    plugins: [preact(), inlinePictures()],
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const loaded = await server.ssrLoadModule(module);
    return (loaded as { prerender: () => Prerendered }).prerender();
  } finally {
    await server.close();
  }
}

/**
 * Moves the module scripts from the head to the end of the body, after the page's inline script,
 * if any. A module script waits for the page either way, but one met in the head makes the first
 * frame come later (by a frame or two in the bench) than the same page without it; one at the end
 * does not. The inline script comes right after the screen, so that it is there for the first
 * frame, whatever comes after it.
 */
export function afterScreen(html: string, inlineScript = ''): string {
  const scripts: string[] = [];
  if (inlineScript) scripts.push(`<script>${inlineScript}</script>`);
  const rest = html.replace(/\s*<script type="module"[^>]*><\/script>/g, (script) => {
    scripts.push(script.trim());
    return '';
  });
  if (!scripts.length) return html;
  return rest.replace(/\s*<\/body>/, (end) => `\n    ${scripts.join('\n    ')}${end}`);
}

/**
 * Writes the screen that `module` renders into the `#app` element of index.html, and the rules
 * of the looks it uses into the stylesheet. In the dev server nothing is
 * prerendered and every look gets its rule at run time.
 */
export function prerenderApp(module: string): Plugin {
  let config: ResolvedConfig;
  let result: Prerendered = { html: '', script: '', looks: { css: '', names: [] } };
  return {
    name: 'prerender',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (config.command === 'build') result = await render(config, module);
    },
    resolveId(id) {
      if (id === LOOKS_NAMES || id === LOOKS_CSS) return `\0${id}`;
    },
    load(id) {
      if (id === `\0${LOOKS_NAMES}`) return `export default ${JSON.stringify(result.looks.names)};`;
      if (id === `\0${LOOKS_CSS}`) return result.looks.css;
    },
    transformIndexHtml: {
      // After Vite has put the entry script into the head: it goes back after the screen.
      order: 'post',
      handler(html, { path }) {
        if (config.command !== 'build' || isPrivacyPage(path)) return html;
        const host = /<div id="app"><\/div>/;
        if (!host.test(html)) throw new Error('index.html needs an empty <div id="app"></div> to prerender into');
        return afterScreen(
          html.replace(host, () => `<div id="app">${result.html}</div>`),
          result.script,
        );
      },
    },
  };
}
