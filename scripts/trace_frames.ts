/**
 * Where the main thread's time goes frame by frame: records a Chrome trace around `run` and
 * splits the renderer's main thread into frames at its animation-frame callbacks, summing per
 * frame the time in script, style, layout, paint and garbage collection.
 */
import type { Page } from 'playwright-core';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
];

const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  FireAnimationFrame: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.callFunction': 'script',
  FireIdleCallback: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayerTree: 'paint',
  'LocalFrameView::RunPostLifecycleSteps': 'observers',
  IntersectionObserverController_computeIntersections: 'observers',
  ResizeObserverController_DeliverObservations: 'observers',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'V8.GC_MARK_COMPACTOR': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
};

/** Kinds outside the page's own main-thread work: whole tasks, and raster off the thread. */
const NOT_WORK = new Set(['task', 'raster']);

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

export interface FrameSummary {
  frames: number;
  /**
   * Per kind: the mean and the largest time of one frame, in ms. `work` is the main thread's time
   * in script, style, layout, paint, observers and garbage collection together.
   */
  kinds: Record<string, { mean: number; max: number }>;
  /** Frame lengths at the 50th, 90th and 99th percentile, in ms. */
  percentiles: number[];
  /** The page's own main-thread work of a frame at the same percentiles, in ms. */
  workPercentiles: number[];
  /** The longest frames (start to next start) with what filled them. */
  worst: Array<{ ms: number } & Record<string, number>>;
  /** Main-thread time per event name over the whole run, largest first. */
  names: Array<[string, number]>;
  /** With `tasks`: every main-thread task over 5 ms, its start (ms into the trace) and length. */
  tasks?: Array<[number, number, string]>;
  /** With `profile`: script self time per function (name file:line), largest first, in ms. */
  hot?: Array<[string, number]>;
  /** With `collections`: the garbage collections on the page's main thread. */
  collections?: Collections;
}

/** The garbage collections of a trace's main thread. */
export interface Collections {
  /** Each full collection's pause, in ms, in the order they came. */
  pauses: number[];
  /** The young collections: how many, and their pauses together in ms. */
  young: { count: number; ms: number };
  /**
   * Where the full collections' pauses went: ms per collection by V8's phase, largest first. A
   * phase holds its own sub-phases (EVACUATE holds EVACUATE_UPDATE_POINTERS), so they overlap.
   */
  phases: Array<[string, number]>;
}

const FULL_PAUSE = 'V8.GC_MARK_COMPACTOR';
const PHASE = 'V8.GC_MC_';

/** The collections among one thread's complete events (`ph` "X", timed in microseconds). */
export function collectionsOf(own: readonly TraceEvent[]): Collections {
  const pauses = own.filter((e) => e.name === FULL_PAUSE);
  const young = own.filter((e) => e.name === 'V8.GC_SCAVENGER');
  const phases = new Map<string, number>();
  for (const e of own) {
    if (!e.name.startsWith(PHASE)) continue;
    // the phases of the pause itself, not the incremental marking steps between frames
    const inPause = pauses.some((p) => e.ts >= p.ts && e.ts < p.ts + (p.dur ?? 0));
    if (!inPause) continue;
    const name = e.name.slice(PHASE.length);
    phases.set(name, (phases.get(name) ?? 0) + (e.dur ?? 0));
  }
  const ms = (us: number) => Math.round(us / 100) / 10;
  const n = Math.max(1, pauses.length);
  return {
    pauses: pauses.sort((a, b) => a.ts - b.ts).map((e) => ms(e.dur ?? 0)),
    young: { count: young.length, ms: ms(young.reduce((t, e) => t + (e.dur ?? 0), 0)) },
    phases: [...phases.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([name, us]): [string, number] => [name, ms(us / n)]),
  };
}

interface Profile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
  }>;
  samples?: number[];
  timeDeltas?: number[];
}

function selfTimes(p: Profile): Array<[string, number]> {
  const byId = new Map(p.nodes.map((n) => [n.id, n.callFrame]));
  const times = new Map<string, number>();
  const samples = p.samples ?? [];
  const deltas = p.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const f = byId.get(samples[i]!);
    if (!f) continue;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    times.set(key, (times.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return [...times.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40)
    .map(([k, v]) => [k, Math.round(v)]);
}

function union(spans: Array<[number, number]>): number {
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [s, e] of spans) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

/** Runs `run` inside a trace of the page's browser and sums its frames' main-thread work. */
export async function traceFrames(
  page: Page,
  run: () => Promise<void>,
  opts: { tasks?: boolean; profile?: boolean; collections?: boolean } = {},
): Promise<FrameSummary> {
  const browser = page.context().browser()!;
  const cdp = opts.profile ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await browser.startTracing(page, { categories: CATEGORIES });
  await run();
  const hot = cdp ? selfTimes((await cdp.send('Profiler.stop')).profile) : undefined;
  const events = (
    JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    }
  ).traceEvents;
  // the busiest renderer main thread is the page's
  const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const count = (pid: number, tid: number) =>
    events.filter((e) => e.pid === pid && e.tid === tid).length;
  const main = mains.sort((a, b) => count(b.pid, b.tid) - count(a.pid, a.tid))[0]!;
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // the renderer's raster workers, off the main thread: their time is summed per frame too
  const raster = events.filter(
    (e) => e.pid === main.pid && e.tid !== main.tid && e.ph === 'X' && e.name === 'RasterTask',
  );
  const starts = own
    .filter((e) => e.name === 'FireAnimationFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const frames: Array<{ ms: number } & Record<string, number>> = [];
  const names = new Map<string, number>();
  for (const e of own) names.set(e.name, (names.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  for (let i = 0; i + 1 < starts.length; i++) {
    const from = starts[i]!;
    const to = starts[i + 1]!;
    const spans = new Map<string, Array<[number, number]>>();
    for (const e of own) {
      const kind = KINDS[e.name] ?? (e.name === 'RunTask' ? 'task' : null);
      if (!kind) continue;
      const s = Math.max(e.ts, from);
      const end = Math.min(e.ts + (e.dur ?? 0), to);
      if (end <= s) continue;
      let list = spans.get(kind);
      if (!list) spans.set(kind, (list = []));
      list.push([s, end]);
    }
    const rasterSpans: Array<[number, number]> = [];
    for (const e of raster) {
      const s = Math.max(e.ts, from);
      const end = Math.min(e.ts + (e.dur ?? 0), to);
      if (end > s) rasterSpans.push([s, end]);
    }
    if (rasterSpans.length) spans.set('raster', rasterSpans);
    const frame: { ms: number } & Record<string, number> = { ms: (to - from) / 1000 };
    for (const [kind, list] of spans) frame[kind] = union(list) / 1000;
    // the page's own work: what its script, styles and boxes cost, not the browser's tasks
    frame.work =
      union([...spans].filter(([k]) => !NOT_WORK.has(k)).flatMap(([, list]) => list)) / 1000;
    frames.push(frame);
  }
  const t0 = own.reduce((m, e) => Math.min(m, e.ts), Infinity);
  // what filled a long task: its largest child events by name
  const tasks = opts.tasks
    ? own
        .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 5000)
        .map((t): [number, number, string] => {
          const inner = new Map<string, number>();
          for (const e of own) {
            if (e === t || e.ts < t.ts || e.ts >= t.ts + (t.dur ?? 0) || !KINDS[e.name]) continue;
            const key = KINDS[e.name]!;
            inner.set(key, (inner.get(key) ?? 0) + (e.dur ?? 0) / 1000);
          }
          const what = [...inner.entries()].map(([k, v]) => `${k} ${Math.round(v)}`).join(', ');
          return [Math.round((t.ts - t0) / 1000), Math.round((t.dur ?? 0) / 1000), what];
        })
    : undefined;
  const kinds: FrameSummary['kinds'] = {};
  for (const kind of [...new Set(Object.values(KINDS)), 'task', 'raster', 'work']) {
    const values = frames.map((f) => f[kind] ?? 0);
    kinds[kind] = {
      mean: values.reduce((a, b) => a + b, 0) / Math.max(1, values.length),
      max: values.reduce((m, v) => Math.max(m, v), 0),
    };
  }
  const round = (f: Record<string, number>) =>
    Object.fromEntries(Object.entries(f).map(([k, v]) => [k, Math.round(v * 10) / 10]));
  const sorted = (key: string) => frames.map((f) => f[key] ?? 0).sort((a, b) => a - b);
  const lengths = sorted('ms');
  const work = sorted('work');
  const pick = (values: number[], q: number) =>
    Math.round((values[Math.floor(q * (values.length - 1))] ?? 0) * 10) / 10;
  const at = (q: number) => pick(lengths, q);
  return {
    frames: frames.length,
    percentiles: [at(0.5), at(0.9), at(0.99)],
    workPercentiles: [0.5, 0.9, 0.99].map((q) => pick(work, q)),
    kinds: Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, round(v) as never])),
    worst: [...frames]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 8)
      .map(round) as never,
    names: [...names.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([n, ms]) => [n, Math.round(ms)]),
    tasks,
    hot,
    collections: opts.collections ? collectionsOf(own) : undefined,
  };
}
