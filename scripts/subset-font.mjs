// Cuts the title's face down to the letters of the title and the space: npm run art (after a change
// of the title or of @fontsource/montserrat). src/font.css gives this cut those characters and the
// full face the rest of the family's range, so the full file loads only if other text uses it.
// The space makes the cut the family's first available font, the face whose metrics lay out every
// line in the family, which Firefox and WebKit load whether or not it draws a letter.
import { readFile, writeFile } from 'node:fs/promises';
import subsetFont from 'subset-font';

const TITLE = 'PALVERO';
const FULL = 'node_modules/@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
const OUT = 'src/fonts/montserrat-title-500.woff2';

const full = await readFile(FULL);
const CHARACTERS = `${TITLE} `;
const cut = await subsetFont(full, CHARACTERS, { targetFormat: 'woff2' });
await writeFile(OUT, cut);
const ranges = [...new Set(CHARACTERS)].map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`);
console.log(`${OUT}: ${cut.length} B (the full face ${full.length} B); unicode-range: ${ranges.sort().join(', ')}`);
