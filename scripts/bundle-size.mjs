// The app's own JavaScript and CSS in dist/, gzipped, the stylesheet inlined into index.html
// included; fonts and pictures are not counted.
// Run after a build: node scripts/bundle-size.mjs (fails when the budget is exceeded).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const SIZE_BUDGET_BYTES = 25 * 1024;
const OWN_CODE = /\.(m?js|css)$/;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Every .js, .mjs and .css file of the build with its raw and gzipped (level 9) size. */
export function appCodeSize(distDir = 'dist') {
  const files = [];
  for (const path of filesUnder(distDir)) {
    if (!OWN_CODE.test(path)) continue;
    const content = readFileSync(path);
    files.push({
      file: relative(distDir, path),
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
  }
  const page = join(distDir, 'index.html');
  const inline = [...readFileSync(page, 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, css]) => css);
  if (inline.length) {
    const content = Buffer.from(inline.join('\n'));
    files.push({
      file: 'index.html <style>',
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
  }
  files.sort((a, b) => a.file.localeCompare(b.file));
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const { files, gzipBytes } = appCodeSize();
  if (files.length === 0) {
    console.error('No JavaScript or CSS in dist/: run the build first.');
    process.exit(1);
  }
  const within = gzipBytes < SIZE_BUDGET_BYTES;
  console.log(
    `App JS+CSS: ${kb(gzipBytes)} gzipped (budget under ${kb(SIZE_BUDGET_BYTES)}): ${within ? 'within' : 'OVER BUDGET'}`,
  );
  if (!within) {
    for (const f of files) console.log(`  ${f.file}: ${kb(f.gzipBytes)}`);
    process.exit(1);
  }
}
