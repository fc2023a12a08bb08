// Renders the launcher icons and splash screens of the Android and iOS shells and the web app's
// icons from our own drawing, art/icon.svg. Run it after changing the drawing: npm run art
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';

const source = await readFile('art/icon.svg', 'utf8');
const body = source.slice(source.indexOf('>', source.indexOf('<svg')) + 1, source.lastIndexOf('</svg>'));
const background = /<g id="background">[\s\S]*?<\/g>/;
const foreground = /<g id="foreground">[\s\S]*<\/g>/;
if (!background.test(body) || !foreground.test(body))
  throw new Error('art/icon.svg needs a <g id="background"> group and then a <g id="foreground"> group');

// The drawing is on the 108-unit grid of Android's adaptive icons, its subject inside the centre.
const SHAPES = {
  rounded: '<rect x="14" y="14" width="80" height="80" rx="18"/>',
  circle: '<circle cx="54" cy="54" r="40"/>',
};

/** The drawing cut to a window of the grid, of one layer or both, optionally clipped to a shape. */
function variant({ box = [0, 0, 108], layers = 'all', shape }) {
  const [x, y, size] = box;
  let content = body;
  if (layers === 'foreground') content = content.replace(background, '');
  if (layers === 'background') content = content.replace(foreground, '');
  if (shape) content = `<clipPath id="shape">${SHAPES[shape]}</clipPath><g clip-path="url(#shape)">${content}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 4}" height="${size * 4}" viewBox="${x} ${y} ${size} ${size}">${content}</svg>`;
}

const SHAPED = { box: [12, 12, 84], shape: 'rounded' };
const ROUND = { box: [12, 12, 84], shape: 'circle' };
// iOS and the home screen of iOS round the corners themselves; their icons have no transparency.
const SQUARE = { box: [10, 10, 88] };

async function png(svg, size, target, { flatten = false } = {}) {
  await mkdir(dirname(target), { recursive: true });
  let image = sharp(Buffer.from(svg), { density: 72 * Math.max(1, size / 100) }).resize(size, size);
  if (flatten) image = image.flatten({ background: '#ffffff' }).removeAlpha();
  await image.png({ compressionLevel: 9 }).toFile(target);
  console.log(target);
}

/** A splash: the shaped icon, iconSize across, centred on white. */
async function splash(width, height, iconSize, target) {
  const icon = await sharp(Buffer.from(variant(SHAPED)), { density: 300 })
    .resize(iconSize, iconSize)
    .png()
    .toBuffer();
  await mkdir(dirname(target), { recursive: true });
  await sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .composite([{ input: icon, gravity: 'center' }])
    .png({ compressionLevel: 9 })
    .toFile(target);
  console.log(target);
}

// Android: legacy and round icons (48 dp), the adaptive icon's layers (108 dp), the splash icon (160 dp).
const res = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(DENSITIES)) {
  await png(variant(SHAPED), 48 * scale, `${res}/mipmap-${density}/ic_launcher.png`);
  await png(variant(ROUND), 48 * scale, `${res}/mipmap-${density}/ic_launcher_round.png`);
  await png(variant({ layers: 'foreground' }), 108 * scale, `${res}/mipmap-${density}/ic_launcher_foreground.png`);
  await png(variant({ layers: 'background' }), 108 * scale, `${res}/mipmap-${density}/ic_launcher_background.png`);
  await png(variant(SHAPED), 160 * scale, `${res}/drawable-${density}/splash_icon.png`);
}

// iOS: the one 1024 icon of the asset catalogue; the launch screen's 2732 square at three scales.
const assets = 'ios/App/App/Assets.xcassets';
await png(variant(SQUARE), 1024, `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, { flatten: true });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  await splash(2732, 2732, 480, `${assets}/Splash.imageset/${name}`);

// The web app: manifest icons (any and maskable), the iOS home-screen icon, the favicon.
await png(variant(SHAPED), 192, 'public/icons/icon-192.png');
await png(variant(SHAPED), 512, 'public/icons/icon-512.png');
await png(variant({ box: [4, 4, 100] }), 512, 'public/icons/maskable-512.png');
await png(variant(SQUARE), 180, 'public/icons/apple-touch-icon.png', { flatten: true });
await writeFile('public/favicon.svg', `${variant(SHAPED)}\n`);
console.log('public/favicon.svg');
