// Start-up: how soon the send screen is ready and the app live, beside the floor page (as fast
// as the built page can be) and, on localhost, the listener page (as soon as any script can go live).
import type { Browser } from 'playwright-core';
import { NETWORKS, type NetworkConditions } from './conditions.ts';
import { median, round } from './figures.ts';
import type { CountingHost } from './host-bytes.ts';
import { nextVisit, openPhone, type Phone, withTimeout } from './phone.ts';
import { firstContentfulPaint, largestContentfulPaint, offlineCopyReady } from './probes.ts';
import { FLOOR_PAGE, LISTENER_PAGE } from './serve.ts';

/** One start, in milliseconds from navigation start; `liveMs` is null on a page that never goes live. */
export interface Start {
  readyMs: number;
  paintMs: number;
  /** The largest contentful paint; null where Chromium gave none. */
  largestPaintMs: number | null;
  liveMs: number | null;
  /** What the host sent until the page had loaded and nothing more came for a while; localhost only. */
  bytes: number | null;
}

type PageName = 'app' | 'floor' | 'listener' | 'repeat';

/**
 * The pages each start-up round opens: where, whether they go live, whether the start is a
 * repeat visit (from the offline copy, the phone having visited once before), and on which
 * networks.
 */
const PAGES: Record<PageName, { path: string; live: boolean; repeat?: boolean; localhostOnly?: boolean }> = {
  app: { path: '', live: true },
  floor: { path: FLOOR_PAGE, live: false },
  listener: { path: LISTENER_PAGE, live: true, localhostOnly: true },
  repeat: { path: '', live: true, repeat: true },
};

const pagesOn = (network: string) =>
  (Object.keys(PAGES) as PageName[]).filter((page) => network === 'localhost' || !PAGES[page].localhostOnly);

/** The networks named, or an error naming the first unknown one. */
export function networksNamed(list: string): string[] {
  const names = list.split(',');
  const unknown = names.filter((name) => !(name in NETWORKS));
  if (unknown.length)
    throw new Error(`--networks: no network "${unknown[0]}"; there are ${Object.keys(NETWORKS).join(', ')}`);
  return names;
}

/**
 * A phone that has visited `url` once and holds its offline copy, the copy's worker stopped as
 * after a while away: the next visit starts it, as a start from the home screen does.
 */
async function afterOneVisit(phone: Phone, url: string, network: NetworkConditions | null): Promise<Phone> {
  await phone.page.goto(url);
  await withTimeout(phone.live, 60_000, `the first visit to ${url}`);
  if (!(await phone.page.evaluate(offlineCopyReady))) throw new Error(`the first visit to ${url} left no offline copy`);
  await phone.cdp.send('ServiceWorker.enable');
  await phone.cdp.send('ServiceWorker.stopAllWorkers');
  return nextVisit(phone, { throttle: true, network });
}

/**
 * One start on a network: the ready frame, the first and the largest contentful paint and, for
 * the app and the listener page, the live frame. The floor, with no script, is never live.
 */
async function startUp(
  browser: Browser,
  host: CountingHost,
  url: string,
  network: NetworkConditions | null,
  { live, repeat = false }: { live: boolean; repeat?: boolean },
): Promise<Start> {
  const first = await openPhone(browser, host.origin, { throttle: true, network });
  try {
    const phone = repeat ? await afterOneVisit(first, url, network) : first;
    host.reset();
    await phone.page.goto(url, { waitUntil: 'commit' });
    const readyMs = await withTimeout(phone.ready, 60_000, `start-up of ${url}`);
    const liveMs = live ? await withTimeout(phone.live, 60_000, `the app going live at ${url}`) : null;
    const paintMs = await phone.page.evaluate(firstContentfulPaint);
    const largestPaintMs = await phone.page.evaluate(largestContentfulPaint);
    // Once loaded, the app fetches the numbering plans and fills its offline copy. On a slow
    // network that takes seconds, for the same bytes.
    if (!network) await host.quiet(500);
    const bytes = network ? null : host.sent();
    if (phone.problems.length) throw new Error(phone.problems.join('\n'));
    return { readyMs, paintMs, largestPaintMs, liveMs, bytes };
  } finally {
    await first.context.close();
  }
}

export interface StartUpFigures {
  app: { readyMs: number; paintMs: number; largestPaintMs: number | null; liveMs: number; bytes: number | null };
  floor: { readyMs: number; paintMs: number; largestPaintMs: number | null; bytes: number | null };
  readyRatio: number;
  paintRatio: number;
  liveAfterReadyMs: number;
  listener?: { readyMs: number; liveMs: number; liveAfterReadyMs: number };
  /** A repeat visit, from the offline copy. */
  repeat: { readyMs: number; paintMs: number; liveMs: number; liveAfterReadyMs: number };
  runs: Partial<Record<PageName, Start[]>>;
}

/** The medians of `runs` starts of each page on each network, after one warm-up round. */
export async function measureStartUp(
  browser: Browser,
  host: CountingHost,
  names: string[],
  runs: number,
): Promise<Record<string, StartUpFigures>> {
  const starts = Object.fromEntries(
    names.map((name) => [name, Object.fromEntries(pagesOn(name).map((page) => [page, [] as Start[]]))]),
  );
  // One warm-up round, then the networks and the pages in turn, their order turned by one every
  // round, so that the machine's drift hits all alike.
  for (let i = 0; i <= runs; i++) {
    for (const name of names) {
      const pages = pagesOn(name);
      const turn = i % pages.length;
      for (const page of [...pages.slice(turn), ...pages.slice(0, turn)]) {
        const { path, live, repeat } = PAGES[page];
        const times = await startUp(browser, host, host.origin + path, NETWORKS[name], { live, repeat });
        if (process.env.BENCH_VERBOSE) console.log(name, page, times);
        if (i > 0) starts[name][page].push(times);
      }
    }
    process.stdout.write(i === 0 ? 'warm-up done; runs: ' : `${i} `);
  }
  console.log('');
  return Object.fromEntries(names.map((name) => [name, figuresOf(starts[name])]));
}

function figuresOf(runs: Partial<Record<PageName, Start[]>>): StartUpFigures {
  const { app = [], floor = [], listener, repeat = [] } = runs;
  const of = (list: Start[], key: keyof Start) => round(median(list.map((start) => start[key] ?? 0)));
  // A median of those starts that had an entry, or null if none had.
  const largest = (list: Start[]) => {
    const had = list.flatMap(({ largestPaintMs }) => (largestPaintMs === null ? [] : [largestPaintMs]));
    return had.length ? round(median(had)) : null;
  };
  const bytes = (list: Start[]) => {
    const had = list.flatMap((start) => (start.bytes === null ? [] : [start.bytes]));
    return had.length ? median(had) : null;
  };
  const appFigures = {
    readyMs: of(app, 'readyMs'),
    paintMs: of(app, 'paintMs'),
    largestPaintMs: largest(app),
    liveMs: of(app, 'liveMs'),
    bytes: bytes(app),
  };
  const floorFigures = {
    readyMs: of(floor, 'readyMs'),
    paintMs: of(floor, 'paintMs'),
    largestPaintMs: largest(floor),
    bytes: bytes(floor),
  };
  const listenerFigures = listener && { readyMs: of(listener, 'readyMs'), liveMs: of(listener, 'liveMs') };
  const gap = (list: Start[]) => round(median(list.map(({ readyMs, liveMs }) => (liveMs ?? 0) - readyMs)));
  return {
    app: appFigures,
    floor: floorFigures,
    repeat: {
      readyMs: of(repeat, 'readyMs'),
      paintMs: of(repeat, 'paintMs'),
      liveMs: of(repeat, 'liveMs'),
      liveAfterReadyMs: gap(repeat),
    },
    readyRatio: round(appFigures.readyMs / floorFigures.readyMs, 3),
    paintRatio: round(appFigures.paintMs / floorFigures.paintMs, 3),
    liveAfterReadyMs: round(appFigures.liveMs - appFigures.readyMs),
    ...(listenerFigures && {
      listener: { ...listenerFigures, liveAfterReadyMs: round(listenerFigures.liveMs - listenerFigures.readyMs) },
    }),
    runs: { app, floor, repeat, ...(listener && { listener }) },
  };
}
