import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { type AppSession, openApp } from './browser';

let app: AppSession;

interface Box {
  name: string;
  top: number;
  bottom: number;
}

/** Where each control and the two bars are, in CSS pixels of the viewport. */
async function layout(page: Page): Promise<{ controls: Box[]; appBar: Box; bottomBar: Box; height: number }> {
  await page.getByRole('heading', { name: 'PALVERO' }).waitFor();
  return page.evaluate(() => {
    const box = (element: Element, name: string) => {
      const { top, bottom } = element.getBoundingClientRect();
      return { name, top, bottom };
    };
    const controls = [...document.querySelectorAll('button, input, h1')].map((element) =>
      box(
        element,
        element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '',
      ),
    );
    return {
      controls,
      appBar: box(document.querySelector('header')!, 'app bar'),
      bottomBar: box(document.querySelector('.tk-bottom-bar')!, 'bottom bar'),
      height: window.innerHeight,
    };
  });
}

// An iPhone's notch and home indicator; Android 16's status bar and three-button navigation bar,
// under which an app that targets API 36 is always drawn.
test.each([
  ['a notch and a gesture bar', 'notch', { top: 47, bottom: 34 }],
  ["Android 16's status bar and navigation buttons", 'android', { top: 24, bottom: 48 }],
])('no control of the send screen lies under %s, and the bars reach the edges', async (_, shot, { top, bottom }) => {
  // No page transition, so that the About page is measured where it comes to rest.
  app = await openApp({ reducedMotion: 'reduce' });
  const { page, context } = app;
  const plain = await layout(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
  const inset = await layout(page);

  for (const control of inset.controls) {
    expect(control.top, control.name).toBeGreaterThanOrEqual(top);
    expect(control.bottom, control.name).toBeLessThanOrEqual(inset.height - bottom);
  }
  expect(inset.controls.map((control) => control.name)).toEqual(
    expect.arrayContaining(['PALVERO', 'About', 'Country code', 'Send']),
  );
  // The bars' colour runs on under the status bar and the gesture bar.
  expect(inset.appBar).toMatchObject({ top: 0, bottom: plain.appBar.bottom + top });
  expect(inset.bottomBar.bottom).toBe(inset.height);
  expect(inset.bottomBar.bottom - inset.bottomBar.top).toBe(plain.bottomBar.bottom - plain.bottomBar.top + bottom);
  await page.screenshot({ path: `e2e/screenshots/safe-areas-${shot}.png` });

  // The About page has a body only: its column keeps clear of both.
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main').filter({ hasText: 'Check us out' });
  await about.waitFor();
  const column = await about.evaluate((main) => {
    const { top, bottom } = main.firstElementChild!.getBoundingClientRect();
    return { top, bottom, height: window.innerHeight };
  });
  expect(column.top).toBeGreaterThanOrEqual(top);
  expect(column.bottom).toBeLessThanOrEqual(column.height - bottom);
  await page.screenshot({ path: `e2e/screenshots/safe-areas-${shot}-about.png` });
});
