// `npm run screenshots`: the send screen, the open list and About on each engine at 320 and
// 412 wide, in docs/engines/, and the three engines side by side per screen and width.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { test } from 'vitest';
import { launchChromium } from './drivers/chromium';
import { type AppDriver, type Engine, until } from './drivers/driver';
import { launchFirefox } from './drivers/firefox';
import { startWebKit } from './drivers/webkit';
import { serveFolder } from './static-server';

const WIDTHS = [320, 412];
const SCREENS = ['send-screen', 'country-list', 'about-screen'] as const;
const DIR = 'docs/engines';

/** Until the page is live and still: no control waiting for the app, no font loading, nothing moving. */
const still = (app: AppDriver) =>
  until(
    () =>
      app.evaluate<boolean>(
        "return !document.querySelector(':disabled') && document.fonts.status === 'loaded' && document.getAnimations().every((a) => a.playState !== 'running')",
      ),
    'a live and still page',
  );

async function shoot(app: AppDriver, url: string, width: number): Promise<void> {
  await app.resize(width, 780);
  await app.goto(url);
  await until(() => app.evaluate<boolean>(`return document.querySelector('h1')?.textContent === 'PALVERO'`), 'start');
  await app.evaluate('return document.fonts.ready.then(() => null)');
  await still(app);
  await app.screenshot(`${DIR}/${app.engine}-${width}-send-screen.png`);
  await app.click('combobox', 'Country code');
  await app.click('option', 'United States 1');
  await app.click('combobox', 'Country code');
  await still(app);
  await app.screenshot(`${DIR}/${app.engine}-${width}-country-list.png`);
  await app.key('Escape');
  await app.click('button', 'About');
  await until(() => app.evaluate<boolean>('return [...document.images].every((image) => image.complete)'), 'pictures');
  await still(app);
  await app.screenshot(`${DIR}/${app.engine}-${width}-about-screen.png`);
}

test('screenshots on every engine', async () => {
  mkdirSync(DIR, { recursive: true });
  const site = await serveFolder('dist');
  const webkit = await startWebKit([site.port]);
  const launch: Record<Engine, () => Promise<AppDriver>> = {
    chromium: () => launchChromium(`http://127.0.0.1:${site.port}`),
    webkit: webkit.launch,
    firefox: launchFirefox,
  };
  try {
    for (const engine of Object.keys(launch) as Engine[])
      for (const width of WIDTHS) {
        const app = await launch[engine]();
        try {
          await shoot(app, site.url, width);
        } finally {
          await app.close();
        }
      }
  } finally {
    await webkit.stop();
    await site.close();
  }
  // Side by side, each scaled to its CSS width: Chromium, WebKit, Firefox.
  for (const width of WIDTHS)
    for (const screen of SCREENS)
      execFileSync('convert', [
        ...(['chromium', 'webkit', 'firefox'] as const).map((engine) => `${DIR}/${engine}-${width}-${screen}.png`),
        '-resize',
        `${width}x`,
        '-bordercolor',
        'white',
        '-border',
        '8',
        '+append',
        `${DIR}/side-by-side-${width}-${screen}.png`,
      ]);
}, 180_000);
