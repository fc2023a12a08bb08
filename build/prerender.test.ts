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
