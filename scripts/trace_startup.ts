/**
 * What the long tasks of a cold start-up are: runs start-ups as `bench_startup.ts` does (stored
 * session, 4x CPU, fresh profile) inside a Chrome trace and prints, per run, the drawn mark, the
 * page's own long tasks after it, and each main-thread task over MIN ms (default 20) that ends
 * after the first 200 ms, with the events that filled it (compile or run of a chunk, a timer, a
 * frame, an idle callback). SUMMARY=1 prints only the tasks of 50 ms or more that end after the
 * drawn mark; NET=1 adds the scripts fetched; SAVE=<prefix> writes each run's trace to
 * <prefix>-<run>.json (CATS=a,b: more trace categories); PROF=1 adds, for tasks over 40 ms, a CPU profile's
 * call chains and self time (COMP=1: the React components rendered); build with `--minify false`
 * for names. With "tap" the first
 * screen is tapped as the bench taps it, and the tap's timing is printed; with "ready" it is
 * tapped the moment the app marks it drawn (the first run only finds where the tabs are); with
 * "still" it is timed from that mark and left untouched, with no reading of its frames.
 * Usage: tsx scripts/trace_startup.ts <build folder> [runs] [tap|ready|still]
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  coldSignedInContext,
  type FirstScreenTimes,
  installReadySignal,
  pageTimings,
} from '../e2e/first_screen';
import { startStack } from '../e2e/harness';

const DIST = path.resolve(process.argv[2] ?? 'dist');
const runs = Number(process.argv[3] ?? 3);
const tapMode = process.argv[4] === 'tap';
const readyMode = process.argv[4] === 'ready';
/** Timed from the app's mark, as "ready" does, but left untouched. */
const stillMode = process.argv[4] === 'still';
let tabs: FirstScreenTimes['tabs'] = [];

interface Ev {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

/** The rendering steps of a frame, as the trace names them. */
const RENDER_STEPS = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

const stack = await startStack(DIST);
try {
  for (let i = 0; i < runs; i++) {
    const tapAtReady = readyMode && tabs.length > 0;
    const fromMark = tapAtReady || stillMode;
    const context = await coldSignedInContext(stack, { watchFrames: !fromMark });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const PROF = !!process.env.PROF;
    if (PROF) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    await stack.browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'v8',
        'blink.user_timing',
        'loading',
        'toplevel',
        'disabled-by-default-devtools.timeline',
        ...(process.env.CATS?.split(',') ?? []),
      ],
    });
    const drawnMsg = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench:first-screen'),
      timeout: 30_000,
    });
    if (fromMark) await installReadySignal(context);
    const readyMsg = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('bench:ready'),
      timeout: 30_000,
    });
    readyMsg.catch(() => undefined);
    drawnMsg.catch(() => undefined);
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    let click: { start: number; duration: number; processingStart: number } | undefined;
    let readyAt = NaN;
    if (fromMark) readyAt = Number((await readyMsg).text().slice('bench:ready'.length));
    if (tapAtReady) {
      const tab = tabs.find((t) => t.name === '发现')!;
      const clicked = page.waitForEvent('console', {
        predicate: (m) => m.text().startsWith('bench:click'),
      });
      await page.touchscreen.tap(tab.x, tab.y);
      await clicked;
    }
    // the tap at the ready mark changes the screen the probe waits to see stay the same: that
    // run counts from the mark
    const first = fromMark
      ? null
      : (JSON.parse(
          (await drawnMsg).text().slice('bench:first-screen'.length),
        ) as FirstScreenTimes);
    if (first) tabs = first.tabs;
    const drawnAt = first?.drawn ?? readyAt;
    if (stillMode) await page.waitForTimeout(3000);
    else if (tapAtReady) {
      await page.waitForTimeout(1500);
      click = (await pageTimings(page)).events.find((e) => e.name === 'click');
    } else if (tapMode) {
      const tab = first!.tabs.find((t) => t.name === '发现')!;
      const clicked = page.waitForEvent('console', {
        predicate: (m) => m.text().startsWith('bench:click'),
      });
      await page.touchscreen.tap(tab.x, tab.y);
      await clicked;
      await page.waitForTimeout(1500);
      click = (await pageTimings(page)).events.find((e) => e.name === 'click');
    } else await page.waitForTimeout(5000);
    const prof = PROF ? (await cdp.send('Profiler.stop')).profile : { nodes: [], startTime: 0 };
    const raw = (await stack.browser.stopTracing()).toString();
    if (process.env.SAVE) writeFileSync(`${process.env.SAVE}-${i}.json`, raw);
    const events = (JSON.parse(raw) as { traceEvents: Ev[] }).traceEvents;
    const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
    const count = (pid: number, tid: number) =>
      events.filter((e) => e.pid === pid && e.tid === tid).length;
    const main = mains.sort((a, b) => count(b.pid, b.tid) - count(a.pid, a.tid))[0]!;
    const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
    const nav =
      own.find((e) => e.name === 'navigationStart') ??
      events.find((e) => e.name === 'navigationStart');
    const t0 = nav!.ts;
    const ms = (ts: number) => Math.round((ts - t0) / 100) / 10;
    const drawnTs = t0 + drawnAt * 1000;
    console.log(
      `run ${i}: ${first ? 'drawn' : 'ready mark'} ${drawnAt.toFixed(0)}` +
        (click
          ? ` click start ${click.start.toFixed(0)} pstart ${click.processingStart.toFixed(0)} dur ${click.duration}`
          : ''),
    );
    const lts = (await pageTimings(page)).longTasks.filter((t) => t.start + t.duration > drawnAt);
    console.log(
      '  longtasks after drawn: ' +
        lts.map((t) => `@${t.start.toFixed(0)} ${t.duration.toFixed(0)}`).join(', '),
    );
    const xs = own.filter((e) => e.ph === 'X');
    const tasks = xs.filter(
      (e) =>
        e.name === 'RunTask' &&
        (e.dur ?? 0) > (process.env.MIN ? Number(process.env.MIN) * 1000 : 20_000) &&
        e.ts + (e.dur ?? 0) > t0 + 200_000,
    );
    for (const t of tasks) {
      const inner = xs.filter(
        (e) => e !== t && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && (e.dur ?? 0) > 2000,
      );
      const desc = inner
        .filter((e) => e.name !== 'RunTask')
        .slice(0, 14)
        .map((e) => {
          const d = e.args?.data ?? {};
          const url = String(d.url ?? d.fileName ?? e.args?.fileName ?? '')
            .split('/')
            .pop();
          const fn =
            d.functionName || d.lineNumber
              ? `:${String(d.functionName)}@${String(d.lineNumber)}:${String(d.columnNumber)}`
              : '';
          return `${e.name}${url ? `(${url}${fn})` : fn ? `(${fn})` : ''} ${Math.round((e.dur ?? 0) / 1000)}`;
        });
      const hot = hotIn(prof, t.ts, t.ts + (t.dur ?? 0));
      if (process.env.SUMMARY) {
        if ((t.dur ?? 0) >= 50_000 && t.ts + (t.dur ?? 0) > drawnTs) {
          const kinds = [
            'v8.compileModule',
            'v8.evaluateModule',
            'TimerFire',
            'FireAnimationFrame',
            'FireIdleCallback',
            'HandlePostMessage',
            'SimpleWatcher::OnHandleReady',
            'BlinkScheduler_PerformMicrotaskCheckpoint',
            'EventDispatch',
          ];
          const k = inner.find((e) => kinds.includes(e.name));
          const url = String(k?.args?.data?.url ?? k?.args?.data?.fileName ?? '')
            .split('/')
            .pop()
            ?.replace(/-[\w-]{8}\.js$/, '');
          // a task of no script but style, layout and paint is a frame: say what it spent there
          const render = inner
            .filter((e) => RENDER_STEPS.includes(e.name))
            .reduce((n, e) => n + (e.dur ?? 0), 0);
          const what =
            k?.name ?? (render > 0 ? `frame(render ${Math.round(render / 1000)})` : t.name);
          console.log(
            `  ${Math.round((t.dur ?? 0) / 1000)}ms ${t.ts < drawnTs ? 'straddling ' : ''}${what}${url ? `(${url})` : ''} @${Math.round((t.ts - drawnTs) / 1000)}`,
          );
        }
        continue;
      }
      console.log(
        `  task @${ms(t.ts)} ${Math.round((t.dur ?? 0) / 1000)}ms ${t.ts > drawnTs ? 'after' : t.ts + (t.dur ?? 0) > drawnTs ? 'straddles' : 'before'} drawn: ${desc.join(' | ')}`,
      );
      if (PROF && (t.dur ?? 0) > 40_000) console.log('      ' + hot.join('\n      '));
    }
    // the scripts fetched, when each finished, to see what loads after drawn
    if (process.env.NET) {
      const fin = events.filter(
        (e) => e.name === 'ResourceFinish' || e.name === 'ResourceSendRequest',
      );
      for (const e of fin) {
        const d = e.args?.data ?? {};
        const u = String(d.url ?? '');
        if (e.name === 'ResourceSendRequest' && u.endsWith('.js'))
          console.log(`  fetch @${ms(e.ts)} ${u.split('/').pop()}`);
      }
    }
    await context.close();
  }
} finally {
  await stack.close();
}

interface Prof {
  nodes: Array<{
    id: number;
    parent?: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }>;
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}
/** A profile frame as function name and file:line (a build without minifying names them). */
function where(f: Prof['nodes'][0]['callFrame']): string {
  if (!f.url) return f.functionName || '(native)';
  const file = f.url.split('/').pop();
  return `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}`;
}
/** Self time by function and by source file within [from, to) of the trace clock. */
function hotIn(p: Prof, from: number, to: number): string[] {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const files = new Map<string, number>();
  let t = p.startTime;
  const samples = p.samples ?? [];
  for (let i = 0; i < samples.length; i++) {
    t += p.timeDeltas?.[i] ?? 0;
    const dt = p.timeDeltas?.[i + 1] ?? 0;
    if (t < from || t >= to) continue;
    const n = byId.get(samples[i]!)!;
    const k = where(n.callFrame);
    self.set(k, (self.get(k) ?? 0) + dt / 1000);
    // inclusive by source file: each file once per sample
    const seen = new Set<string>();
    for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
      const w = where(byId.get(id)!.callFrame).split(' ')[1]?.split(':')[0] ?? '';
      if (w && !seen.has(w)) {
        seen.add(w);
        files.set(w, (files.get(w) ?? 0) + dt / 1000);
      }
    }
  }
  const chains = new Map<string, number>();
  t = p.startTime;
  for (let i = 0; i < samples.length; i++) {
    t += p.timeDeltas?.[i] ?? 0;
    const dt = p.timeDeltas?.[i + 1] ?? 0;
    if (t < from || t >= to) continue;
    const names: string[] = [];
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
      const f = byId.get(id)!.callFrame;
      if (f.url || f.functionName) names.push(f.functionName || '(anon)');
    }
    const rw = names.indexOf('renderWithHooks');
    if (process.env.COMP && rw > 0) {
      const k2 = 'COMP ' + names[rw - 1];
      chains.set(k2, (chains.get(k2) ?? 0) + dt / 1000);
    }
    const k = names
      .reverse()
      .filter((x) => x !== '(root)' && x !== '(program)')
      .slice(0, Number(process.env.DEPTH ?? 6))
      .join('>');
    chains.set(k, (chains.get(k) ?? 0) + dt / 1000);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1)} ${k}`);
  return [
    'chains: ' + top(chains, Number(process.env.NCHAIN ?? 8)).join('\n        '),
    'self: ' + top(self, 10).join(' ; '),
    'incl files: ' + top(files, 12).join(' ; '),
  ];
}
