import type { Plugin } from 'vite';

const PRELOAD_HELPER = '\0vite/preload-helper.js';
/** Where Vite would write a chunk's imports for the helper to preload. */
const DEPENDENCIES = /__VITE_PRELOAD__(?:[\da-f]{32})?/g;

/**
 * Vite wraps every dynamic import in a helper that first preloads the chunk's own imports and
 * stylesheets. With module preloads off (see vite.config.ts) and no stylesheet in a chunk it has
 * nothing to do but load the chunk, so it is that alone: its 1.5 KB of code are the app's to
 * carry otherwise.
 */
export function noPreloads(): Plugin {
  return {
    name: 'no-preloads',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id === PRELOAD_HELPER) return 'export const __vitePreload = (load) => load();';
    },
    renderChunk(code) {
      if (code.includes('__VITE_PRELOAD__')) return { code: code.replace(DEPENDENCIES, '0'), map: null };
    },
  };
}
