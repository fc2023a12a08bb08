import { expect, test } from 'vitest';
import { afterScreen } from './prerender';

test('the entry script moves from the head to the end of the body, after the screen', () => {
  const html =
    '<html><head><meta charset="utf-8" />\n    <script type="module" crossorigin src="./assets/a.js"></script>\n    <style>a{}</style></head><body><div id="app"><p>screen</p></div>\n  </body></html>';
  expect(afterScreen(html)).toBe(
    '<html><head><meta charset="utf-8" />\n    <style>a{}</style></head><body><div id="app"><p>screen</p></div>\n    <script type="module" crossorigin src="./assets/a.js"></script>\n  </body></html>',
  );
  expect(afterScreen('<body><p>no script</p></body>')).toBe('<body><p>no script</p></body>');
});

test('the inline script comes right after the screen, ahead of the entry, so that it is there for the first frame', () => {
  const html = '<head><script type="module" src="./assets/a.js"></script></head><body><div id="app"></div></body>';
  expect(afterScreen(html, 'early()')).toBe(
    '<head></head><body><div id="app"></div>\n    <script>early()</script>\n    <script type="module" src="./assets/a.js"></script></body>',
  );
});
