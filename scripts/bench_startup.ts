/**
 * Cold start-ups of the built app with a stored session, as a user feels them: Chromium at
 * 414 x 896, scale 2, 4x CPU throttling, a fresh profile each run, the mock on loopback.
 * One run in three taps the first screen as soon as it is drawn and stable, one taps it at the
 * app's own mark of it being drawn (the moment its deferred work begins), and one waits,
 * untouched, until the page is idle. Prints one JSON line: per figure the median, min and max
 * over the runs.
 * Usage: tsx scripts/bench_startup.ts <build folder> [runs]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import {
  coldSignedInContext,
  type FirstScreenTimes,
  installReadySignal,
  pageTimings,
  timeOrigin,
  watchScripts,
} from '../e2e/first_screen';
import { startStack } from '../e2e/harness';

const DIST = path.resolve(process.argv[2] ?? 'dist');
const runs = Number(process.argv[3] ?? 7);

/** A run's figures before it reads any: those it does not take stay out of their statistics. */
const EMPTY_RUN: Run = {
  drawn: NaN,
  answered: NaN,
  tapToFrame: NaN,
  inputDelay: NaN,
  readyInputDelay: NaN,
  readyToTap: NaN,
  lcp: NaN,
  longTaskMs: NaN,
  longestAfterDrawn: NaN,
  clickWait: NaN,
  pointerWait: NaN,
  jsKb: NaN,
  jsFiles: NaN,
};

const gzipOf = new Map<string, number>();
function gzipSize(urlPath: string): number {
  let n = gzipOf.get(urlPath);
  if (n === undefined) {
    n = gzipSync(readFileSync(path.join(DIST, decodeURIComponent(urlPath)))).length;
    gzipOf.set(urlPath, n);
  }
  return n;
}

interface Run {
  drawn: number;
  answered: number;
  /** From the tap to its next frame presented. */
  tapToFrame: number;
  inputDelay: number;
  /** The input delay of a tap sent the moment the app marks its first screen drawn. */
  readyInputDelay: number;
  /** From that mark to the tap's start, to show the tap came then. */
  readyToTap: number;
  lcp: number;
  longTaskMs: number;
  /** The longest task from the drawn mark until the page is idle, in a run without a tap. */
  longestAfterDrawn: number;
  /** The touch's click from its event time stamp to its first listener, as the page feels it. */
  clickWait: number;
  /** The same for the touch's pointerdown. */
  pointerWait: number;
  jsKb: number;
  jsFiles: number;
}

/** The first console message of the page that starts with `tag`, as the text after it. */
function message(page: Page, tag: string, timeout: number): Promise<string> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(tag), timeout })
    .then((m) => m.text().slice(tag.length).trim());
}

/**
 * Listeners that run before any of the app's (on the window, in the capture phase, added before
 * its scripts), each noting how long its first event of a kind waited since its time stamp.
 * Passive, so they hold no touch back themselves.
 */
const LISTENER_WAITS = `
  window.__listenerWaits = {};
  for (const type of ['pointerdown', 'click']) {
    addEventListener(type, (e) => {
      if (!(type in window.__listenerWaits)) window.__listenerWaits[type] = performance.now() - e.timeStamp;
    }, { capture: true, passive: true });
  }
`;

/** Idle: the deferred start-up work has run when no long task came for a few seconds. */
async function untilIdle(page: Page): Promise<void> {
  const quietMs = 3000;
  const limit = Date.now() + 20_000;
  for (;;) {
    const quiet = await page.evaluate((ms) => {
      const tasks = (window as unknown as { __longTasks?: { start: number; duration: number }[] })
        .__longTasks;
      const last = tasks?.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0) >= ms;
    }, quietMs);
    if (quiet || Date.now() > limit) return;
    await page.waitForTimeout(500);
  }
}

const stack = await startStack(DIST);
const out: Run[] = [];
/** Where the tab bar's tabs are, from the first run: a tap at the ready mark reads no layout. */
let tabs: FirstScreenTimes['tabs'] = [];
const filesSeen = new Map<string, number>();
try {
  for (let i = 0; i < runs; i++) {
    // the first run taps when stable, which the others' tab positions come from
    const mode = (['stable', 'ready', 'untouched'] as const)[i % 3]!;
    const context = await coldSignedInContext(stack, { watchFrames: mode !== 'ready' });
    const scripts = watchScripts(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (mode === 'ready') await installReadySignal(context);
    if (mode === 'stable') await context.addInitScript({ content: LISTENER_WAITS });
    const ready = message(page, 'bench:ready', 30_000);
    ready.catch(() => undefined);
    const drawn = message(page, 'bench:first-screen', 30_000);
    drawn.catch(() => undefined);
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    if (mode === 'ready') {
      // the tap as the mark is set, where the tab bar stands; the screen's own readings are
      // left out of this run: the tap changes what the probe waits to see stay the same
      const at = Number(await ready);
      const tab = tabs.find((t) => t.name === '发现');
      if (!tab) throw new Error('no tab 发现 seen in an earlier run');
      const clicked = message(page, 'bench:click', 10_000);
      await page.touchscreen.tap(tab.x, tab.y);
      await clicked;
      const click = (await pageTimings(page)).events.find((e) => e.name === 'click');
      if (!click) throw new Error('the tap at the ready mark was not timed');
      out.push({
        ...EMPTY_RUN,
        readyInputDelay: click.processingStart - click.start,
        readyToTap: click.start - at,
      });
      await context.close();
      continue;
    }
    const first = JSON.parse(await drawn) as FirstScreenTimes;
    tabs = first.tabs;
    const origin = await timeOrigin(page);
    // One run in three leaves the screen alone until the page is idle: its long tasks are the
    // start-up's own deferred work, with nothing a tap set going mixed in.
    const tapped = mode === 'stable';
    let tap = {
      answered: NaN,
      tapToFrame: NaN,
      inputDelay: NaN,
      longTaskMs: NaN,
      clickWait: NaN,
      pointerWait: NaN,
    };
    let longestAfterDrawn = NaN;
    if (tapped) {
      // the first tap, as soon as the screen is there, where the screen was drawn
      const tab = first.tabs.find((t) => t.name === '发现');
      if (!tab) throw new Error('no tab 发现 on the first screen');
      const clicked = message(page, 'bench:click', 10_000);
      await page.touchscreen.tap(tab.x, tab.y);
      await clicked;
      const { longTasks, events } = await pageTimings(page);
      const click = events.find((e) => e.name === 'click');
      if (!click) throw new Error('the tap was not timed');
      const answered = click.start + click.duration;
      const after = first.firstPaint ?? 0;
      const waits = await page.evaluate(
        () => (window as unknown as { __listenerWaits: Record<string, number> }).__listenerWaits,
      );
      tap = {
        clickWait: waits.click ?? NaN,
        pointerWait: waits.pointerdown ?? NaN,
        answered,
        tapToFrame: click.duration,
        inputDelay: click.processingStart - click.start,
        longTaskMs: longTasks
          .filter((t) => t.start >= after && t.start < answered)
          .reduce((s, t) => s + t.duration, 0),
      };
    } else {
      await untilIdle(page);
      longestAfterDrawn = (await pageTimings(page)).longTasks
        .filter((t) => t.start + t.duration > first.drawn)
        .reduce((m, t) => Math.max(m, t.duration), 0);
    }
    const before = scripts.filter((s) => s.endEpoch - origin <= first.drawn);
    let bytes = 0;
    for (const s of before) {
      bytes += gzipSize(s.path);
      filesSeen.set(s.path, gzipSize(s.path));
    }
    out.push({
      ...EMPTY_RUN,
      drawn: first.drawn,
      ...tap,
      lcp: first.lcp ?? NaN,
      longestAfterDrawn,
      jsKb: bytes / 1024,
      jsFiles: before.length,
    });
    await context.close();
  }
} finally {
  await stack.close();
}

// A run without the entry (no LCP reported before the screen was drawn, a tap figure of an
// untapped run) is left out of that figure.
const stats = (k: keyof Run) => {
  const v = out
    .map((r) => r[k])
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  if (v.length === 0) return null;
  return { median: v[v.length >> 1], min: v[0], max: v[v.length - 1] };
};
const files = [...filesSeen].sort((a, b) => b[1] - a[1]).map(([p, n]) => `${p} ${n}`);
console.log(
  JSON.stringify({
    runs: out.length,
    drawn: stats('drawn'),
    answered: stats('answered'),
    tapToFrame: stats('tapToFrame'),
    inputDelay: stats('inputDelay'),
    readyInputDelay: stats('readyInputDelay'),
    readyToTap: stats('readyToTap'),
    lcp: stats('lcp'),
    longTaskMs: stats('longTaskMs'),
    longestAfterDrawn: stats('longestAfterDrawn'),
    clickWait: stats('clickWait'),
    pointerWait: stats('pointerWait'),
    jsKb: stats('jsKb'),
    jsFiles: stats('jsFiles'),
    files,
  }),
);
