import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

// A package reached only through another one's dependencies can vanish with that one's next release.
const FOLDERS = ['src', 'build', 'scripts', 'e2e', 'test'];
const CODE = /\.(m?[jt]sx?|cjs|mts)$/;
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^import\s+|\brequire\s*\(\s*)['"]([^'"./][^'"]*)['"]/gm;

function* codeUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* codeUnder(path);
    else if (CODE.test(entry.name)) yield path;
  }
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

test('every package the code imports is declared in package.json', () => {
  const { dependencies, devDependencies } = JSON.parse(readFileSync('package.json', 'utf8'));
  const declared = new Set([...Object.keys(dependencies), ...Object.keys(devDependencies)]);
  const files = [...FOLDERS.flatMap((folder) => [...codeUnder(folder)]), 'vite.config.ts', 'capacitor.config.ts'];
  const undeclared = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(SPECIFIER)]
      .map(([, specifier]) => specifier)
      .filter((specifier) => !/^(node|virtual):/.test(specifier) && !declared.has(packageOf(specifier)))
      .map((specifier) => `${file}: ${specifier}`),
  );
  expect(undeclared).toEqual([]);
});
