/**
 * The browser side of the bench figures: imported by the code scripts/bench_kit.mjs runs under
 * tsx. Opens signed-in pages, throttles the CPU and times a push or a tap to a drawn frame.
 */
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import type { CardForm, SlotCapture } from '../e2e/fixtures/card_floor/floor';
import type { Stack } from '../e2e/harness';
import { MOUSE_WATCH } from '../e2e/mouse_watch';
import { openApp } from '../e2e/login_roads';
import { issueToken } from '../mock-server/src/store/users';
import { OFFLINE_CHECK_SETTLED } from '../src/ui/screen/main/offline_notice';
import { OFFLINE_CHECK_MS } from '../src/ui/screen/main/root_controller';
import { traceFrames, type TraceEvent } from './trace_frames';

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

/**
 * Waits out the start-up's timed work: the root screen's check for the day's offline notice, some
 * seconds in, loads a chunk and asks the backend, and a list scrolled meanwhile is timed with it.
 * Waited for until the check has asked what it asks (a dialog it queued may wait on), then two
 * frames.
 */
export async function startUpSettled(page: Page): Promise<void> {
  const settled = `performance.getEntriesByName(${JSON.stringify(OFFLINE_CHECK_SETTLED)}).length > 0`;
  await page
    .waitForFunction(settled, undefined, { timeout: OFFLINE_CHECK_MS + 15_000 })
    .catch(() => {
      throw new Error(`the offline-notice check has not settled (${settled})`);
    });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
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
  /** Page code run in the frame after the end, before the clock is read. */
  end?: string;
  /** How long the end may take to show before the road counts as not shown, in ms. */
  limitMs?: number;
}

/** Long enough for any road at 4x CPU; a road still not shown then never will be. */
export const ROAD_LIMIT_MS = 15_000;

/** A road whose end did not show within its time limit. */
export class RoadNotShown extends Error {}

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
 * The page code is plain text, so the bundler's helpers never reach the page. Throws
 * `RoadNotShown` when the end has not shown within `limitMs`.
 */
export async function msToFrame(page: Page, t: Timed): Promise<number> {
  const until = t.until ?? `document.querySelector(${JSON.stringify(t.shown)})`;
  const observe = `{ subtree: true, childList: true${t.characterData ? ', characterData: true' : ''} }`;
  const limit = t.limitMs ?? ROAD_LIMIT_MS;
  const ms = (await page.evaluate(`new Promise((done) => {
    ${t.before ?? ''}
    const start = performance.now();
    const seen = new MutationObserver(() => {
      if (!(${until})) return;
      seen.disconnect();
      clearTimeout(late);
      requestAnimationFrame(() => {
        ${t.end ?? ''};
        done(performance.now() - start);
      });
    });
    const late = setTimeout(() => {
      seen.disconnect();
      done(null);
    }, ${limit});
    seen.observe(document.body, ${observe});
    ${t.start};
  })`)) as number | null;
  if (ms === null) throw new RoadNotShown(`not shown within ${limit / 1000} s: ${until}`);
  return ms;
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
  page: Page | Frame,
  selector: string,
  stepPx: number,
): Promise<number> {
  return (await scrollFrameGaps(page, selector, stepPx)).worst;
}

/**
 * The gaps between frames while the element at `selector` is scrolled from where it is to its
 * end, `stepPx` a frame: the longest and the 99th percentile.
 */
export async function scrollFrameGaps(
  page: Page | Frame,
  selector: string,
  stepPx: number,
): Promise<{ worst: number; p99: number }> {
  return (await page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    let last = performance.now();
    const gaps = [];
    const step = () => {
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
        gaps.sort((a, b) => a - b);
        done({ worst: gaps[gaps.length - 1], p99: gaps[Math.floor(0.99 * (gaps.length - 1))] });
        return;
      }
      el.scrollTop += ${stepPx};
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(step); });
  })`)) as { worst: number; p99: number };
}

/**
 * The longest frame from a tap on `order` in the car list's open order sheet until the new
 * order's first rows are drawn (at least ten frames), and how many frames that took. The tap is
 * sent as a frame starts.
 */
export async function orderChangeFrames(
  page: Page,
  order: string,
): Promise<{ worst: number; frames: number }> {
  return (await page.evaluate(`new Promise((done) => {
    const button = [...document.querySelectorAll('[aria-label="排序"] button')].find(
      (b) => b.textContent === ${JSON.stringify(order)});
    let last = performance.now();
    let worst = 0;
    let frames = 0;
    const step = () => {
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      frames += 1;
      const tab = [...document.querySelectorAll('[role=tab]')].some((t) => t.textContent === ${JSON.stringify(order)});
      const rows = document.querySelector('[aria-label="车源列表"]')?.textContent?.includes('万');
      if ((tab && rows && frames > 10) || frames > 600) { done({ worst, frames }); return; }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(() => {
      last = performance.now();
      button.click();
      requestAnimationFrame(step);
    });
  })`)) as { worst: number; frames: number };
}

/**
 * What a scroll costs at 4x CPU: its longest frame, and the largest main-thread work of a frame
 * (with the 99th percentile of that work, which one preempted frame of a shared machine leaves).
 */
export interface ScrollCost {
  worst: number;
  /** The 99th percentile of the gaps between frames. */
  p99: number;
  busiest: number;
  busiestP99: number;
}

/** Throws when a mouse has been on `page`, or when the page does not watch for one. */
export async function refuseMouseSeen(page: Page): Promise<void> {
  const seen = await page.evaluate('window.__mouseSeen');
  if (seen === true)
    throw new Error('a mouse has been on the page: reach the list by taps (tap, never click)');
  if (seen !== false)
    throw new Error('the page does not watch for a mouse: open it in a context of e2e/harness');
}

/**
 * A full collection of the page's heap, the DOM's included. A page's first collection comes late
 * (a new page's limit is set high), and later ones as often as its garbage asks: a scroll timed
 * right after setting its page up would pay for that page's garbage, or a page just opened for
 * none of its own.
 */
export async function collectHeap(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
}

/**
 * The element at `selector` scrolled from the top to its end at 4x CPU, twice: once timed by
 * its frames alone, then once traced for each frame's main-thread work (script, style, layout,
 * paint, garbage collection), since the trace itself lengthens the frames. Each pass starts from
 * a collected heap, so a list and its floor scroll in the same state of the collector, whatever
 * their pages did before. The road to the list taps as a finger does (`tap`, never `click`): a
 * page a mouse has been on is refused.
 */
export async function scrollCost(
  page: Page,
  selector: string,
  stepPx: number,
): Promise<ScrollCost> {
  await refuseMouseSeen(page);
  const atTop = async () => {
    await page.locator(selector).evaluate((el) => (el.scrollTop = 0));
    await collectHeap(page);
    await page.waitForTimeout(300);
  };
  await atTop();
  await throttle(page, 4);
  try {
    const { worst, p99 } = await scrollFrameGaps(page, selector, stepPx);
    await atTop();
    const traced = await traceFrames(page, async () => {
      await worstScrollFrame(page, selector, stepPx);
    });
    return {
      worst,
      p99,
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
    // written into the page, whose context's scripts ran for no document of its own
    await page.evaluate(MOUSE_WATCH);
    return await scrollCost(page, '#s', 120);
  } finally {
    await page.close();
  }
}

/**
 * Copies what the list scrolled at `scroller` draws its car slots with, for the bound floor
 * (e2e/fixtures/card_floor): its page's style sheets, the boxes from the scroll area down to the
 * slots, one car slot, each lane's slot classes and how many car slots the list holds. Read
 * after the list was scrolled through, once its pool holds every slot it makes.
 */
export async function captureSlots(
  page: Page,
  scroller: string,
  form: CardForm,
): Promise<SlotCapture> {
  return (await page.evaluate(`new Promise((done, fail) => {
    const scroller = document.querySelector(${JSON.stringify(scroller)});
    const carSlots = () => [...scroller.querySelectorAll('[data-index]')].filter(
      (el) => el.firstElementChild && el.firstElementChild.tagName === 'BUTTON',
    );
    // the copied slot shows its picture: the floor's pictures then show as they come
    const shown = (el) => {
      const img = el.querySelector('img');
      return img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    };
    const until = performance.now() + 10000;
    const look = () => {
      const cars = carSlots();
      const drawn = cars.find(shown);
      if (!drawn) {
        if (performance.now() > until) fail(new Error('the list shows no car slot with its picture'));
        else requestAnimationFrame(look);
        return;
      }
      const holder = drawn.parentElement;
      const slots = cars.filter((el) => el.parentElement === holder);
      const indexOf = (el) => Number(el.dataset.index);
      // the lanes by their left edge; a lane's classes read from its last row (the first rows
      // of a list carry their entrance's classes too)
      const lanes = new Map();
      for (const el of slots) {
        const box = el.getBoundingClientRect();
        const left = Math.round(box.left);
        if (!lanes.has(left)) lanes.set(left, []);
        lanes.get(left).push({ el, top: box.top, bottom: box.bottom });
      }
      const byLeft = [...lanes.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
      // the floor's rows are all as tall as the list's tallest card, as far apart as its closest
      const spaces = byLeft.flatMap((lane) =>
        lane.sort((a, b) => a.top - b.top).slice(1).map((r, i) => r.top - lane[i].bottom),
      );
      if (spaces.length === 0) {
        fail(new Error('no two rows of a lane are drawn'));
        return;
      }
      const tallest = Math.max(...slots.map((el) => el.getBoundingClientRect().height));
      const last = (lane) => lane.reduce((m, r) => (indexOf(r.el) > indexOf(m.el) ? r : m)).el;
      const chain = [];
      for (let el = holder; el; el = el.parentElement) {
        chain.unshift(el.cloneNode(false).outerHTML);
        if (el === scroller) break;
      }
      const style = getComputedStyle(holder);
      const inherited = ['--dp', 'font-family', 'font-size', 'line-height', 'color']
        .map((p) => p + ':' + style.getPropertyValue(p) + ';')
        .join('');
      const css = [...document.styleSheets]
        .map((s) => { try { return [...s.cssRules].map((r) => r.cssText).join('\\n'); } catch { return ''; } })
        .join('\\n');
      done({
        base: location.href, css, inherited, chain, slot: drawn.outerHTML,
        laneClasses: byLeft.map((lane) => last(lane).className), slots: slots.length,
        pitch: tallest + Math.max(0, Math.min(...spaces)), height: scroller.clientHeight,
        place: drawn.style.transform ? 'transform' : 'top', form: ${JSON.stringify(form)},
      });
    };
    look();
  })`)) as SlotCapture;
}

/**
 * The car records the car list's answers (/product/homePage) served `page`, in the order they
 * came: the bound floor binds the same. `clear` starts them afresh, as a new order's first
 * page does.
 */
export function servedCars(page: Page): { readonly cars: unknown[]; clear(): void } {
  const cars: unknown[] = [];
  page.on('response', async (r) => {
    if (!r.url().includes('/product/homePage')) return;
    const body = (await r.json().catch(() => null)) as { data?: { rows?: unknown[] } } | null;
    cars.push(...(body?.data?.rows ?? []));
  });
  return {
    cars,
    clear: () => {
      cars.length = 0;
    },
  };
}

/** The bound floor's scroll area. */
export const FLOOR_SCROLL = '#floor-scroll';

/** Binds `cars` into the bound floor loaded in `at` (a page, or a frame), its first pictures in. */
async function startFloor(
  at: Page | Frame,
  capture: SlotCapture,
  cars: readonly unknown[],
): Promise<void> {
  await at.waitForFunction(`'__floor' in window`);
  const drawn = (await at.evaluate(
    `window.__floor.start(${JSON.stringify(capture)}, ${JSON.stringify(cars)})`,
  )) as number;
  if (drawn !== Math.min(capture.slots, cars.length))
    throw new Error(`the floor drew ${drawn} slots of ${capture.slots}`);
  // its first pictures in, as the list's are before its scroll
  await at.waitForFunction(
    `[...document.querySelectorAll('${FLOOR_SCROLL} img')].every((img) => img.complete)`,
  );
}

/**
 * A new page of `context` holding the bound floor (e2e/fixtures/card_floor, served at
 * `floorUrl`) given `capture` and the list's car records `cars`, its first pictures in.
 */
export async function openBoundFloor(
  context: BrowserContext,
  floorUrl: string,
  capture: SlotCapture,
  cars: readonly unknown[],
): Promise<Page> {
  const page = await context.newPage();
  try {
    await page.goto(floorUrl);
    await startFloor(page, capture, cars);
    return page;
  } catch (e) {
    await page.close();
    throw e;
  }
}

/**
 * The bound floor as `openBoundFloor` opens it, in a frame laid over the whole of `page`. The
 * floor's address is on the same site as the list's, so the frame runs in the list's renderer,
 * on its heap: its collections pause as long as the list's page makes them. `close` takes the
 * frame away.
 */
export async function openBoundFloorOver(
  page: Page,
  floorUrl: string,
  capture: SlotCapture,
  cars: readonly unknown[],
): Promise<{ frame: Frame; close: () => Promise<void> }> {
  const id = 'bench-floor-frame';
  await page.evaluate(`(() => {
    const f = document.createElement('iframe');
    f.id = ${JSON.stringify(id)};
    f.src = ${JSON.stringify(floorUrl)};
    f.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483647;background:#fff';
    document.body.append(f);
  })()`);
  const close = async (): Promise<void> => {
    await page.evaluate(`document.getElementById(${JSON.stringify(id)})?.remove()`);
  };
  try {
    const frame = await (await page.locator(`#${id}`).elementHandle())!.contentFrame();
    if (!frame) throw new Error("the floor's frame has no document");
    await frame.waitForLoadState();
    await startFloor(frame, capture, cars);
    return { frame, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** The bound floor (see `openBoundFloor`) scrolled as `scrollCost` scrolls. */
export async function boundScrollCost(
  context: BrowserContext,
  floorUrl: string,
  capture: SlotCapture,
  cars: readonly unknown[],
  stepPx: number,
): Promise<ScrollCost> {
  const page = await openBoundFloor(context, floorUrl, capture, cars);
  try {
    return await scrollCost(page, FLOOR_SCROLL, stepPx);
  } finally {
    await page.close();
  }
}

/** A list's scroll and its bound floor's, each the median of its rounds. */
export interface AgainstFloor {
  list: ScrollCost;
  bound: ScrollCost;
  /** The car slots both hold. */
  slots: number;
  rounds: number;
}

/**
 * Which of the list and its bound floor scrolls first in each of `rounds` rounds: the list in
 * the first (the floor copies the slots it drew), then each in turn, so that a machine growing
 * faster or slower over the run does not favour whichever always went second.
 */
export function floorRoundOrder(rounds: number): Array<'list' | 'floor'> {
  return Array.from({ length: rounds }, (_, i) =>
    i % 2 === 0 ? (['list', 'floor'] as const) : (['floor', 'list'] as const),
  ).flat();
}

/**
 * The list at `selector` of `page` scrolled `rounds` times, each round with its bound floor
 * (the same cards in as many slots, see `boundScrollCost`) in the order `floorRoundOrder`
 * gives, so that the machine's drift over the run falls on both alike. Three rounds by
 * default: their median leaves out one pass that met a collection at its worst moment.
 */
export async function scrollAgainstFloor(
  page: Page,
  selector: string,
  stepPx: number,
  floor: { url: string; form: CardForm; cars: readonly unknown[] },
  rounds = 3,
): Promise<AgainstFloor> {
  const list: ScrollCost[] = [];
  const bound: ScrollCost[] = [];
  let capture: SlotCapture | null = null;
  for (const side of floorRoundOrder(rounds)) {
    if (side === 'list') {
      list.push(await scrollCost(page, selector, stepPx));
      capture ??= await captureSlots(page, selector, floor.form);
    } else {
      if (!capture) throw new Error('the floor scrolls before the list drew the slots it copies');
      bound.push(await boundScrollCost(page.context(), floor.url, capture, floor.cars, stepPx));
    }
  }
  return { list: medianCost(list), bound: medianCost(bound), slots: capture?.slots ?? 0, rounds };
}

/** Each figure's median over `costs` (the mean of the middle two for an even count). */
export function medianCost(costs: readonly ScrollCost[]): ScrollCost {
  const median = (pick: (c: ScrollCost) => number) => {
    const xs = costs.map(pick).sort((a, b) => a - b);
    const mid = xs.length >> 1;
    return xs.length % 2 ? xs[mid]! : (xs[mid - 1]! + xs[mid]!) / 2;
  };
  return {
    worst: median((c) => c.worst),
    p99: median((c) => c.p99),
    busiest: median((c) => c.busiest),
    busiestP99: median((c) => c.busiestP99),
  };
}

/**
 * The longest gap between `frames` animation frames of a page with no script of its own, at 1x
 * CPU: the frame-timing jitter of the machine at the moment, beside which a figure of frame gaps
 * taken at 1x is read.
 */
export async function staticFrameGap(context: BrowserContext, frames: number): Promise<number> {
  const page = await context.newPage();
  try {
    await page.setContent('<div style="height:100vh">0</div>');
    return (await page.evaluate(`new Promise((done) => {
      let last = performance.now();
      let worst = 0;
      let left = ${Math.max(1, Math.round(frames))};
      const step = () => {
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
        if (--left <= 0) { done(worst); return; }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(step); });
    })`)) as number;
  } finally {
    await page.close();
  }
}

/** A road timed under a trace: its milliseconds, the tap's own task and its longest task. */
export interface TracedRoad {
  ms: number;
  /** The main-thread task the road's start ran in, in ms. */
  startTask: number;
  /** The longest main-thread task between the start and the frame after the end, in ms. */
  longestTask: number;
  /** What filled the longest task: its largest inner events, by name and script file. */
  longestWhat: string;
}

/**
 * `msToFrame` inside a trace of the page's browser: the page marks the road's start and the
 * frame after its end, and the renderer's tasks between the two marks are read from the trace.
 */
export async function tracedRoad(page: Page, t: Timed): Promise<TracedRoad> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  const ms = await msToFrame(page, {
    ...t,
    start: `performance.mark('road-start'); ${t.start}`,
    end: `performance.mark('road-end')`,
  }).catch(async (e: unknown) => {
    // the browser takes one trace at a time: a road not shown ends its trace too
    await browser.stopTracing();
    throw e;
  });
  const events = (
    JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name);
  const from = mark('road-start');
  const to = mark('road-end');
  if (!from || !to) throw new Error('the trace holds no road marks');
  // the thread that ran the marks is the page's main thread
  const tasks = events.filter(
    (e) => e.pid === from.pid && e.tid === from.tid && e.ph === 'X' && e.name === 'RunTask',
  );
  const ends = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  const startTask = tasks.find((e) => e.ts <= from.ts && ends(e) >= from.ts);
  const between = tasks.filter((e) => ends(e) >= from.ts && e.ts <= to.ts);
  const longest = between.reduce<TraceEvent | null>(
    (m, e) => ((e.dur ?? 0) > (m?.dur ?? -1) ? e : m),
    null,
  );
  return {
    ms,
    startTask: (startTask?.dur ?? 0) / 1000,
    longestTask: (longest?.dur ?? 0) / 1000,
    longestWhat: longest ? innerEvents(events, longest) : '',
  };
}

/** The largest events directly inside `task`, summed by name and script file. */
function innerEvents(events: readonly TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const inner = events.filter(
    (e) =>
      e !== task &&
      e.pid === task.pid &&
      e.tid === task.tid &&
      e.ph === 'X' &&
      e.ts >= task.ts &&
      e.ts < end,
  );
  // only the outermost events, so no time counts twice
  const outer = inner.filter(
    (e) =>
      !inner.some(
        (o) =>
          o !== e &&
          o.ts <= e.ts &&
          o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) &&
          (o.dur ?? 0) > (e.dur ?? 0),
      ),
  );
  const sums = new Map<string, number>();
  for (const e of outer) {
    const file = e.args?.data?.url?.split('/').pop();
    const key = file ? `${e.name} ${file}` : e.name;
    sums.set(key, (sums.get(key) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return topSums(sums, 5);
}

/** The `n` largest of `sums` (milliseconds by name), largest first: "name 12, other 3". */
export function topSums(sums: ReadonlyMap<string, number>, n: number): string {
  return [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${Math.round(v)}`)
    .join(', ');
}

/** A CDP session's calls, as far as the heap readings use them. */
interface HeapSession {
  send(method: 'HeapProfiler.collectGarbage'): Promise<unknown>;
  send(
    method: 'HeapProfiler.takeHeapSnapshot',
    params: { reportProgress: boolean },
  ): Promise<unknown>;
  on(event: 'HeapProfiler.addHeapSnapshotChunk', listener: (e: { chunk: string }) => void): unknown;
  off(
    event: 'HeapProfiler.addHeapSnapshotChunk',
    listener: (e: { chunk: string }) => void,
  ): unknown;
}

/** A heap snapshot's bytes: the code V8 compiled, the rest, and by kind of object. */
export interface HeapKinds {
  code: number;
  rest: number;
  /** What the page's objects hold: the heap less compiled code and feedback vectors. */
  objects: number;
  /** Self sizes by "type:constructor" (a system name for V8's own objects). */
  byKind: Record<string, number>;
  /** The functions the page's scripts hold, compiled or not. */
  functions: number;
  /** The compiled code by the tier that made it, and the functions' feedback. */
  tiers: Record<CodeTier, { count: number; bytes: number }>;
}

/**
 * Who a piece of machine code is for: a function's baseline code (kept by the function's shared
 * info), its optimised code (kept by its closures), a regular expression's, or V8's own
 * (handlers, builtins); `feedback` is the functions' feedback vectors, which come before both.
 */
export type CodeTier = 'baseline' | 'optimised' | 'regexp' | 'other' | 'feedback';

/**
 * The page's heap after a full collection, split into the code V8 compiled for it and all the
 * rest (objects, strings, arrays): code grows while functions run again and get compiled
 * further, which a leak of closed screens never explains. `byKind` names what grew.
 */
export async function heapKinds(cdp: HeapSession): Promise<HeapKinds> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const types = snap.snapshot.meta.node_types[0];
  const code = types.indexOf('code');
  // strings and closures are named by their text or function: counted by type alone
  const named = new Set(['object', 'native', 'code'].map((t) => types.indexOf(t)));
  const out: HeapKinds = { code: 0, rest: 0, objects: 0, byKind: {}, ...codeTiers(snap) };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + sizeAt] ?? 0;
    const type = snap.nodes[i + typeAt] ?? -1;
    if (type === code) out.code += size;
    else out.rest += size;
    const name = named.has(type) ? (snap.strings[snap.nodes[i + nameAt] ?? -1] ?? '') : '';
    if (type !== code && !name.startsWith('system / FeedbackVector')) out.objects += size;
    const kind = `${types[type] ?? '?'}:${name.slice(0, 60)}`;
    out.byKind[kind] = (out.byKind[kind] ?? 0) + size;
  }
  return out;
}

interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * The snapshot's machine code by tier: each code object (with its instructions) goes to the
 * tier its holder names, found from the edges that point at it.
 */
export function codeTiers(snap: HeapSnapshot): Pick<HeapKinds, 'functions' | 'tiers'> {
  const { node_fields: nf, edge_fields: ef, edge_types: et } = snap.snapshot.meta;
  const width = nf.length;
  const [nameAt, sizeAt, edgesAt] = ['name', 'self_size', 'edge_count'].map((f) => nf.indexOf(f));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) =>
    ef.indexOf(f),
  );
  const byName = new Set(
    ['context', 'property', 'internal', 'shortcut', 'weak'].map((t) => et[0].indexOf(t)),
  );
  const nodeName = (n: number) => snap.strings[snap.nodes[n + nameAt!]!] ?? '';
  const tiers: HeapKinds['tiers'] = {
    baseline: { count: 0, bytes: 0 },
    optimised: { count: 0, bytes: 0 },
    regexp: { count: 0, bytes: 0 },
    other: { count: 0, bytes: 0 },
    feedback: { count: 0, bytes: 0 },
  };
  // per code object: its tier, and its instructions
  const tierOf = new Map<number, CodeTier>();
  const stream = new Map<number, number>();
  let functions = 0;
  for (let n = 0, e = 0; n < snap.nodes.length; n += width) {
    const from = nodeName(n);
    if (from === 'system / SharedFunctionInfo' || from.startsWith('system / SharedFunctionInfo / '))
      functions += 1;
    if (from.startsWith('system / FeedbackVector')) {
      tiers.feedback.count += 1;
      tiers.feedback.bytes += snap.nodes[n + sizeAt!] ?? 0;
    }
    const end = e + (snap.nodes[n + edgesAt!] ?? 0) * ef.length;
    for (; e < end; e += ef.length) {
      const to = snap.edges[e + toAt!]!;
      if (nodeName(to) !== 'system / Code') {
        if (from === 'system / Code' && nodeName(to) === 'system / InstructionStream')
          stream.set(n, to);
        continue;
      }
      const type = snap.edges[e + edgeTypeAt!]!;
      const edge = byName.has(type) ? snap.strings[snap.edges[e + edgeNameAt!]!] : '';
      const tier: CodeTier | null =
        edge === 'trusted_function_data' && from.startsWith('system / SharedFunctionInfo')
          ? 'baseline'
          : from.includes('RegExpData')
            ? 'regexp'
            : edge === 'code' && isClosure(snap, n)
              ? 'optimised'
              : null;
      // baseline code is also what its closures run: the shared info's word wins
      if (tier && tierOf.get(to) !== 'baseline') tierOf.set(to, tier);
      else if (!tierOf.has(to)) tierOf.set(to, 'other');
    }
  }
  for (const [c, held] of tierOf) {
    const s = stream.get(c);
    // a closure not compiled further runs a builtin, whose instructions are not on the heap
    const tier = held === 'optimised' && s === undefined ? 'other' : held;
    tiers[tier].count += 1;
    tiers[tier].bytes +=
      (snap.nodes[c + sizeAt!] ?? 0) + (s === undefined ? 0 : (snap.nodes[s + sizeAt!] ?? 0));
  }
  return { functions, tiers };
}

function isClosure(snap: HeapSnapshot, n: number): boolean {
  const { node_fields: nf, node_types: nt } = snap.snapshot.meta;
  return nt[0][snap.nodes[n + nf.indexOf('type')]!] === 'closure';
}

/** The `n` kinds that grew most from `before` to `after`, largest first. */
export function grownKinds(
  before: Record<string, number>,
  after: Record<string, number>,
  n: number,
): { kind: string; bytes: number }[] {
  return Object.entries(after)
    .map(([kind, bytes]) => ({ kind, bytes: bytes - (before[kind] ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, n);
}
