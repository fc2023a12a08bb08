import { defineConfig } from 'vitest/config';

// Screenshots on every engine (`npm run screenshots`), with the drivers of the browser tests.
export default defineConfig({
  test: { environment: 'node', include: ['e2e/screenshots.shoot.ts'], testTimeout: 180_000, hookTimeout: 60_000 },
});
