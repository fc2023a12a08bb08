import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Plugin } from 'vite';

/** `import Intro from '../art/intro.svg?picture'`: the drawing as a component that draws it into the page. */
const QUERY = '?picture';

interface Element {
  name: string;
  attributes: Record<string, string>;
  children: Element[];
}

const TAG = /<!--[\s\S]*?-->|<\/([\w:-]+)\s*>|<([\w:-]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>|<[^>]*>|[^<]+/g;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;

/** Our drawings are plain SVG: elements, attributes in double quotes, comments, blanks between. */
export function parseSvg(source: string, file: string): Element {
  const root: Element = { name: '', attributes: {}, children: [] };
  const open = [root];
  for (const [token, closing, name, attributes, selfClosing] of source.matchAll(TAG)) {
    const parent = open[open.length - 1];
    if (token.startsWith('<!--') || token.startsWith('<?')) continue;
    if (closing) {
      if (parent.name !== closing) throw new Error(`${file}: </${closing}> closes <${parent.name}>`);
      open.pop();
    } else if (name) {
      const element: Element = { name, attributes: {}, children: [] };
      for (const [, key, value] of (attributes ?? '').matchAll(ATTRIBUTE)) element.attributes[key] = value;
      parent.children.push(element);
      if (!selfClosing) open.push(element);
    } else if (token.trim()) {
      throw new Error(`${file}: text or markup the inline pictures do not take: ${token.trim().slice(0, 40)}`);
    }
  }
  const [svg] = root.children;
  if (open.length !== 1 || root.children.length !== 1 || svg.name !== 'svg')
    throw new Error(`${file}: one whole <svg> element expected`);
  return svg;
}

/**
 * The drawing as it goes into the page: shown at the size of its view box, hidden from
 * assistive technology (it says nothing the screen does not), and each id prefixed with the
 * drawing's name, so that two drawings in one page never share a gradient.
 */
export function inlineTree(svg: Element, name: string, file = `${name}.svg`): Element {
  const box = svg.attributes.viewBox?.split(/\s+/).map(Number);
  if (box?.length !== 4 || box.some(Number.isNaN)) throw new Error(`${file}: a viewBox is needed`);
  const prefix = `${name}-`;
  const rename = (element: Element): Element => {
    const attributes: Record<string, string> = {};
    for (const [key, value] of Object.entries(element.attributes)) {
      if (key === 'xmlns') continue;
      attributes[key] =
        key === 'id' ? prefix + value : value.replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${prefix}${id})`);
    }
    return { name: element.name, attributes, children: element.children.map(rename) };
  };
  const tree = rename(svg);
  tree.attributes = {
    ...tree.attributes,
    width: String(box[2]),
    height: String(box[3]),
    'aria-hidden': 'true',
    'data-picture': name,
  };
  return tree;
}

/** Numbers as numbers: the page gets the same attribute, and the script is shorter. */
function props(attributes: Record<string, string>): string {
  const values = Object.entries(attributes).map(([key, value]) => {
    const number = Number(value);
    return [key, value !== '' && String(number) === value ? number : value];
  });
  return JSON.stringify(Object.fromEntries(values));
}

function asCode(element: Element): string {
  const children = element.children.map((child) => `,${asCode(child)}`).join('');
  return `h(${JSON.stringify(element.name)},${props(element.attributes)}${children})`;
}

/** The module of one drawing: a component that takes a class and draws the drawing. */
export function pictureModule(source: string, file: string): string {
  const tree = inlineTree(parseSvg(source, file), basename(file, '.svg'), file);
  const children = tree.children.map(asCode).join(',');
  return [
    `import { h } from 'preact';`,
    'export default function Picture(props) {',
    `  return h("svg", { ...${props(tree.attributes)}, class: props.class }, ${children});`,
    '}',
  ].join('\n');
}

/**
 * The same component for the built app, which starts on the page the build drew: it keeps the
 * drawing that page holds instead of carrying it again (about 0.8 KB of script, gzipped).
 */
export function keptPictureModule(source: string, file: string): string {
  const { attributes } = inlineTree(parseSvg(source, file), basename(file, '.svg'), file);
  const drawn = `svg[data-picture="${attributes['data-picture']}"]`;
  return [
    `import { h } from 'preact';`,
    `const html = document.querySelector(${JSON.stringify(drawn)})?.innerHTML ?? '';`,
    'export default function Picture(props) {',
    `  return h("svg", { ...${props(attributes)}, class: props.class, dangerouslySetInnerHTML: { __html: html } });`,
    '}',
  ].join('\n');
}

/**
 * Drawings from art/ as inline SVG components (`?picture`). The prerender, the dev server and
 * the tests draw them; the built app keeps what the prerendered page drew.
 */
export function inlinePictures(): Plugin {
  let building = false;
  return {
    name: 'inline-pictures',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    async resolveId(id, importer) {
      if (!id.endsWith(`.svg${QUERY}`)) return;
      const resolved = await this.resolve(id.slice(0, -QUERY.length), importer, { skipSelf: true });
      return resolved && `\0${resolved.id}${QUERY}`;
    },
    load(id, options) {
      if (!id.startsWith('\0') || !id.endsWith(`.svg${QUERY}`)) return;
      const file = id.slice(1, -QUERY.length);
      this.addWatchFile(file);
      const source = readFileSync(file, 'utf8');
      return building && !options?.ssr ? keptPictureModule(source, file) : pictureModule(source, file);
    },
  };
}
