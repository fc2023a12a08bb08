// Start-up on Firefox and WebKit: cold loads of the app and of the floor page, interleaved, each in
// a new browser with nothing stored, driven by the browser tests' own drivers. Neither driver can
// slow the engine's CPU or network, so both engines are measured as they are, on localhost.
import { execFileSync } from 'node:child_process';
import { runnerImport } from 'vite';
import type { AppDriver } from '../../e2e/drivers/driver.ts';
import { until } from '../../e2e/drivers/driver.ts';
import { median, round } from './figures.ts';
import type { CountingHost } from './host-bytes.ts';
import type { StartSeen } from './probes.ts';
import { PROBED_APP_PAGE, PROBED_FLOOR_PAGE } from './serve.ts';

export const OTHER_ENGINES = ['firefox', 'webkit'] as const;
export type OtherEngine = (typeof OTHER_ENGINES)[number];

export const THROTTLING = 'none: the driver can slow neither the CPU nor the network; measured as it is, on localhost';

/** One cold load, in milliseconds from navigation start. */
export interface EngineStart {
  readyMs: number;
  /** The engine's first contentful paint; null where it gives none. */
  paintMs: number | null;
  liveMs: number | null;
  parsedMs: number | null;
  paintedSignalMs: number | null;
  /** What the host sent until the page had loaded and nothing more came for a while. */
  bytes: number;
}

export interface EngineFigures {
  engine: OtherEngine;
  version: string;
  throttling: string;
  app: { readyMs: number; paintMs: number | null; liveMs: number; bytes: number };
  floor: { readyMs: number; paintMs: number | null; bytes: number };
  paintRatio: number | null;
  readyRatio: number;
  liveAfterReadyMs: number;
  /** Starts of the app in which it went live before the engine's first contentful paint. */
  liveBeforePaint: number;
  /** Starts of the app in which the page said it was painted before the engine's first contentful paint. */
  signalBeforePaint: number;
  runs: { app: EngineStart[]; floor: EngineStart[] };
}

export interface EngineNotMeasured {
  engine: OtherEngine;
  notMeasured: string;
}

interface EngineHost {
  launch(): Promise<AppDriver>;
  stop(): Promise<void>;
}

// The drivers' own imports name no file extension; Vite's module runner resolves them.
async function hostFor(engine: OtherEngine, port: number): Promise<EngineHost> {
  if (engine === 'firefox') {
    const { module } = await runnerImport<typeof import('../../e2e/drivers/firefox.ts')>('./e2e/drivers/firefox.ts');
    return { launch: module.launchFirefox, stop: async () => {} };
  }
  const { module } = await runnerImport<typeof import('../../e2e/drivers/webkit.ts')>('./e2e/drivers/webkit.ts');
  return module.startWebKit([port]);
}

/** The Debian package's version of the engine. */
function versionOf(engine: OtherEngine): string {
  const pkg = engine === 'firefox' ? 'firefox-esr' : 'libwebkit2gtk-4.1-0';
  try {
    // dpkg-query's own placeholder, not the script's.
    const format = ['--showformat=$', '{Version}'].join('');
    return `${pkg} ${execFileSync('dpkg-query', ['-W', format, pkg], { encoding: 'utf8' })}`;
  } catch {
    return 'unknown';
  }
}

const SEEN = `const seen = window.__benchStart;
  const [live] = arguments;
  return seen && seen.readyMs !== null && (!live || seen.liveMs !== null) ? seen : null;`;
const PAINT = `const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? paint.startTime : null;`;

async function startOn(host: EngineHost, counter: CountingHost, url: string, live: boolean): Promise<EngineStart> {
  const driver = await host.launch();
  try {
    counter.reset();
    await driver.goto(url);
    const seen = await until(() => driver.evaluate<StartSeen | null>(SEEN, live), `the start of ${url}`, 30_000);
    const paintMs = await driver.evaluate<number | null>(PAINT);
    // Once loaded, the app fetches the numbering plans and fills its offline copy.
    await counter.quiet(500);
    return {
      readyMs: seen.readyMs ?? 0,
      paintMs,
      liveMs: seen.liveMs,
      parsedMs: seen.parsedMs,
      paintedSignalMs: seen.paintedSignalMs,
      bytes: counter.sent(),
    };
  } finally {
    await driver.close();
  }
}

/** The medians of `runs` cold loads of the app and of the floor page, after one warm-up round. */
export async function measureEngine(
  engine: OtherEngine,
  counter: CountingHost,
  runs: number,
): Promise<EngineFigures | EngineNotMeasured> {
  let host: EngineHost;
  try {
    host = await hostFor(engine, counter.port);
  } catch (error) {
    return { engine, notMeasured: String(error instanceof Error ? error.message : error) };
  }
  const starts: Record<'app' | 'floor', EngineStart[]> = { app: [], floor: [] };
  const pages = [
    ['app', PROBED_APP_PAGE],
    ['floor', PROBED_FLOOR_PAGE],
  ] as const;
  try {
    for (let i = 0; i <= runs; i++) {
      for (const [name, path] of i % 2 ? [...pages].reverse() : pages) {
        const start = await startOn(host, counter, counter.origin + path, name === 'app');
        if (process.env.BENCH_VERBOSE) console.log(engine, name, start);
        if (i > 0) starts[name].push(start);
      }
      process.stdout.write(i === 0 ? 'warm-up done; runs: ' : `${i} `);
    }
    console.log('');
  } finally {
    await host.stop();
  }
  return figuresOf(engine, starts);
}

function figuresOf(engine: OtherEngine, runs: Record<'app' | 'floor', EngineStart[]>): EngineFigures {
  const of = (list: EngineStart[], key: 'readyMs' | 'liveMs' | 'bytes') =>
    round(median(list.map((start) => start[key] ?? 0)));
  const paintOf = (list: EngineStart[]) => {
    const had = list.flatMap(({ paintMs }) => (paintMs === null ? [] : [paintMs]));
    return had.length ? round(median(had)) : null;
  };
  const app = { readyMs: of(runs.app, 'readyMs'), paintMs: paintOf(runs.app), liveMs: of(runs.app, 'liveMs') };
  const floor = { readyMs: of(runs.floor, 'readyMs'), paintMs: paintOf(runs.floor) };
  const before = (key: 'liveMs' | 'paintedSignalMs') =>
    runs.app.filter((start) => start.paintMs !== null && start[key] !== null && start[key] < start.paintMs).length;
  return {
    engine,
    version: versionOf(engine),
    throttling: THROTTLING,
    app: { ...app, bytes: of(runs.app, 'bytes') },
    floor: { ...floor, bytes: of(runs.floor, 'bytes') },
    paintRatio: app.paintMs !== null && floor.paintMs ? round(app.paintMs / floor.paintMs, 3) : null,
    readyRatio: round(app.readyMs / floor.readyMs, 3),
    liveAfterReadyMs: round(median(runs.app.map(({ readyMs, liveMs }) => (liveMs ?? 0) - readyMs))),
    liveBeforePaint: before('liveMs'),
    signalBeforePaint: before('paintedSignalMs'),
    runs,
  };
}
