/**
 * The browser side of the bench figures: imported by the code scripts/bench_kit.mjs runs under
 * tsx. Opens signed-in pages, throttles the CPU and times a push or a tap to a drawn frame.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { Stack } from '../e2e/harness';
import { openApp } from '../e2e/login_roads';
import { issueToken } from '../mock-server/src/store/users';
import { traceFrames } from './trace_frames';

/** The app with a stored session of `userId`, once `tab` stands and the test hooks are in. */
export async function openSignedIn(
  stack: Stack,
  userId: number,
  tab: string,
  prefs: Record<string, string> = {},
): Promise<Page> {
  const page = await openApp(stack, {
    first_start: 'false',
    token: issueToken(stack.mock.ctx.store, userId).token,
    ...prefs,
  });
  await page.getByRole('tab', { name: tab, exact: true }).waitFor();
  await page.waitForFunction(() => '__app' in window);
  return page;
}

export async function throttle(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface Timed {
  /** Page code run before the clock starts (its names are seen by `until`). */
  before?: string;
  /** Page code that starts the road (`push(route)`, `tapMarked`). */
  start: string;
  /** A page expression that holds once the road's end is in the page. */
  until?: string;
  /** Or: a selector whose element ends the road. */
  shown?: string;
  characterData?: boolean;
}

/** The push of a route, as page code for `Timed.start`. */
export const push = (route: string): string =>
  `void window.__app.navigator.push(${JSON.stringify(route)})`;

/** Marks the element `tapMarked` taps. */
export async function markTap(target: Locator): Promise<void> {
  await target.evaluate((el) => el.setAttribute('data-bench-tap', ''));
}

/** A tap on the element marked by `markTap`, as page code for `Timed.start`. */
export const tapMarked = 'document.querySelector("[data-bench-tap]").click()';

/**
 * Milliseconds from `start` to the frame after `until` first holds, timed inside the page.
 * The page code is plain text, so the bundler's helpers never reach the page.
 */
export async function msToFrame(page: Page, t: Timed): Promise<number> {
  const until = t.until ?? `document.querySelector(${JSON.stringify(t.shown)})`;
  const observe = `{ subtree: true, childList: true${t.characterData ? ', characterData: true' : ''} }`;
  return (await page.evaluate(`new Promise((done) => {
    ${t.before ?? ''}
    const start = performance.now();
    const seen = new MutationObserver(() => {
      if (!(${until})) return;
      seen.disconnect();
      requestAnimationFrame(() => done(performance.now() - start));
    });
    seen.observe(document.body, ${observe});
    ${t.start};
  })`)) as number;
}

/** The median of `runs` measurements made one after another. */
export async function medianOf(
  runs: number,
  once: (i: number) => Promise<number>,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await once(i));
  times.sort((a, b) => a - b);
  return times[times.length >> 1] ?? Number.NaN;
}

/** The longest frame while the element at `selector` is scrolled from where it is to its end. */
export async function worstScrollFrame(
  page: Page,
  selector: string,
  stepPx: number,
): Promise<number> {
  return (await page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    let last = performance.now();
    let worst = 0;
    const step = () => {
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) { done(worst); return; }
      el.scrollTop += ${stepPx};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(step); });
  })`)) as number;
}

/**
 * What a scroll costs at 4x CPU: its longest frame, and the largest main-thread work of a frame
 * (with the 99th percentile of that work, which one preempted frame of a shared machine leaves).
 */
export interface ScrollCost {
  worst: number;
  busiest: number;
  busiestP99: number;
}

/**
 * The element at `selector` scrolled from the top to its end at 4x CPU, twice: once timed by
 * its frames alone, then once traced for each frame's main-thread work (script, style, layout,
 * paint, garbage collection), since the trace itself lengthens the frames.
 */
export async function scrollCost(
  page: Page,
  selector: string,
  stepPx: number,
): Promise<ScrollCost> {
  const top = () => page.locator(selector).evaluate((el) => (el.scrollTop = 0));
  await top();
  await page.waitForTimeout(300);
  await throttle(page, 4);
  try {
    const worst = await worstScrollFrame(page, selector, stepPx);
    await top();
    await page.waitForTimeout(300);
    const traced = await traceFrames(page, async () => {
      await worstScrollFrame(page, selector, stepPx);
    });
    return {
      worst,
      busiest: traced.kinds.work?.max ?? Number.NaN,
      busiestP99: traced.workPercentiles[2] ?? Number.NaN,
    };
  } finally {
    await throttle(page, 1);
  }
}

/**
 * A page of 1,000 plain boxes with no script scrolled as the lists are: what the machine itself
 * allows at the moment, printed beside the scrolling figures.
 */
export async function staticScrollCost(context: BrowserContext): Promise<ScrollCost> {
  const page = await context.newPage();
  try {
    const boxes = Array.from(
      { length: 1000 },
      (_, i) => `<div style="height:150px;margin:4px;background:#fff">${i}</div>`,
    ).join('');
    await page.setContent(`<div id="s" style="height:100vh;overflow:auto">${boxes}</div>`);
    return await scrollCost(page, '#s', 120);
  } finally {
    await page.close();
  }
}
