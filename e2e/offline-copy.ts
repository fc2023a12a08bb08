import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until the service worker controls the page and holds the whole build. */
export async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Asks for the worker again, as a visit does; the new worker's last state. */
export const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const found = new Promise<ServiceWorker>((resolve) =>
      registration.addEventListener('updatefound', () => resolve(registration.installing!), { once: true }),
    );
    await registration.update();
    const worker = await found;
    await new Promise<void>((resolve) => {
      const settled = () => ['activated', 'redundant'].includes(worker.state) && resolve();
      worker.addEventListener('statechange', settled);
      settled();
    });
    return worker.state;
  });
