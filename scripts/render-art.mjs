// Renders our own artwork in art/ to the pictures the app ships (public/images/), each at twice
// the size it is shown at (the drawing's width and height). Run it after changing a drawing: npm run art
// The send screen's two drawings, intro and bottom, are not rendered: the build draws them into
// the page as SVG (build/inline-picture.ts), so that they come with the first frame.
// A picture is drawn to a palette PNG first; the lossless WebP of those very pixels ships, where it is
// smaller (the check below stops the script where it is not, or where a pixel would change).
import { readdir, writeFile } from 'node:fs/promises';
import sharp from 'sharp';

const targets = {
  'heart.svg': { out: 'heart.webp' },
  // A flat drawing: a palette keeps it exactly, where a JPEG would blur its edges.
  'flag.svg': { out: 'flag.webp', flatten: true },
};

const pixels = (image) => sharp(image).ensureAlpha().raw().toBuffer();

for (const file of await readdir('art')) {
  const target = targets[file];
  if (!target) continue;
  let image = sharp(`art/${file}`);
  if (target.flatten) image = image.flatten({ background: '#ffffff' });
  const png = await image.png({ compressionLevel: 9, palette: true }).toBuffer();
  // `exact`: the colour under transparent pixels is kept too, so every byte of every pixel is the same.
  const webp = await sharp(png).webp({ lossless: true, exact: true, effort: 6 }).toBuffer();
  if (!(await pixels(webp)).equals(await pixels(png))) throw new Error(`${file}: the WebP changes pixels`);
  if (webp.length >= png.length) throw new Error(`${file}: the WebP (${webp.length} B) is no smaller than the PNG`);
  const out = `public/images/${target.out}`;
  await writeFile(out, webp);
  console.log(`${out}: ${webp.length} B (PNG ${png.length} B)`);
}
