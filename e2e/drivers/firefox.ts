import puppeteer, { type ElementHandle } from 'puppeteer-core';
import { type AppDriver, call, FIND_BY_ROLE, type Role, until } from './driver';
import { stopProxy } from './stop-proxy';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const FIREFOX_SERVICES = /\.(mozilla\.(com|net|org)|firefox\.com)$/;

/** Firefox ESR, headless, over WebDriver BiDi; every request for another host goes to a proxy that reaches nothing. */
export async function launchFirefox(): Promise<AppDriver> {
  const proxy = await stopProxy();
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    extraPrefsFirefox: {
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': proxy.port,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': proxy.port,
      'network.proxy.share_proxy_settings': true,
      // The app on 127.0.0.1 is reached directly; so is nothing else.
      'network.proxy.no_proxies_on': '127.0.0.1',
      'network.proxy.allow_hijacking_localhost': false,
      'network.dns.disablePrefetch': true,
    },
  });
  const [page] = await browser.pages();
  await page.setViewport({ width: 412, height: 915 });
  const find = async (role: Role, name: string) => {
    // A chat window opened by Send stays in front, and a tab behind it gets no animation frames,
    // which the clicks wait for.
    await page.bringToFront();
    return until(
      async () => (await page.evaluateHandle(call(FIND_BY_ROLE, [role, name]))).asElement() as ElementHandle | null,
      `${role} "${name}"`,
    );
  };
  return {
    engine: 'firefox',
    // Firefox asks its own services for settings lists; those stop at the proxy like the rest.
    get stopped() {
      return proxy.hosts.filter((host) => !FIREFOX_SERVICES.test(host));
    },
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    url: async () => page.url(),
    click: async (role, name) => (await find(role, name)).click(),
    type: async (role, name, text) => {
      await (await find(role, name)).click();
      await page.keyboard.type(text);
    },
    key: async (key) => {
      await page.bringToFront();
      await page.keyboard.press(key);
    },
    evaluate: <T>(body: string, ...args: unknown[]) => page.evaluate(call(body, args)) as Promise<T>,
    resize: (width, height) => page.setViewport({ width, height }),
    screenshot: async (path) => void (await page.screenshot({ path: path as `${string}.png` })),
    close: async () => {
      await browser.close();
      await proxy.close();
    },
  };
}
