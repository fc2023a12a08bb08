// The summary the bench prints, and the results it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { kb, type LoadedCode } from '../bundle-size.mjs';
import { ROUND_TRIPS, SENDS, TARGETS } from './conditions.ts';
import type { EngineFigures, EngineNotMeasured } from './engines.ts';
import type { HeapFigures } from './heap.ts';
import type { PressToOpen } from './press-to-open.ts';
import type { StartUpFigures } from './start-up.ts';

/** What, value, whether the target was met (null: not measured; no entry: no target), and the target or a note. */
export type Line = [what: string, value: string, met?: boolean | null, target?: string];

const pct = (fraction: number) => `${(fraction * 100).toFixed(1)} %`;

export function startUpLines(startup: Record<string, StartUpFigures>): Line[] {
  return Object.entries(startup).flatMap(([name, f]) => {
    const live: Line = [`${name}: live`, `${f.app.liveMs} ms (ready + ${f.liveAfterReadyMs} ms)`];
    const liveTarget = TARGETS.liveAfterReadyMs[name];
    if (liveTarget !== undefined) live.push(f.liveAfterReadyMs <= liveTarget, `at most ready + ${liveTarget} ms`);
    const largest = (ms: number | null) => (ms === null ? 'none' : `${ms}`);
    const lines: Line[] = [
      [
        `${name}: ready, app / floor`,
        `${f.app.readyMs} / ${f.floor.readyMs} ms = ${f.readyRatio}`,
        f.readyRatio <= TARGETS.ratio,
        `at most ${TARGETS.ratio}`,
      ],
      [
        `${name}: first paint`,
        `${f.app.paintMs} / ${f.floor.paintMs} ms = ${f.paintRatio}`,
        f.paintRatio <= TARGETS.ratio,
        `at most ${TARGETS.ratio}`,
      ],
      [`${name}: largest paint`, `${largest(f.app.largestPaintMs)} / ${largest(f.floor.largestPaintMs)} ms`],
      live,
      [
        `${name}: repeat visit, live`,
        `${f.repeat.liveMs} ms (ready ${f.repeat.readyMs} + ${f.repeat.liveAfterReadyMs} ms)`,
      ],
    ];
    if (f.app.bytes !== null && f.floor.bytes !== null)
      lines.push([`${name}: bytes of a cold load`, `${kb(f.app.bytes)} / ${kb(f.floor.bytes)} (floor)`]);
    if (f.listener)
      lines.push([
        `${name}: live, listener page`,
        `${f.listener.liveMs} ms (ready + ${f.listener.liveAfterReadyMs} ms)`,
      ]);
    return lines;
  });
}

/** Firefox's and WebKit's start-up, or why it was not measured. */
export function engineLines(engines: (EngineFigures | EngineNotMeasured)[]): Line[] {
  return engines.flatMap((f): Line[] => {
    if ('notMeasured' in f) return [[`${f.engine}`, 'not measured', null, f.notMeasured]];
    const paint = (ms: number | null) => (ms === null ? 'none' : `${ms}`);
    const n = f.runs.app.length;
    return [
      [
        `${f.engine}: first paint`,
        `${paint(f.app.paintMs)} / ${paint(f.floor.paintMs)} ms = ${f.paintRatio ?? '–'}`,
        f.paintRatio === null ? null : f.paintRatio <= TARGETS.ratio,
        f.paintRatio === null ? 'the engine gives no paint timing' : `at most ${TARGETS.ratio}`,
      ],
      [`${f.engine}: ready, app / floor`, `${f.app.readyMs} / ${f.floor.readyMs} ms = ${f.readyRatio}`],
      [`${f.engine}: live`, `${f.app.liveMs} ms (ready + ${f.liveAfterReadyMs} ms)`],
      [
        `${f.engine}: painted first`,
        `live before it ${f.liveBeforePaint} of ${n} times, "painted" ${f.signalBeforePaint}`,
        f.liveBeforePaint === 0,
        'never live before the first paint',
      ],
      [`${f.engine}: bytes of a cold load`, `${kb(f.app.bytes)} / ${kb(f.floor.bytes)} (floor)`],
    ];
  });
}

export function sizeLines(size: { web: LoadedCode; shells: LoadedCode }): Line[] {
  return (['web', 'shells'] as const).map((where) => [
    `App JS+CSS gzipped, loaded in the ${where}`,
    kb(size[where].gzipBytes),
    size[where].gzipBytes < TARGETS.gzipBytes,
    `under ${kb(TARGETS.gzipBytes)}`,
  ]);
}

export function pressLines(press: PressToOpen): Line[] {
  if (press.medianMs === null) return [['Press to open (median)', 'not measured', null, press.note]];
  return [
    [
      'Press to open (median)',
      `${press.medianMs} ms`,
      press.medianMs < TARGETS.pressToOpenMs,
      `under ${TARGETS.pressToOpenMs} ms`,
    ],
    ['  from the touch event', `${press.fromEventMedianMs} ms`],
  ];
}

export function heapLines(heap: HeapFigures): Line[] {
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
export function report(lines: Line[], out: string | undefined): void {
  console.log('');
  for (const [what, value, met, target] of lines) {
    const verdict = met === undefined ? '' : met === null ? `  (${target})` : `  ${met ? 'ok' : 'MISSED'}: ${target}`;
    console.log(`${what.padEnd(30)} ${String(value).padEnd(34)}${verdict}`);
  }
  if (out) console.log(`\nWritten to ${out}`);
  if (lines.some(([, , met]) => met === false)) process.exitCode = 1;
}

export function write(out: string, results: unknown): void {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(results, null, 2)}\n`);
}
