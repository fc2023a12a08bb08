// A phone for each measurement: a fresh Chromium context with Pixel 7 emulation, and the few
// ways the bench acts on it and reads it.
import { type Browser, type BrowserContext, type CDPSession, devices, type Locator, type Page } from 'playwright-core';
import { CPU_SLOWDOWN, DEVICE, type NetworkConditions, NUMBER_FIELD } from './conditions.ts';
import { openProbe, readyProbe } from './probes.ts';

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** The frame time at which the send screen was first ready. */
  ready: Promise<number>;
  /** The frame time at which the app first handled the number field's input. */
  live: Promise<number>;
  /** The page's failures and its requests that left the origin. */
  problems: string[];
}

export interface PhoneOptions {
  throttle: boolean;
  network?: NetworkConditions | null;
}

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** `{ value }`: a promise of what the page first hands to `window[name]`. */
async function signal(page: Page, name: string): Promise<{ value: Promise<number> }> {
  let settle: (value: number) => void = () => {};
  const value = new Promise<number>((resolve) => {
    settle = resolve;
  });
  await page.exposeFunction(name, (v: number) => settle(v));
  return { value };
}

/** A fresh phone context (empty cache) with the page's failures and off-origin requests recorded. */
export async function openPhone(browser: Browser, origin: string, options: PhoneOptions): Promise<Phone> {
  const context = await browser.newContext({ ...devices[DEVICE] });
  const problems: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))
      problems.push(`request left the origin: ${url}`);
  });
  return newPage(context, problems, options);
}

/** Another page on the same phone, as a visit after the last one: the caches and the offline copy stay. */
export async function nextVisit(phone: Phone, options: PhoneOptions): Promise<Phone> {
  await phone.page.close();
  return newPage(phone.context, phone.problems, options);
}

async function newPage(
  context: BrowserContext,
  problems: string[],
  { throttle, network = null }: PhoneOptions,
): Promise<Phone> {
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  const ready = await signal(page, '__benchReady');
  const live = await signal(page, '__benchLive');
  await page.addInitScript(readyProbe, NUMBER_FIELD);
  return { context, page, cdp, ready: ready.value, live: live.value, problems };
}

/** Evaluates an expression in the page through the protocol alone, so no helper script joins the heap. */
export async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

/** Whether the expression became true within the time, checked every 10 ms. */
export async function until(cdp: CDPSession, expression: string, timeoutMs = 5000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!(await evaluate<boolean>(cdp, expression))) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return true;
}

/** A finger's tap at a point, sent straight to the page. */
export async function tapAt(cdp: CDPSession, { x, y }: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The app started, with the opener watched and both fields filled. */
export async function openFilledApp(browser: Browser, origin: string, options: PhoneOptions): Promise<Phone> {
  const phone = await openPhone(browser, origin, options);
  await phone.page.addInitScript(openProbe);
  await phone.page.goto(origin, { waitUntil: 'commit' });
  await withTimeout(phone.live, 30_000, 'app start-up');
  await phone.page.getByRole('textbox', { name: 'Enter contact number' }).fill('5550100');
  await phone.page.getByRole('textbox', { name: 'Enter Message' }).fill('Hello');
  return phone;
}
