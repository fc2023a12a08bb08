import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** Rewrites the stylesheet's relative url()s, which point from its own folder, to point from the page's. */
export function fromPage(css: string, sheetFolder: string): string {
  return css.replace(/url\((["']?)([^"')]+)\1\)/g, (found, quote: string, url: string) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(url)) return found;
    return `url(${quote}${posix.join(sheetFolder, url)}${quote})`;
  });
}

/**
 * Puts the built stylesheet into index.html as a <style> element, so the first frame waits for
 * no other file; the policy allows that element by its hash (see content-security-policy.ts).
 */
export function inlineStylesheet(): Plugin {
  return {
    name: 'inline-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
          const asset = bundle[fileName] as Rollup.OutputAsset | undefined;
          if (asset?.type !== 'asset') return link;
          delete bundle[fileName];
          return `<style>${fromPage(String(asset.source), posix.dirname(fileName)).trim()}</style>`;
        });
      },
    },
  };
}
