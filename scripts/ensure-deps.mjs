// Installs the dependencies when they are missing or older than package-lock.json.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const installed = 'node_modules/.package-lock.json';
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
let stale = !existsSync(installed);
if (!stale) {
  const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
  stale = Object.entries(lock.packages ?? {}).some(
    ([path, meta]) => path !== '' && !meta.optional && !meta.peer && have[path]?.version !== meta.version,
  );
}
if (stale) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
