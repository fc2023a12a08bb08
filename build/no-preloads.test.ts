import type { Plugin } from 'vite';
import { expect, test } from 'vitest';
import { noPreloads } from './no-preloads';

test("Vite's preload helper is a plain call, and what it would have preloaded is gone from the chunks", () => {
  const plugin = noPreloads() as Plugin & {
    load: (id: string) => string | undefined;
    renderChunk: (code: string) => { code: string } | undefined;
  };
  expect(plugin.load('\0vite/preload-helper.js')).toBe('export const __vitePreload = (load) => load();');
  expect(plugin.load('/src/main.tsx')).toBeUndefined();
  const code = 'I(()=>import(`./a.js`),__VITE_PRELOAD__53f2afb5fad0814885def592ee64bfc7,import.meta.url)';
  expect(plugin.renderChunk(code)?.code).toBe('I(()=>import(`./a.js`),0,import.meta.url)');
  expect(plugin.renderChunk('import(`./a.js`)')).toBeUndefined();
});
