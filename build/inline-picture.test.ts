import { type ComponentChild, h, render as mount } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { describe, expect, test } from 'vitest';
import { keptPictureModule, pictureModule } from './inline-picture';

const DRAWING = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 200 160">
  <!-- a comment -->
  <defs>
    <linearGradient id="fade" x1="0" y1="0"><stop offset="0" stop-color="#07485b"/></linearGradient>
  </defs>
  <path d="M0 0 h10" fill="url(#fade)" stroke-width="2"/>
</svg>`;

type Picture = (props: { class?: string }) => ComponentChild;

/** Runs the module the plugin writes, with Preact's h, and gives the picture it exports. */
function load(module: string): Picture {
  const body = module.replace(/^import .*$/m, '').replace('export default function', 'return function');
  return new Function('h', body)(h) as Picture;
}

const render = (module: string, props: { class?: string }) => renderToString(h(load(module), props));

describe('drawings drawn into the page', () => {
  test('shown at their view box, hidden from assistive technology, ids named after the drawing', () => {
    const html = render(pictureModule(DRAWING, 'art/bottom.svg'), { class: 'bottom-image' });
    expect(html).toBe(
      '<svg width="200" height="160" viewBox="0 0 200 160" aria-hidden="true" data-picture="bottom" class="bottom-image">' +
        '<defs><linearGradient id="bottom-fade" x1="0" y1="0"><stop offset="0" stop-color="#07485b"></stop></linearGradient></defs>' +
        '<path d="M0 0 h10" fill="url(#bottom-fade)" stroke-width="2"></path></svg>',
    );
  });

  test('the built app keeps the drawing the prerendered page holds, without carrying it', () => {
    const drawn = render(pictureModule(DRAWING, 'art/bottom.svg'), { class: 'bottom-image' });
    document.body.innerHTML = `<div>${drawn}</div>`;
    const host = document.body.firstElementChild as HTMLElement;
    const kept = keptPictureModule(DRAWING, 'art/bottom.svg');
    expect(kept).not.toContain('M0 0 h10');
    mount(h(load(kept), { class: 'bottom-image' }), host);
    expect(host.innerHTML).toBe(drawn);
  });

  test.each([
    ['<svg viewBox="0 0 1 1"><rect></svg>', '</svg> closes <rect>'],
    ['<svg viewBox="0 0 1 1">text</svg>', 'text or markup'],
    ['<svg width="1" height="1"></svg>', 'a viewBox is needed'],
    ['<svg viewBox="0 0 1 1"></svg><svg viewBox="0 0 1 1"></svg>', 'one whole <svg>'],
  ])('a drawing it cannot take stops the build, naming the file: %s', (source, message) => {
    expect(() => pictureModule(source, 'art/x.svg')).toThrow(/^art\/x\.svg: /);
    expect(() => pictureModule(source, 'art/x.svg')).toThrow(message);
  });
});
