// Phone-sized screenshots of the production build (run `npm run build` first): docs/*.png.
import { chromium, devices } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from './find-chromium.mjs';

const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await (await browser.newContext({ ...devices['Pixel 7'], deviceScaleFactor: 2 })).newPage();
/** Until nothing moves: the list's and the page's transitions are over. */
const still = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
await page.goto(url);
await page.getByRole('heading', { name: 'PALVERO' }).waitFor();
await page.evaluate(() => document.fonts.ready);
await page.screenshot({ path: 'docs/send-screen.png' });

await page.getByRole('combobox', { name: 'Country code' }).click();
await page.getByRole('listbox').getByRole('option', { name: 'United States 1', exact: true }).click();
await page.getByRole('combobox', { name: 'Country code' }).click();
await still();
await page.screenshot({ path: 'docs/country-list.png' });
await page.keyboard.press('Escape');
await page.getByRole('listbox').waitFor({ state: 'detached' });

await page.getByRole('button', { name: 'About' }).click();
await page.getByRole('img', { name: 'planet Earth' }).waitFor();
await still();
await page.screenshot({ path: 'docs/about-screen.png' });

await browser.close();
await server.close();
console.log('docs/send-screen.png, docs/country-list.png, docs/about-screen.png');
