import { expect, test } from 'vitest';
import { fromPage } from './inline-stylesheet';

test.each([
  ['url(font-a1.woff2)', 'url(assets/font-a1.woff2)'],
  ['url("./font-a1.woff2")', 'url("assets/font-a1.woff2")'],
  ["url('../images/x.webp')", "url('images/x.webp')"],
  ['url(/favicon.svg)', 'url(/favicon.svg)'],
  ['url(data:image/svg+xml;base64,AAAA)', 'url(data:image/svg+xml;base64,AAAA)'],
  ['url(#mask)', 'url(#mask)'],
])('a stylesheet moved from assets/ into the page: %s becomes %s', (from, to) => {
  expect(fromPage(`a{b:${from}}`, 'assets')).toBe(`a{b:${to}}`);
});
