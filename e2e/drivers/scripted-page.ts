import { type AppDriver, call, FIND_BY_ROLE, type Role, until } from './driver';

/** What the journey uses of a playwright-core or a puppeteer-core page; both have it. */
export interface ScriptedPage {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  goBack(): Promise<unknown>;
  url(): string;
  evaluate(expression: string): Promise<unknown>;
  evaluateHandle(expression: string): Promise<{ asElement(): { click(): Promise<void> } | null }>;
  keyboard: { type(text: string): Promise<void>; press(key: string): Promise<void> };
}

type Rest = Pick<AppDriver, 'engine' | 'stopped' | 'resize' | 'screenshot' | 'close'> & {
  /** Runs before each click and key. */
  beforeInput?: () => Promise<void>;
};

/** A driver on a page driven over a protocol of its own (Chromium's, or WebDriver BiDi). */
export function scriptedPageDriver(page: ScriptedPage, rest: Rest): AppDriver {
  const find = async (role: Role, name: string) => {
    await rest.beforeInput?.();
    return until(
      async () => (await page.evaluateHandle(call(FIND_BY_ROLE, [role, name]))).asElement(),
      `${role} "${name}"`,
    );
  };
  return {
    engine: rest.engine,
    get stopped() {
      return rest.stopped;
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
      await rest.beforeInput?.();
      await page.keyboard.press(key);
    },
    evaluate: <T>(body: string, ...args: unknown[]) => page.evaluate(call(body, args)) as Promise<T>,
    resize: rest.resize,
    screenshot: rest.screenshot,
    close: rest.close,
  };
}
