import { devices, type ElementHandle } from 'playwright-core';
import { sharedChromium } from '../browser';
import { type AppDriver, call, FIND_BY_ROLE, type Key, type Role, until } from './driver';

/** Chromium as a Pixel 7; requests for any other host than the app's are stopped and noted. */
export async function launchChromium(appOrigin: string): Promise<AppDriver> {
  const browser = await sharedChromium();
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const stopped: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === appOrigin || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    stopped.push(url.host);
    return route.abort('internetdisconnected');
  });
  const page = await context.newPage();
  const find = (role: Role, name: string) =>
    until(
      async () => (await page.evaluateHandle(call(FIND_BY_ROLE, [role, name]))).asElement() as ElementHandle | null,
      `${role} "${name}"`,
    );
  return {
    engine: 'chromium',
    stopped,
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    url: async () => page.url(),
    click: async (role, name) => (await find(role, name)).click(),
    type: async (role, name, text) => {
      await (await find(role, name)).click();
      await page.keyboard.type(text);
    },
    key: (key: Key) => page.keyboard.press(key),
    evaluate: <T>(body: string, ...args: unknown[]) => page.evaluate(call(body, args)) as Promise<T>,
    resize: (width, height) => page.setViewportSize({ width, height }),
    screenshot: async (path) => void (await page.screenshot({ path })),
    close: () => context.close(),
  };
}
