import { defineConfig } from 'vitest/config';

// `npm run screenshots`: the README's pictures and each screen on every engine, taken with the
// drivers of the browser tests.
export default defineConfig({
  test: { environment: 'node', include: ['e2e/screenshots.shoot.ts'], testTimeout: 180_000, hookTimeout: 60_000 },
});
