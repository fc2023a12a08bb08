import { devices } from 'playwright-core';
import { afterEach, describe, expect, test } from 'vitest';
import { type AppSession, baseURL, openApp, recordChatLinks, whenLive } from './browser';

let app: AppSession;

afterEach(async () => {
  expect(app.outside).toEqual([]);
  await app.close();
});

const numberField = () => app.page.getByRole('textbox', { name: 'Enter contact number' });
const messageField = () => app.page.getByRole('textbox', { name: 'Enter Message' });
const send = () => app.page.getByRole('button', { name: 'Send' });

describe('the prerendered send screen', () => {
  test('is all there with scripts blocked: title, selector on India 91, both fields, Send, in their looks', async () => {
    app = await openApp({ javaScriptEnabled: false });
    const { page } = app;
    await page.getByRole('heading', { name: 'PALVERO' }).waitFor();
    expect(await page.getByRole('combobox', { name: 'Country code' }).textContent()).toBe('\tIndia\t91');
    for (const control of [numberField(), messageField(), send(), page.getByRole('button', { name: 'About' })])
      expect(await control.isVisible()).toBe(true);
    // The looks are in the stylesheet, not in style attributes.
    expect(await page.locator('.tk-bottom-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(
      'rgb(7, 72, 91)',
    );
    expect(await numberField().evaluate((field) => getComputedStyle(field).textAlign)).toBe('center');
  });

  test('comes as index.html with no style attribute, and every look the app shows is in its stylesheet', async () => {
    const html = await (await fetch(baseURL())).text();
    expect(html).toContain('aria-label="Send"');
    expect(html).not.toMatch(/\sstyle=/i);

    app = await openApp({ reducedMotion: 'reduce' });
    const { page } = app;
    await page.getByRole('combobox', { name: 'Country code' }).click();
    await page.getByRole('option', { name: 'Kenya' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByText('Check us out').waitFor();
    await page.goBack();
    await page.getByText('Check us out').waitFor({ state: 'detached' });
    // A look missing from the stylesheet would have been added through a sheet of its own.
    expect(await page.evaluate(() => document.adoptedStyleSheets.length)).toBe(0);

    // The policy lets the page's own stylesheet in by its hash, and no other inline style.
    const { applied, blocked } = await page.evaluate(async () => {
      const reports: string[] = [];
      const bothReported = new Promise<void>((resolve) =>
        addEventListener('securitypolicyviolation', (event) => {
          if (reports.push(event.effectiveDirective) === 2) resolve();
        }),
      );
      const style = document.createElement('style');
      style.textContent = 'body { color: rgb(1, 2, 3) }';
      document.head.append(style);
      document.body.setAttribute('style', 'background-color: rgb(4, 5, 6)');
      await bothReported;
      const { color, backgroundColor } = getComputedStyle(document.body);
      return { applied: [color, backgroundColor], blocked: reports.sort() };
    });
    expect(blocked).toEqual(['style-src-attr', 'style-src-elem']);
    expect(applied).not.toContain('rgb(1, 2, 3)');
    expect(applied).not.toContain('rgb(4, 5, 6)');
  });

  test('the title loads the cut of its own letters, not the full face, and shows in it', async () => {
    const fonts: string[] = [];
    app = await openApp();
    const { page } = app;
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await page.reload();
    await whenLive(page);
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.family === 'montserrat').map((face) => face.status);
    });
    // The full face first, the title's cut second.
    expect(faces).toEqual(['unloaded', 'loaded']);
    expect(fonts).toEqual([expect.stringMatching(/^montserrat-title-500-[\w-]+\.woff2$/)]);
  });

  test('once live, the title is centred on iOS only', async () => {
    const centred = async () =>
      app.page.getByRole('heading', { name: 'PALVERO' }).evaluate((title) => getComputedStyle(title).textAlign);
    app = await openApp(devices['iPhone 14']);
    expect(await centred()).toBe('center');
    await app.close();
    app = await openApp();
    expect(await centred()).toBe('start');
  });

  test('on a slow network and CPU, text typed before the app is live is kept, and Send carries both texts', async () => {
    app = await openApp({ serviceWorkers: 'block' });
    const { page, context } = app;
    const chatLinks = await recordChatLinks(app);
    // The entry script is held back until the typing is done, so the app cannot go live before.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Chromium's Slow 4G preset.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
      uploadThroughput: (750 * 1000 * 0.9) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.goto(baseURL(), { waitUntil: 'commit' });
    await numberField().waitFor();
    expect(await send().isDisabled()).toBe(true);
    await numberField().pressSequentially('5550100');
    await messageField().pressSequentially('Hello there');
    // Not possible before the app is live: the press does nothing.
    await send().click({ force: true });
    expect(await send().isDisabled()).toBe(true);

    release();
    await whenLive(page);
    expect(await numberField().inputValue()).toBe('5550100');
    expect(await messageField().inputValue()).toBe('Hello there');
    await send().click();
    await expect.poll(() => chatLinks).toEqual(['https://api.whatsapp.com/send?phone=915550100&text=Hello%20there']);
  });
});
