// Renders our own artwork in art/ to the pictures the app ships (public/images/).
// Run it after changing a drawing: npm run art
import { readdir } from 'node:fs/promises';
import sharp from 'sharp';

const targets = {
  'intro.svg': 'intro.png',
  'bottom.svg': 'bottom.png',
  'heart.svg': 'heart.png',
  'flag.svg': 'flag.jpg',
};

for (const file of await readdir('art')) {
  const out = targets[file];
  if (!out) continue;
  const image = sharp(`art/${file}`);
  const target = `public/images/${out}`;
  if (out.endsWith('.jpg'))
    await image.flatten({ background: '#ffffff' }).jpeg({ quality: 85, mozjpeg: true }).toFile(target);
  else await image.png({ compressionLevel: 9, palette: true }).toFile(target);
  console.log(`${target}`);
}
