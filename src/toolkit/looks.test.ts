import { afterEach, describe, expect, test } from 'vitest';
import { look, looksInStylesheet, prerenderedLooks, resetLooks } from './looks';

afterEach(() => {
  resetLooks();
  document.adoptedStyleSheets = [];
});

const runtimeRules = () => document.adoptedStyleSheets.flatMap((sheet) => [...sheet.cssRules].map((r) => r.cssText));

describe('looks', () => {
  test('are named by their declarations: the same look, the same class; numbers are pixels', () => {
    const a = look({ background: 'rgb(255 255 255)', 'border-radius': 15, 'box-shadow': undefined });
    expect(a).toMatch(/^tk-[0-9a-z]+$/);
    expect(look({ background: 'rgb(255 255 255)', 'border-radius': '15px' })).toBe(a);
    expect(look({ background: 'rgb(255 255 255)', 'border-radius': 16 })).not.toBe(a);
    expect(look({ color: undefined })).toBe('');
    expect(prerenderedLooks().css).toContain(`.${a}{background:rgb(255 255 255);border-radius:15px;}`);
  });

  test('a look the stylesheet lacks gets its rule at run time, once; one it holds gets none', () => {
    const name = look({ color: 'red' });
    look({ color: 'red' });
    expect(runtimeRules()).toEqual([`.${name} { color: red; }`]);

    resetLooks();
    document.adoptedStyleSheets = [];
    looksInStylesheet([name]);
    // As the entry does it: before anything renders.
    expect(look({ color: 'red' })).toBe(name);
    expect(runtimeRules()).toEqual([]);
  });
});
