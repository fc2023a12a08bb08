// Start-up and runtime budgets, measured in Chromium with Pixel 7 emulation: npm run bench
// Builds the app, serves dist/ on localhost and writes the figures to bench/results.json.
// Options: --runs N (at least 15; default 31 on each network), --out FILE, --networks A,B (default all three),
// --only heap (the heap part alone: printed, and written only to an --out given with it).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, devices } from 'playwright-core';
import { build, preview } from 'vite';
import { appCodeSize, kb, SIZE_BUDGET_BYTES } from './bundle-size.mjs';
import { findChromium } from './find-chromium.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '31' },
    out: { type: 'string' },
    networks: { type: 'string', default: 'localhost,Fast 4G,Slow 4G' },
    only: { type: 'string' },
  },
});
if (options.only !== undefined && options.only !== 'heap') {
  console.error(`--only takes "heap", not "${options.only}"`);
  process.exit(2);
}
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 15) {
  console.error(`--runs must be a whole number of at least 15, not "${options.runs}"`);
  process.exit(2);
}

const DEVICE = 'Pixel 7';
const CPU_SLOWDOWN = 4;
const ROUND_TRIPS = 100;
const SENDS = 100;
const FLOOR_PAGE = 'bench-floor.html';
// The same page whose entry only adds the app's listener to the number field: how soon the page
// itself lets anything go live, with none of the app's work.
const LISTENER_PAGE = 'bench-listener.html';
const LISTENER_SCRIPT = 'bench-listener.js';
const NUMBER_FIELD = 'input[placeholder="   Enter contact number"]';
/** The pages each start-up round opens: where, whether they go live, and on which networks. */
const PAGES = {
  app: { path: '', live: true },
  floor: { path: FLOOR_PAGE, live: false },
  listener: { path: LISTENER_PAGE, live: true, localhostOnly: true },
};
const pagesOn = (network) => Object.keys(PAGES).filter((page) => network === 'localhost' || !PAGES[page].localhostOnly);
const TARGETS = {
  ratio: 1.05,
  liveAfterReadyMs: 100,
  pressToOpenMs: 16,
  heapGrowth: 0.01,
  gzipBytes: SIZE_BUDGET_BYTES,
};

// Chromium's own presets (DevTools' network throttling), bytes per second and milliseconds.
const NETWORKS = {
  localhost: null,
  'Fast 4G': { latency: 165, downloadThroughput: 1_012_500, uploadThroughput: 168_750 },
  'Slow 4G': { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
};

// The send screen is ready when the selector shows its entry and the number field can take typing;
// the app is live once the number field's input reaches the app (it has added its listener).
// Checked once per frame from the first frame on, in the app and the floor alike.
const READY_PROBE = `(() => {
  const field = () => document.querySelector(${JSON.stringify(NUMBER_FIELD)});
  const add = EventTarget.prototype.addEventListener;
  let listened = false;
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (type === 'input' && this === field()) listened = true;
    return add.call(this, type, ...rest);
  };
  const ready = () => {
    const selector = document.querySelector('[aria-label="Country code"]');
    const input = field();
    if (!selector || !input || !selector.textContent.includes('India')) return false;
    if (input.disabled || input.readOnly || input.closest('[inert]')) return false;
    const box = input.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  let readyAt = 0;
  const tick = (frame) => {
    if (!readyAt && ready()) window.__benchReady((readyAt = frame));
    if (readyAt && listened) {
      EventTarget.prototype.addEventListener = add;
      return window.__benchLive(frame);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// The opener is stubbed: it records the call and opens nothing (with noopener, window.open returns null anyway).
// The click listener is the first one the press meets: the app's own listeners come later.
const OPEN_PROBE = `(() => {
  window.__bench = { opened: 0, openAt: 0, url: '', pressAt: 0, pressStamp: 0 };
  window.open = (url) => {
    Object.assign(window.__bench, { opened: window.__bench.opened + 1, openAt: performance.now(), url: String(url) });
    return null;
  };
  addEventListener('click', (event) => {
    Object.assign(window.__bench, { pressAt: performance.now(), pressStamp: event.timeStamp });
  }, true);
})();`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** `{ value }`: a promise of what the page first hands to `window[name]`. */
async function signal(page, name) {
  let settle;
  const value = new Promise((resolve) => {
    settle = resolve;
  });
  await page.exposeFunction(name, (v) => settle(v));
  return { value };
}

/** A fresh phone context (empty cache) with the page's failures and off-origin requests recorded. */
async function openPhone(browser, origin, { throttle, network = null }) {
  const context = await browser.newContext({ ...devices[DEVICE] });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))
      problems.push(`request left the origin: ${url}`);
  });
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  const ready = await signal(page, '__benchReady');
  const live = await signal(page, '__benchLive');
  await page.addInitScript(READY_PROBE);
  return { context, page, cdp, ready: ready.value, live: live.value, problems };
}

/**
 * One start on a network, in milliseconds from navigation start: the ready frame, the first
 * contentful paint and, for the app and the listener page, the live frame. The floor, with no
 * script, is never live.
 */
async function startUp(browser, origin, url, network, live) {
  const phone = await openPhone(browser, origin, { throttle: true, network });
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    const readyMs = await withTimeout(phone.ready, 60_000, `start-up of ${url}`);
    const liveMs = live ? await withTimeout(phone.live, 60_000, `the app going live at ${url}`) : null;
    // The paint entry comes a little after the frame that made it.
    const paintMs = await phone.page.evaluate(
      () =>
        new Promise((resolve) =>
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
    if (phone.problems.length) throw new Error(phone.problems.join('\n'));
    return { readyMs, paintMs, liveMs };
  } finally {
    await phone.context.close();
  }
}

/**
 * The pages made from the built index.html, without its preloads: the floor, without its scripts
 * (the same elements, styles, pictures and policy, nothing to run), and the listener page, with
 * its entry swapped for one line that listens to the number field.
 */
function writeBenchPages() {
  const built = readFileSync('dist/index.html', 'utf8').replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '');
  if (!built.includes('aria-label="Country code"')) throw new Error('the built page holds no prerendered send screen');
  const floor = built.replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '');
  if (/<script/i.test(floor)) throw new Error('the floor page still holds a script');
  const entries = built.match(/<script type="module"[^>]*src="[^"]*"[^>]*><\/script>/g) ?? [];
  if (entries.length !== 1) throw new Error(`the built page holds ${entries.length} entry scripts, not one`);
  const listener = built.replace(entries[0], `<script type="module" src="./${LISTENER_SCRIPT}"></script>`);
  const written = '<!-- Written by scripts/bench.mjs from dist/index.html. -->\n';
  writeFileSync(`dist/${FLOOR_PAGE}`, floor + written);
  writeFileSync(`dist/${LISTENER_PAGE}`, listener + written);
  writeFileSync(
    `dist/${LISTENER_SCRIPT}`,
    `document.querySelector(${JSON.stringify(NUMBER_FIELD)}).addEventListener('input', () => {});\n`,
  );
}

/** Evaluates an expression in the page through the protocol alone, so no helper script joins the heap. */
async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value;
}

const SENDS_BEFORE = 'window.__sendsBefore = window.__bench.opened';
const SENT = 'window.__bench.opened > window.__sendsBefore';

async function until(cdp, expression, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await evaluate(cdp, expression))) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return true;
}

/** A finger's tap at a point, sent straight to the page. */
async function tapAt(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function fillFields(page) {
  await page.getByRole('textbox', { name: 'Enter contact number' }).fill('5550100');
  await page.getByRole('textbox', { name: 'Enter Message' }).fill('Hello');
}

/** The app started, with the opener watched and both fields filled. */
async function openFilledApp(browser, origin, options) {
  const phone = await openPhone(browser, origin, options);
  await phone.page.addInitScript(OPEN_PROBE);
  await phone.page.goto(origin, { waitUntil: 'commit' });
  await withTimeout(phone.live, 30_000, 'app start-up');
  await fillFields(phone.page);
  return phone;
}

/**
 * Milliseconds from the Send press to the opener's call, over RUNS taps. `medianMs` counts from
 * the moment the press (its click) reaches the page; `fromEventMedianMs` from the press's own
 * time stamp, so it adds the time the emulated touch takes to travel from the harness to the page.
 */
async function pressToOpen(browser, origin) {
  const phone = await openFilledApp(browser, origin, { throttle: true });
  try {
    const { page, cdp } = phone;
    const send = await centreOf(page.getByRole('button', { name: 'Send' }));
    const inPage = [];
    const fromEvent = [];
    for (let i = 0; i < RUNS; i++) {
      await tapAt(cdp, send);
      if (!(await until(cdp, `window.__bench.opened > ${i}`, 3000)))
        return { medianMs: null, note: 'the Send button did not call the opener within 3 s' };
      const { openAt, pressAt, pressStamp } = await evaluate(cdp, 'window.__bench');
      inPage.push(openAt - pressAt);
      fromEvent.push(openAt - pressStamp);
      await page.waitForTimeout(50);
    }
    if (phone.problems.length) throw new Error(phone.problems.join('\n'));
    return {
      medianMs: round(median(inPage), 2),
      fromEventMedianMs: round(median(fromEvent), 2),
      runsMs: inPage.map((v) => round(v, 2)),
    };
  } finally {
    await phone.context.close();
  }
}

const DATA_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/** After two garbage collections: the JS heap in use, and from a heap snapshot its compiled code and its data. */
async function heapReading(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let codeBytes = 0;
  let dataBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'code') codeBytes += nodes[i + sizeAt];
    else if (DATA_TYPES.has(type)) dataBytes += nodes[i + sizeAt];
  }
  return { usedBytes: usedSize, codeBytes, dataBytes };
}

/**
 * The JS heap after a warm-up of ROUND_TRIPS About round trips and SENDS sends (V8 has compiled
 * what the screens run by then), and again after as many more. Taps and waits go through the
 * protocol, not Playwright's locators, whose helper scripts would otherwise grow in the very
 * heap being measured.
 */
async function heapAfterUse(browser, origin) {
  const phone = await openFilledApp(browser, origin, { throttle: false });
  try {
    const { page, cdp } = phone;
    const about = await centreOf(page.getByRole('button', { name: 'About' }));
    const send = await centreOf(page.getByRole('button', { name: 'Send' }));
    const aboutShown = "document.body.innerText.includes('Check us out')";
    // The start is over once the page has loaded and what it starts then (the offline copy) has run.
    await until(cdp, "document.readyState === 'complete'");
    await page.waitForTimeout(1000);
    const done = { roundTrips: 0, sends: 0 };
    const notes = [];
    const use = async () => {
      for (let i = 0; i < ROUND_TRIPS; i++) {
        await tapAt(cdp, about);
        if (!(await until(cdp, aboutShown, 3000))) return notes.push('the About button opened no About screen');
        await evaluate(cdp, 'history.back()');
        if (!(await until(cdp, `!(${aboutShown})`))) throw new Error('back left the About screen open');
        done.roundTrips++;
      }
      for (let i = 0; i < SENDS; i++) {
        // Every expression the page runs is one text, compiled once: a new one per send would grow the heap.
        await evaluate(cdp, SENDS_BEFORE);
        await tapAt(cdp, send);
        if (!(await until(cdp, SENT, 3000))) return notes.push('the Send button did not call the opener');
        done.sends++;
      }
    };
    const start = await heapReading(cdp);
    await use();
    const warm = await heapReading(cdp);
    await use();
    const after = await heapReading(cdp);
    if (phone.problems.length) throw new Error(phone.problems.join('\n'));
    return {
      startBytes: start.usedBytes,
      warmBytes: warm.usedBytes,
      afterBytes: after.usedBytes,
      growth: round(after.usedBytes / warm.usedBytes - 1, 4),
      snapshot: {
        codeBytes: { start: start.codeBytes, warm: warm.codeBytes, after: after.codeBytes },
        dataBytes: { start: start.dataBytes, warm: warm.dataBytes, after: after.dataBytes },
        dataGrowth: round(after.dataBytes / warm.dataBytes - 1, 4),
      },
      ...done,
      notes,
    };
  } finally {
    await phone.context.close();
  }
}

const pct = (fraction) => `${(fraction * 100).toFixed(1)} %`;

/** The heap's lines of the summary: [what, value, met (true/false; null: not measured; undefined: no target), target or note]. */
function heapLines(heap) {
  const heapDone = heap.roundTrips === 2 * ROUND_TRIPS && heap.sends === 2 * SENDS;
  return [
    heapDone
      ? [
          'Heap, warm and after more',
          `${kb(heap.afterBytes)} vs ${kb(heap.warmBytes)} (${pct(heap.growth)})`,
          heap.growth <= TARGETS.heapGrowth,
          `within ${pct(TARGETS.heapGrowth)}`,
        ]
      : [
          'Heap, warm and after more',
          `${kb(heap.afterBytes)} vs ${kb(heap.warmBytes)}`,
          null,
          `only ${heap.roundTrips} round trips and ${heap.sends} sends: ${heap.notes.join('; ')}`,
        ],
    ['  at start', kb(heap.startBytes)],
    ['  compiled code', `${kb(heap.snapshot.codeBytes.after)} vs ${kb(heap.snapshot.codeBytes.warm)}`],
    [
      '  objects and strings',
      `${kb(heap.snapshot.dataBytes.after)} vs ${kb(heap.snapshot.dataBytes.warm)} (${pct(heap.snapshot.dataGrowth)})`,
    ],
  ];
}

/** Prints the summary; a missed target fails the command. */
function report(lines, out) {
  console.log('');
  for (const [what, value, met, target] of lines) {
    const verdict = met === undefined ? '' : met === null ? `  (${target})` : `  ${met ? 'ok' : 'MISSED'}: ${target}`;
    console.log(`${what.padEnd(30)} ${String(value).padEnd(34)}${verdict}`);
  }
  if (out) console.log(`\nWritten to ${out}`);
  if (lines.some(([, , met]) => met === false)) process.exitCode = 1;
}

function write(out, results) {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(results, null, 2)}\n`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');

  console.log('Building...');
  await build({ logLevel: 'warn' });
  const size = appCodeSize('dist');
  const out = options.out ?? (options.only ? undefined : 'bench/results.json');

  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const origin = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    if (options.only === 'heap') {
      console.log(`Heap over twice ${ROUND_TRIPS} About round trips and ${SENDS} sends...`);
      const heap = await heapAfterUse(browser, origin);
      if (out) write(out, { command: 'npm run bench -- --only heap', measuredAt: new Date().toISOString(), heap });
      return report(heapLines(heap), out);
    }
    writeBenchPages();
    const names = options.networks.split(',');
    const unknown = names.filter((name) => !(name in NETWORKS));
    if (unknown.length)
      throw new Error(`--networks: no network "${unknown[0]}"; there are ${Object.keys(NETWORKS).join(', ')}`);
    console.log(
      `Start-up: ${RUNS} runs each of the app and the floor page on ${names.join(', ')}${names.includes('localhost') ? ', and of the listener page on localhost' : ''}; ${DEVICE}, CPU ${CPU_SLOWDOWN}x slower...`,
    );
    const runs = Object.fromEntries(
      names.map((name) => [name, Object.fromEntries(pagesOn(name).map((page) => [page, []]))]),
    );
    // One warm-up round, then the networks and the pages in turn, their order turned by one every
    // round, so that the machine's drift hits all alike.
    for (let i = 0; i <= RUNS; i++) {
      for (const name of names) {
        const pages = pagesOn(name);
        const turn = i % pages.length;
        for (const page of [...pages.slice(turn), ...pages.slice(0, turn)]) {
          const { path, live } = PAGES[page];
          const times = await startUp(browser, origin, origin + path, NETWORKS[name], live);
          if (process.env.BENCH_VERBOSE) console.log(name, page, times);
          if (i > 0) runs[name][page].push(times);
        }
      }
      process.stdout.write(i === 0 ? 'warm-up done; runs: ' : `${i} `);
    }
    console.log('');
    const startup = Object.fromEntries(
      names.map((name) => {
        const { app, floor, listener } = runs[name];
        const of = (list, key) => round(median(list.map((t) => t[key])));
        const figures = {
          app: { readyMs: of(app, 'readyMs'), paintMs: of(app, 'paintMs'), liveMs: of(app, 'liveMs') },
          floor: { readyMs: of(floor, 'readyMs'), paintMs: of(floor, 'paintMs') },
        };
        figures.readyRatio = round(figures.app.readyMs / figures.floor.readyMs, 3);
        figures.paintRatio = round(figures.app.paintMs / figures.floor.paintMs, 3);
        figures.liveAfterReadyMs = round(figures.app.liveMs - figures.app.readyMs);
        if (listener) {
          figures.listener = { readyMs: of(listener, 'readyMs'), liveMs: of(listener, 'liveMs') };
          figures.listener.liveAfterReadyMs = round(figures.listener.liveMs - figures.listener.readyMs);
        }
        figures.runs = { app, floor, ...(listener && { listener }) };
        return [name, figures];
      }),
    );

    console.log('Press to open...');
    const press = await pressToOpen(browser, origin);
    console.log(`Heap over twice ${ROUND_TRIPS} About round trips and ${SENDS} sends...`);
    const heap = await heapAfterUse(browser, origin);

    const results = {
      command: 'npm run bench',
      measuredAt: new Date().toISOString(),
      machine: {
        cpu: cpus()[0]?.model ?? 'unknown',
        cores: cpus().length,
        node: process.version,
        chromium: browser.version(),
      },
      conditions: {
        device: DEVICE,
        cpuSlowdown: CPU_SLOWDOWN,
        runs: RUNS,
        networks: NETWORKS,
        cache: 'empty on every start; gzip from the preview server',
        floor: `${FLOOR_PAGE}: the built index.html with its scripts taken out`,
        listener: `${LISTENER_PAGE}, localhost only: the built index.html whose entry script only adds an input listener to the number field`,
      },
      targets: TARGETS,
      startup,
      size: { targetBelowBytes: TARGETS.gzipBytes, web: size.web, shells: size.shells },
      pressToOpen: { ...press, targetBelowMs: TARGETS.pressToOpenMs, cpuSlowdown: CPU_SLOWDOWN },
      heap: { ...heap, targetGrowthAtMost: TARGETS.heapGrowth },
    };
    write(out, results);

    // [what, value, met (true/false; null: not measured; undefined: no target), target or note]
    const startLines = names.flatMap((name) => {
      const f = startup[name];
      const lines = [
        [
          `${name}: ready, app / floor`,
          `${f.app.readyMs} / ${f.floor.readyMs} ms = ${f.readyRatio}`,
          f.readyRatio <= TARGETS.ratio,
          `at most ${TARGETS.ratio}`,
        ],
        [`${name}: first paint`, `${f.app.paintMs} / ${f.floor.paintMs} ms = ${f.paintRatio}`],
        [`${name}: live`, `${f.app.liveMs} ms (ready + ${f.liveAfterReadyMs} ms)`],
      ];
      if (name === 'localhost')
        lines[2].push(f.liveAfterReadyMs <= TARGETS.liveAfterReadyMs, `at most ready + ${TARGETS.liveAfterReadyMs} ms`);
      if (f.listener)
        lines.push([
          `${name}: live, listener page`,
          `${f.listener.liveMs} ms (ready + ${f.listener.liveAfterReadyMs} ms)`,
        ]);
      return lines;
    });
    // [what, value, met (true/false; null: not measured; undefined: no target), target or note]
    const lines = [
      ...startLines,
      ...['web', 'shells'].map((where) => [
        `App JS+CSS gzipped, loaded in the ${where}`,
        kb(size[where].gzipBytes),
        size[where].gzipBytes < TARGETS.gzipBytes,
        `under ${kb(TARGETS.gzipBytes)}`,
      ]),
      press.medianMs === null
        ? ['Press to open (median)', 'not measured', null, press.note]
        : [
            'Press to open (median)',
            `${press.medianMs} ms`,
            press.medianMs < TARGETS.pressToOpenMs,
            `under ${TARGETS.pressToOpenMs} ms`,
          ],
      ...(press.medianMs === null ? [] : [['  from the touch event', `${press.fromEventMedianMs} ms`]]),
      ...heapLines(heap),
    ];
    report(lines, out);
  } finally {
    await browser.close();
    await server.close();
    // dist/ stays the build as it ships.
    for (const file of [FLOOR_PAGE, LISTENER_PAGE, LISTENER_SCRIPT]) rmSync(`dist/${file}`, { force: true });
  }
}

await main();
