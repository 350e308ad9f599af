/**
 * Traces taps on the service hub's entries at 4x CPU and prints the main thread's tasks from
 * the tap until the page has stood a while past its first content: the longest before that
 * frame and the longest after it, every task over MIN_MS (as "ms from the tap:length", a "+"
 * after the frame) and what filled those over WHAT_MS. Run after a test build
 * (`vite build --mode test`):
 *   npx tsx scripts/trace_hub.ts [entry ...]
 * RUNS (3) runs per entry; AFTER_MS (3000) how long the trace goes on after the frame; DONE a
 * page expression (say, a list's footer shown) whose time from the tap is printed as `done`.
 */
import type { Page } from 'playwright-core';
import { startStack } from '../e2e/harness';
import { signedIn } from '../e2e/login_roads';
import { HUB_ENTRIES } from './bench_hub.mjs';
import { markTap, msToFrame, tapMarked, throttle, topSums } from './bench_page';
import type { TraceEvent } from './trace_frames';

const AFTER_MS = Number(process.env.AFTER_MS ?? '3000');
const RUNS = Number(process.env.RUNS ?? '3');
const MIN_MS = Number(process.env.MIN_MS ?? '20');
const WHAT_MS = Number(process.env.WHAT_MS ?? '40');
const picked = process.argv.slice(2);
const entries = HUB_ENTRIES.filter((e) => picked.length === 0 || picked.includes(e.entry));

interface Traced {
  ms: number;
  /** Tasks over MIN_MS: ms from the tap, length, whether after the first frame, what filled it. */
  tasks: Array<{ at: number; ms: number; after: boolean; what: string }>;
  /** With DONE: ms from the tap until it held. */
  done: unknown;
}

/** The largest events one level inside `task`, by name (and script file), in ms. */
function inner(events: readonly TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const sums = new Map<string, number>();
  for (const x of events) {
    if (x === task || x.pid !== task.pid || x.tid !== task.tid || x.ph !== 'X') continue;
    if (x.ts < task.ts || x.ts >= end) continue;
    const file = x.args?.data?.url?.split('/').pop();
    const fn = x.args?.data?.functionName;
    const key = [x.name, fn, file].filter(Boolean).join(' ');
    sums.set(key, (sums.get(key) ?? 0) + (x.dur ?? 0) / 1000);
  }
  return topSums(sums, 8);
}

async function traceEntry(page: Page, e: (typeof entries)[number]): Promise<Traced> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  const ms = await msToFrame(page, {
    until: e.until,
    shown: e.shown,
    start: `performance.mark('road-start'); ${tapMarked}`,
    end: `performance.mark('road-end')`,
  });
  const done = process.env.DONE
    ? await page.evaluate(`new Promise((ok) => {
        const t = performance.getEntriesByName('road-start')[0].startTime;
        const poll = () => (${process.env.DONE}) ? ok(Math.round(performance.now() - t)) : setTimeout(poll, 5);
        poll();
      })`)
    : null;
  await page.waitForTimeout(AFTER_MS);
  const events = (
    JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  const from = events.find((x) => x.name === 'road-start')!;
  const to = events.find((x) => x.name === 'road-end')!;
  const tasks = events
    .filter(
      (x) =>
        x.pid === from.pid &&
        x.tid === from.tid &&
        x.ph === 'X' &&
        x.name === 'RunTask' &&
        x.ts + (x.dur ?? 0) >= from.ts &&
        (x.dur ?? 0) > MIN_MS * 1000,
    )
    .map((x) => ({
      at: Math.round((x.ts - from.ts) / 1000),
      ms: Math.round((x.dur ?? 0) / 1000),
      after: x.ts > to.ts,
      what: (x.dur ?? 0) > WHAT_MS * 1000 ? inner(events, x) : '',
    }));
  return { ms, tasks, done };
}

const stack = await startStack();
try {
  for (const e of entries) {
    for (let i = 0; i < RUNS; i++) {
      const page = await signedIn(stack, 1001);
      try {
        await page.waitForFunction(() => '__app' in window);
        await page.getByRole('tab', { name: '服务', exact: true }).click();
        const panel = page.getByRole('tabpanel');
        await panel.getByText('驰栎服务').waitFor();
        const target = panel.getByText(e.entry, { exact: true });
        await target.waitFor();
        // the hub's own loads and the start-up's late work settle first, as in the bench
        await page.waitForTimeout(2000);
        await throttle(page);
        await markTap(target);
        const t = await traceEntry(page, e);
        const longest = (after: boolean) =>
          Math.max(0, ...t.tasks.filter((x) => x.after === after).map((x) => x.ms));
        console.log(
          JSON.stringify({
            entry: e.entry,
            ms: Math.round(t.ms),
            done: t.done,
            beforeFrame: longest(false),
            afterFrame: longest(true),
            tasks: t.tasks.map((x) => `${x.at}:${x.ms}${x.after ? '+' : ''}`).join(' '),
            what: t.tasks.filter((x) => x.what).map((x) => `${x.at}: ${x.what}`),
          }),
        );
      } finally {
        await page.context().close();
      }
    }
  }
} finally {
  await stack.close();
}
