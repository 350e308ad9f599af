/**
 * Cold start-ups of the built app with a stored session, as a user feels them: Chromium at
 * 414 x 896, scale 2, 4x CPU throttling, a fresh profile each run, the mock on loopback.
 * Every other run taps the first screen as soon as it is drawn; the others wait, untouched,
 * until the page is idle. Prints one JSON line: per figure the median, min and max over the runs.
 * Usage: tsx scripts/bench_startup.ts <build folder> [runs]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import {
  coldSignedInContext,
  type FirstScreenTimes,
  pageTimings,
  timeOrigin,
  watchScripts,
} from '../e2e/first_screen';
import { startStack } from '../e2e/harness';

const DIST = path.resolve(process.argv[2] ?? 'dist');
const runs = Number(process.argv[3] ?? 7);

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
  lcp: number;
  longTaskMs: number;
  /** The longest task from the drawn mark until the page is idle, in a run without a tap. */
  longestAfterDrawn: number;
  jsKb: number;
  jsFiles: number;
}

/** The first console message of the page that starts with `tag`, as the text after it. */
function message(page: Page, tag: string, timeout: number): Promise<string> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(tag), timeout })
    .then((m) => m.text().slice(tag.length).trim());
}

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
const filesSeen = new Map<string, number>();
try {
  for (let i = 0; i < runs; i++) {
    const context = await coldSignedInContext(stack);
    const scripts = watchScripts(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const drawn = message(page, 'bench:first-screen', 30_000);
    await page.goto(stack.appUrl, { waitUntil: 'commit' });
    const first = JSON.parse(await drawn) as FirstScreenTimes;
    const origin = await timeOrigin(page);
    // Every other run leaves the screen alone until the page is idle: its long tasks are the
    // start-up's own deferred work, with nothing a tap set going mixed in.
    const tapped = i % 2 === 0;
    let tap = { answered: NaN, tapToFrame: NaN, inputDelay: NaN, longTaskMs: NaN };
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
      tap = {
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
    lcp: stats('lcp'),
    longTaskMs: stats('longTaskMs'),
    longestAfterDrawn: stats('longestAfterDrawn'),
    jsKb: stats('jsKb'),
    jsFiles: stats('jsFiles'),
    files,
  }),
);
