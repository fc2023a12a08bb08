import { defineConfig } from 'vitest/config';

// Browser tests against the production build, which e2e/serve.ts serves: most on Chromium
// (playwright-core); the journey and the reach on Chromium, WebKit (WebKitWebDriver, through
// e2e/drivers/webdriver.ts) and Firefox (puppeteer-core over WebDriver BiDi).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/serve.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    fileParallelism: true,
  },
});
