// Start-up and runtime budgets, measured in Chromium with Pixel 7 emulation, and the start-up on
// Firefox and WebKit as they are: npm run bench
// Builds the app, serves dist/ on localhost and writes the figures to bench/results.json.
// Options: --runs N (at least 15; default 31 on each network), --out FILE, --networks A,B (default
// all three), --engines A,B (default chromium,firefox,webkit), --engine-runs N (Firefox's and
// WebKit's rounds, at least 15; default 21), --only heap (the heap part alone: printed, and written
// only to an --out given with it).
import { cpus } from 'node:os';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { appCodeSize } from '../bundle-size.mjs';
import { findChromium } from '../find-chromium.mjs';
import { CPU_SLOWDOWN, DEVICE, NETWORKS, ROUND_TRIPS, SENDS, TARGETS } from './conditions.ts';
import { type EngineFigures, type EngineNotMeasured, measureEngine, OTHER_ENGINES, THROTTLING } from './engines.ts';
import { measureHeap } from './heap.ts';
import { countingHost } from './host-bytes.ts';
import { measurePressToOpen } from './press-to-open.ts';
import { engineLines, heapLines, pressLines, report, sizeLines, startUpLines, write } from './report.ts';
import {
  buildApp,
  FLOOR_PAGE,
  LISTENER_PAGE,
  PROBED_APP_PAGE,
  PROBED_FLOOR_PAGE,
  removeBenchPages,
  serveDist,
  writeBenchPages,
} from './serve.ts';
import { measureStartUp, networksNamed } from './start-up.ts';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '31' },
    out: { type: 'string' },
    networks: { type: 'string', default: 'localhost,Fast 4G,Slow 4G' },
    engines: { type: 'string', default: ['chromium', ...OTHER_ENGINES].join(',') },
    'engine-runs': { type: 'string', default: '21' },
    only: { type: 'string' },
  },
});
if (options.only !== undefined && options.only !== 'heap') {
  console.error(`--only takes "heap", not "${options.only}"`);
  process.exit(2);
}
const ENGINES = options.engines.split(',');
const unknownEngine = ENGINES.find(
  (engine) => engine !== 'chromium' && !(OTHER_ENGINES as readonly string[]).includes(engine),
);
if (unknownEngine !== undefined) {
  console.error(`--engines: no engine "${unknownEngine}"; there are chromium, ${OTHER_ENGINES.join(', ')}`);
  process.exit(2);
}
const OTHERS = OTHER_ENGINES.filter((engine) => ENGINES.includes(engine));
const RUNS = Number(options.runs);
const ENGINE_RUNS = Number(options['engine-runs']);
for (const [option, text] of [
  ['--runs', options.runs],
  ['--engine-runs', options['engine-runs']],
] as const) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 15) {
    console.error(`${option} must be a whole number of at least 15, not "${text}"`);
    process.exit(2);
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');

  console.log('Building...');
  await buildApp();
  const size = appCodeSize('dist');
  const out = options.out ?? (options.only ? undefined : 'bench/results.json');

  const server = await serveDist();
  // Every engine reaches the server through the counter, which counts what a cold load costs.
  const host = await countingHost(server.origin);
  const { origin } = host;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    if (options.only === 'heap') {
      console.log(`Heap over twice ${ROUND_TRIPS} About round trips and ${SENDS} sends...`);
      const heap = await measureHeap(browser, origin);
      if (out) write(out, { command: 'npm run bench -- --only heap', measuredAt: new Date().toISOString(), heap });
      return report(heapLines(heap), out);
    }
    writeBenchPages();
    const measured: Record<string, unknown> = {};
    const lines = [];
    if (ENGINES.includes('chromium')) {
      const names = networksNamed(options.networks);
      console.log(
        `Start-up: ${RUNS} runs each of the app and the floor page on ${names.join(', ')}${names.includes('localhost') ? ', and of the listener page on localhost' : ''}; ${DEVICE}, CPU ${CPU_SLOWDOWN}x slower...`,
      );
      const startup = await measureStartUp(browser, host, names, RUNS);
      console.log('Press to open...');
      const press = await measurePressToOpen(browser, origin, RUNS);
      console.log(`Heap over twice ${ROUND_TRIPS} About round trips and ${SENDS} sends...`);
      const heap = await measureHeap(browser, origin);
      Object.assign(measured, {
        startup,
        size: { targetBelowBytes: TARGETS.gzipBytes, web: size.web, shells: size.shells },
        pressToOpen: { ...press, targetBelowMs: TARGETS.pressToOpenMs, cpuSlowdown: CPU_SLOWDOWN },
        heap: { ...heap, targetGrowthAtMost: TARGETS.heapGrowth },
      });
      lines.push(...startUpLines(startup), ...sizeLines(size), ...pressLines(press), ...heapLines(heap));
    }
    const engines: (EngineFigures | EngineNotMeasured)[] = [];
    for (const engine of OTHERS) {
      console.log(
        `Start-up on ${engine}: ${ENGINE_RUNS} runs each of the app and the floor page, on localhost, as it is...`,
      );
      engines.push(await measureEngine(engine, host, ENGINE_RUNS));
    }
    lines.push(...engineLines(engines));

    write(out!, {
      command: `npm run bench${process.argv.length > 2 ? ` -- ${process.argv.slice(2).join(' ')}` : ''}`,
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
        engineRuns: ENGINE_RUNS,
        networks: NETWORKS,
        cache: 'empty on every start; gzip from the preview server',
        floor: `${FLOOR_PAGE}: the built index.html with its scripts taken out`,
        listener: `${LISTENER_PAGE}, localhost only: the built index.html whose entry script only adds an input listener to the number field`,
        repeat:
          'a repeat visit: the app started again on a phone that has visited once and holds the offline copy, its worker stopped',
        bytes:
          'what the host sent, headers and compressed bodies, from the navigation until the page had loaded and nothing more came for 500 ms (the numbering plans and the offline copy included); localhost only',
        otherEngines: `Firefox and WebKit: ${PROBED_APP_PAGE} and ${PROBED_FLOOR_PAGE}, the app and the floor with the ready probe as their first script, a new browser for each load, the window 412 px wide; throttling ${THROTTLING}`,
      },
      targets: TARGETS,
      ...measured,
      engines,
    });
    report(lines, out);
  } finally {
    await browser.close();
    await host.close();
    await server.close();
    removeBenchPages();
  }
}

await main();
