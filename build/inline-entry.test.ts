import { describe, expect, test } from 'vitest';
import { asInlineModule, importsFromInlined } from './inline-entry';

describe('the entry inlined into the page', () => {
  test('loads its chunks from the page, and leaves what they import from it on the global object', () => {
    const code = 'const S=(f)=>f();S(()=>import(`./native-1.js`));import("./admob-2.js");export{S as n,ec as t,k};';
    expect(asInlineModule({ code, fileName: 'assets/index-0.js' })).toBe(
      'const S=(f)=>f();S(()=>import(`./assets/native-1.js`));import("./assets/admob-2.js");globalThis.__inlinedEntry={n:S,t:ec,k:k};',
    );
  });

  test("a chunk reads the entry's exports from the global object, under its own names", () => {
    expect(
      importsFromInlined('import{r as e,t}from"./dist-9.js";import{n,t as r}from"./index-0.js";r(n)', 'index-0.js'),
    ).toBe('import{r as e,t}from"./dist-9.js";const{n,t:r}=globalThis.__inlinedEntry;r(n)');
  });

  test('code that would end the script early stops the build', () => {
    expect(() => asInlineModule({ code: 'a("</script>")', fileName: 'assets/index-0.js' })).toThrow(
      'assets/index-0.js holds "</script" or "<!--" and cannot be inlined',
    );
  });
});
