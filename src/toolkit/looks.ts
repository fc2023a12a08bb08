/**
 * Looks (colours, radii, shadows, sizes) as classes named by a hash of their declarations, so the
 * same look gets the same name in the build and in the browser. The build renders the screens,
 * collects the looks they ask for and writes their rules into the stylesheet; the page carries no
 * style attribute, which the Content-Security-Policy would block.
 */

export type Declarations = Readonly<Record<string, string | number | undefined>>;

/** Class names by declaration text: screens ask for the same looks on every render. */
const names = new Map<string, string>();
/** Looks whose rules the stylesheet already holds. */
const inStylesheet = new Set<string>();
let runtimeSheet: CSSStyleSheet | null | undefined;

/** FNV-1a, 32 bits, in base 36: short names, the same in every engine. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

function px(value: string | number): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** The class of a look; empty when no declaration has a value. Numbers are pixels. */
export function look(declarations: Declarations): string {
  let text = '';
  for (const [property, value] of Object.entries(declarations)) {
    if (value !== undefined) text += `${property}:${px(value)};`;
  }
  if (!text) return '';
  let name = names.get(text);
  if (name === undefined) {
    name = `tk-${hash(text)}`;
    names.set(text, name);
    if (typeof document !== 'undefined' && !inStylesheet.has(name)) addAtRunTime(`.${name}{${text}}`);
  }
  return name;
}

/** Joins class names, leaving out empty ones. */
export function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** Every look asked for so far, as rules and names: what the build writes into the stylesheet. */
export function prerenderedLooks(): { css: string; names: string[] } {
  let css = '';
  for (const [text, name] of names) css += `.${name}{${text}}\n`;
  return { css, names: [...names.values()] };
}

/** Tells the toolkit that the stylesheet already has rules for these looks. */
export function looksInStylesheet(names: Iterable<string>): void {
  for (const name of names) inStylesheet.add(name);
}

/**
 * A look the build did not see. A constructed sheet is outside `style-src`; where the engine has
 * none to adopt (WebKit before 16.4), a rule inserted into the page's own stylesheet through
 * the CSSOM is allowed as well.
 */
function addAtRunTime(rule: string): void {
  if (runtimeSheet === undefined) runtimeSheet = makeRuntimeSheet();
  runtimeSheet?.insertRule(rule, runtimeSheet.cssRules.length);
}

function makeRuntimeSheet(): CSSStyleSheet | null {
  if ('adoptedStyleSheets' in document && typeof CSSStyleSheet === 'function') {
    try {
      const sheet = new CSSStyleSheet();
      // floor-fallback: the page's own stylesheet below, where adoptedStyleSheets is missing
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      return sheet;
    } catch {
      // An engine with the property but no constructor: fall through to the page's own sheet.
    }
  }
  const own = [...document.styleSheets].reverse().find((sheet) => {
    try {
      return sheet.cssRules !== null;
    } catch {
      return false;
    }
  });
  return own ?? null;
}

/** @internal For tests: forget what was asked for. */
export function resetLooks(): void {
  names.clear();
  inStylesheet.clear();
  runtimeSheet = undefined;
}
