/**
 * How a user feels start-up, taken inside a cold-loaded page: when the first screen is drawn
 * and stable, what JavaScript was fetched before that, and how soon a tap on it is answered.
 * Shared by the start-up e2e test (which files) and the bench (how long).
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { issueToken } from '../mock-server/src/store/users';
import { phoneContext, type Stack } from './harness';

export interface FirstScreenTimes {
  /** Navigation start to the frame in which the first screen was drawn, then unchanged for two more frames. */
  drawn: number;
  /** The first paint of anything. */
  firstPaint: number | null;
  /** The largest contentful paint seen up to the moment the first screen was drawn. */
  lcp: number | null;
  /** The centres of the tab bar's tabs, for a tap without further waiting. */
  tabs: { name: string; x: number; y: number }[];
}

interface ProbeWindow {
  __firstScreen?: FirstScreenTimes;
  __longTasks?: { start: number; duration: number }[];
  __events?: { name: string; start: number; duration: number; processingStart: number }[];
  __lcp?: number;
}

/**
 * Watches every animation frame from the first one for the root screen's visible tab page and
 * tab bar: laid out, visible, fully opaque, on top where a finger lands, their pictures
 * loaded. The first screen counts as drawn at the frame where that state is first met and
 * then stays the same for two more frames. Without `watchFrames` it only records long tasks
 * and event timings: its reading of every frame lays the page out, work of its own in the
 * frames a tap sent at the app's drawn mark waits behind.
 */
function probe(watchFrames: boolean): void {
  const w = window as unknown as ProbeWindow;
  w.__longTasks = [];
  w.__events = [];
  const observe = (type: string, run: (e: PerformanceEntry) => void, extra = {}) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(run)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // an entry type this browser lacks leaves its figure empty
    }
  };
  observe('longtask', (e) => w.__longTasks?.push({ start: e.startTime, duration: e.duration }));
  observe('largest-contentful-paint', (e) => (w.__lcp = e.startTime));
  observe(
    'event',
    (e) => {
      const t = e as PerformanceEventTiming;
      w.__events?.push({
        name: t.name,
        start: t.startTime,
        duration: t.duration,
        processingStart: t.processingStart,
      });
    },
    { durationThreshold: 16 },
  );
  observe('first-input', (e) => {
    const t = e as PerformanceEventTiming;
    w.__events?.push({
      name: `first-input:${t.name}`,
      start: t.startTime,
      duration: t.duration,
      processingStart: t.processingStart,
    });
  });
  if (!watchFrames) return;

  const opaqueAndVisible = (el: Element): boolean => {
    if (el.closest('[aria-hidden=true], [inert]')) return false;
    for (let n: Element | null = el; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.visibility !== 'visible' && n === el) return false;
      if (s.display === 'none' || Number(s.opacity) < 1) return false;
    }
    return true;
  };
  const onTop = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  };
  const state = (): string | null => {
    const panel = document.querySelector('[role=tabpanel]:not([aria-hidden])');
    const bar = document.querySelector('[role=tablist]');
    if (!panel || !bar || !opaqueAndVisible(panel) || !opaqueAndVisible(bar)) return null;
    // a loading placeholder (the tab's chunk or its first data on the way) is not the screen
    if (panel.querySelector('[role=progressbar]')) return null;
    if (!onTop(panel) || !onTop(bar.querySelector('[role=tab]') ?? bar)) return null;
    const images = [...panel.querySelectorAll('img'), ...bar.querySelectorAll('img')];
    if (images.some((i) => !i.complete)) return null;
    const r = panel.getBoundingClientRect();
    return [panel.textContent, bar.textContent, r.width, r.height, images.length].join('|');
  };
  let last: string | null = null;
  let since = 0;
  let same = 0;
  // Read once the frame is rendered, when its style and layout are clean: read inside the
  // animation frame, before the page's own updates, the probe laid the half-built page out
  // a second time in every frame and slowed the start-up it timed.
  const after = new MessageChannel();
  let frameAt = 0;
  // Whether the page changed after the frame was rendered: the reading that follows then
  // shows what the next frame draws. The frame's time is taken when it runs, not its vsync
  // stamp, which a busy main thread leaves far behind.
  let changed = false;
  new MutationObserver(() => (changed = true)).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  for (const type of ['load', 'error'])
    document.addEventListener(type, () => (changed = true), { capture: true });
  after.port1.onmessage = () => check(frameAt, changed);
  const frame = () => {
    frameAt = performance.now();
    changed = false;
    after.port2.postMessage(null);
  };
  const check = (at: number, stale: boolean) => {
    const s = state();
    if (s !== null && s === last) {
      same += 1;
      // the first frame that drew what a stale reading saw
      if (same === 0) since = at;
    } else {
      last = s;
      since = at;
      same = stale && s !== null ? -1 : 0;
    }
    if (s !== null && same >= 2) {
      const paint = performance.getEntriesByName('first-paint')[0];
      const tabs = [...document.querySelectorAll('[role=tablist] [role=tab]')].map((t) => {
        const r = t.getBoundingClientRect();
        const name = t.getAttribute('aria-label') ?? t.textContent ?? '';
        return { name, x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
      w.__firstScreen = {
        drawn: since,
        firstPaint: paint?.startTime ?? null,
        lcp: w.__lcp ?? null,
        tabs,
      };
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Makes every page of the context measure its first screen from its first frame on. */
export async function installFirstScreenProbe(
  context: BrowserContext,
  watchFrames = true,
): Promise<void> {
  // Sent as source text; a loader that keeps function names calls a `__name` helper in it.
  await context.addInitScript({
    content: `var __name = (f) => f; (${probe.toString()})(${String(watchFrames)});`,
  });
}

/** Waits until the page's first screen is drawn and stable, and answers its times. */
export async function firstScreenDrawn(page: Page, timeout = 30_000): Promise<FirstScreenTimes> {
  const handle = await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__firstScreen,
    undefined,
    { timeout, polling: 'raf' },
  );
  return (await handle.jsonValue()) as FirstScreenTimes;
}

export interface ScriptFetch {
  /** The path of the file on the app's server. */
  path: string;
  /** When its response ended, in ms since the page's navigation start (epoch-based). */
  endEpoch: number;
}

/** Records every JavaScript file (script, module or worker) fetched by the context's pages. */
export function watchScripts(context: BrowserContext): ScriptFetch[] {
  const seen: ScriptFetch[] = [];
  const done = (req: Request) => {
    const url = new URL(req.url());
    if (!url.pathname.endsWith('.js')) return;
    const t = req.timing();
    seen.push({ path: url.pathname, endEpoch: t.startTime + t.responseEnd });
  };
  context.on('requestfinished', done);
  return seen;
}

/** The navigation start of the page on the epoch clock the network timings use. */
export function timeOrigin(page: Page): Promise<number> {
  return page.evaluate(() => performance.timeOrigin);
}

/** The event timing entries of the page and its long tasks so far. */
export function pageTimings(page: Page): Promise<{
  longTasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number; processingStart: number }[];
}> {
  return page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    return { longTasks: w.__longTasks ?? [], events: w.__events ?? [] };
  });
}

/**
 * Tells the bench by console messages when the first screen is drawn and when the tap was
 * timed. Waiting with `page.waitForFunction` evaluates the test driver's own script in the
 * page (tens of milliseconds at 4x CPU), in the middle of the start-up being timed; a user's
 * phone runs no such script.
 */
function startUpSignals(): void {
  let drawn: unknown;
  Object.defineProperty(window, '__firstScreen', {
    configurable: true,
    get: () => drawn,
    set: (v: unknown) => {
      drawn = v;
      console.debug('bench:first-screen', JSON.stringify(v));
    },
  });
  new PerformanceObserver((l) => {
    if (l.getEntries().some((e) => e.name === 'click')) console.debug('bench:click');
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

/**
 * Says by a console message ("bench:ready" and the mark's time) the moment the app sets its
 * mark of the first screen drawn (`markFirstScreenDrawn`), from inside that call: an observer
 * of marks is told a task later, after whatever the app queued meanwhile.
 */
function readySignal(): void {
  const own = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    const m = own(name, options);
    if (name === 'first-screen-drawn') console.debug('bench:ready', String(m.startTime));
    return m;
  };
}

/** Makes the context's pages say when the app marks its first screen drawn (`readySignal`). */
export async function installReadySignal(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: `var __name = (f) => f; (${readySignal.toString()})();` });
}

/**
 * A fresh phone profile holding a stored session of dealer 1001, on the newest version, with
 * `startUpSignals` and the first-screen probe installed before any script of the page runs
 * (`watchFrames`: see `probe`).
 */
export async function coldSignedInContext(stack: Stack, { watchFrames = true } = {}) {
  const context = await phoneContext(stack.browser);
  const token = issueToken(stack.mock.ctx.store, 1001).token;
  // A user on the newest version: the upgrade dialog would cover the screen being timed.
  await fetch(`${stack.mock.url}/__mock/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/app-api/appVersion/check', status: 404, count: 1 }),
  });
  await context.addInitScript((t: string) => {
    localStorage.setItem('CapacitorStorage.first_start', 'false');
    localStorage.setItem('CapacitorStorage.token', t);
  }, token);
  // sent as source text, as the probe is: a loader that keeps function names calls `__name`
  await context.addInitScript({
    content: `var __name = (f) => f; (${startUpSignals.toString()})();`,
  });
  await installFirstScreenProbe(context, watchFrames);
  return context;
}
