/**
 * Traces the scrolling of the long lists at 4x CPU and prints what each frame's main thread
 * did (scripts/trace_frames.ts), with the page's garbage collections. Run after a test build
 * (`vite build --mode test`):
 *   npx tsx scripts/trace_lists.ts home|homeList|carList|auction
 * TRACE_FLOOR=1 traces the car list's bound floor after it, given the same cars, in a page of its
 * own as the bench scrolls it; TRACE_FLOOR=over, in a frame over the list, on the list's heap.
 * TRACE_SORT=1 traces instead the car list's change of order, as the bench times it, and back.
 */
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { findChromium, phoneContext, startFixture, startStack } from '../e2e/harness';
import { startServer } from '../mock-server/src/server';
import {
  captureSlots,
  collectHeap,
  FLOOR_SCROLL,
  msToFrame,
  openBoundFloor,
  openBoundFloorOver,
  openSignedIn,
  orderChangeFrames,
  push,
  servedCars,
  startUpSettled,
  throttle,
  worstScrollFrame,
} from './bench_page';
import { traceFrames } from './trace_frames';

const which = process.argv[2] ?? 'home';
// an unminified build keeps the functions' names in the profile: TRACE_DIST=<its outDir>. Its
// longer names make a larger heap, whose full collections pause longer than the bench's build's.
const dist = process.env.TRACE_DIST ? path.resolve(process.env.TRACE_DIST) : undefined;
const stepPx = Number(process.argv[3] ?? '120');
// TRACE_RATE=1 traces at full speed, as the scrolling figures run
const rate = Number(process.env.TRACE_RATE ?? '4');

async function urlFixture(url: string) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await (await phoneContext(browser)).newPage();
  return { url, page, close: () => browser.close() };
}

/**
 * Elements (and pictures among them) put into and taken out of the list while it scrolls. The
 * list is in `at`: `page` itself, or a frame of it.
 */
async function mutationsOfScroll(page: Page, selector: string, at: Page | Frame) {
  await at.locator(selector).evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
  await at.evaluate(`(() => {
    const count = { made: 0, removed: 0, madeImg: 0, removedImg: 0 };
    const deep = (n) => (n.nodeType === 1 ? 1 + n.getElementsByTagName('*').length : 0);
    const imgs = (n) =>
      n.nodeType === 1 ? (n.tagName === 'IMG' ? 1 : 0) + n.getElementsByTagName('img').length : 0;
    const seen = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) { count.made += deep(n); count.madeImg += imgs(n); }
        for (const n of r.removedNodes) { count.removed += deep(n); count.removedImg += imgs(n); }
      }
    });
    seen.observe(document.querySelector(${JSON.stringify(selector)}), { childList: true, subtree: true });
    window.__mutations = { count, stop: () => { seen.takeRecords(); seen.disconnect(); } };
  })()`);
  await throttle(page, rate);
  await worstScrollFrame(at, selector, stepPx);
  await throttle(page, 1);
  const count = await at.evaluate(
    `(() => { window.__mutations.stop(); return window.__mutations.count; })()`,
  );
  return count as Record<string, number>;
}

/**
 * What the page's script allocates while the list scrolls (the sampling heap profiler, objects
 * kept or not): bytes per function (name file:line), largest first, in KB.
 */
async function allocationsOfScroll(page: Page, selector: string, at: Page | Frame) {
  await at.locator(selector).evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 4096,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await throttle(page, rate);
  await worstScrollFrame(at, selector, stepPx);
  await throttle(page, 1);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  await cdp.detach();
  const bytes = new Map<string, number>();
  const walk = (n: (typeof profile)['head']) => {
    const f = n.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
    bytes.set(key, (bytes.get(key) ?? 0) + n.selfSize);
    n.children.forEach(walk);
  };
  walk(profile.head);
  const total = [...bytes.values()].reduce((a, b) => a + b, 0);
  return {
    totalKB: Math.round(total / 1024),
    top: [...bytes.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([k, v]): [string, number] => [k, Math.round(v / 1024)]),
  };
}

async function scrollTraced(page: Page, selector: string, name = which, at: Page | Frame = page) {
  const height = await at.locator(selector).evaluate((el) => el.scrollHeight);
  const mutations = await mutationsOfScroll(page, selector, at);
  // TRACE_ALLOC=1 also samples what the scroll allocates
  const allocations = process.env.TRACE_ALLOC
    ? await allocationsOfScroll(page, selector, at)
    : undefined;
  // from a collected heap, as the bench scrolls
  await at.locator(selector).evaluate((el) => (el.scrollTop = 0));
  await collectHeap(page);
  await page.waitForTimeout(300);
  await throttle(page, rate);
  let worst = 0;
  const summary = await traceFrames(
    page,
    async () => {
      worst = await worstScrollFrame(at, selector, stepPx);
    },
    { profile: true, collections: true },
  );
  await throttle(page, 1);
  console.log(
    JSON.stringify(
      {
        which: name,
        height,
        worstFrame: Math.round(worst * 10) / 10,
        mutations,
        allocations,
        ...summary,
      },
      null,
      1,
    ),
  );
}

/**
 * One change of the car list's order, from the tap on `to` in the order sheet until the new
 * order's first rows, as the bench times it: its longest frame, and the trace of its frames.
 */
async function sortTraced(page: Page, from: string, to: string) {
  await page.getByRole('tab', { name: from }).tap();
  await page.getByRole('dialog', { name: '排序' }).waitFor();
  // the bench times it unthrottled
  await throttle(page, process.env.TRACE_RATE ? rate : 1);
  let result = { worst: 0, frames: 0 };
  const summary = await traceFrames(
    page,
    async () => {
      result = await orderChangeFrames(page, to);
    },
    { tasks: true, profile: !!process.env.TRACE_PROFILE },
  );
  await throttle(page, 1);
  console.log(
    JSON.stringify(
      {
        which: `sort ${from} → ${to}`,
        worstFrame: Math.round(result.worst * 10) / 10,
        ...result,
        ...summary,
      },
      null,
      1,
    ),
  );
}

/** The road from a push to `until`, traced at 4x: the requests and the main thread's tasks. */
async function openTraced(page: Page, route: string, until: string) {
  await throttle(page);
  const t0 = await page.evaluate(() => performance.timeOrigin + performance.now());
  const requests: Array<[number, number, string]> = [];
  page.on('requestfinished', (r) => {
    const t = r.timing();
    const at = t.startTime - t0;
    requests.push([
      Math.round(at),
      Math.round(at + t.responseEnd),
      r.url().replace(/^https?:\/\/[^/]+/, ''),
    ]);
  });
  let ms = 0;
  const summary = await traceFrames(
    page,
    async () => {
      ms = await msToFrame(page, { start: push(route), until });
      await page.waitForTimeout(200);
    },
    { tasks: true, profile: true },
  );
  console.log(JSON.stringify({ route, ms: Math.round(ms), requests, ...summary }, null, 1));
}

if (which === 'carListOpen' || which === 'homeOpen') {
  const stack = await startStack(dist);
  try {
    const page = await openSignedIn(stack, 1001, '车源');
    if (which === 'carListOpen')
      await openTraced(
        page,
        'car/list',
        `document.querySelector('[aria-label="车源列表"]')?.textContent?.includes('万')`,
      );
    else {
      await page
        .getByRole('feed', { name: '车源广场' })
        .getByRole('button')
        .filter({ hasText: '更新' })
        .first()
        .waitFor();
      await openTraced(
        page,
        'homePage',
        `(() => { const f = document.querySelectorAll('[role=feed]'); return f.length > 1 && f[f.length - 1].textContent?.includes('更新'); })()`,
      );
    }
  } finally {
    await stack.close();
  }
} else if (which === 'home' || which === 'homeList') {
  // TRACE_URL: the fixture served elsewhere (an unminified build of it, for the profile)
  const fixture = process.env.TRACE_URL
    ? await urlFixture(process.env.TRACE_URL)
    : await startFixture(path.resolve('e2e/fixtures/home_feed'));
  // the cards' cover photos come from the mock, as in the bench figure
  const mock = await startServer(0);
  try {
    const page = fixture.page;
    const pictures = encodeURIComponent(`${mock.url}/seed/car/`);
    await page.goto(
      `${fixture.url}?cars=1000&pictures=${pictures}${which === 'homeList' ? '&mode=list' : ''}`,
    );
    await page.getByRole('button').first().waitFor();
    for (let i = 0; i < 200; i++) {
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid=feed-scroll]')!;
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(30);
      const done = await page.evaluate(() =>
        document.querySelector('[role=feed]')!.textContent!.includes('车型 1000 '),
      );
      if (done) break;
    }
    await scrollTraced(page, '[data-testid=feed-scroll]');
  } finally {
    await fixture.close();
    await mock.close();
  }
} else {
  const stack = await startStack(dist);
  try {
    const page = await openSignedIn(stack, which === 'auction' ? 1002 : 1001, '车源');
    if (which === 'homeApp') {
      const feed = page.getByRole('feed', { name: '车源广场' });
      await feed.getByRole('button').filter({ hasText: '更新' }).first().waitFor();
      for (let i = 0; i < 40; i++) {
        await page.getByTestId('home-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(150);
      }
      await scrollTraced(page, '[data-testid=home-scroll]');
    } else if (which === 'carList') {
      // this dealer's reminder of cars taken off sale, closed as in the bench figure: the list
      // under it would be covered and no longer redrawn
      await page
        .getByRole('dialog', { name: '车源自动下架提醒' })
        .getByRole('button', { name: '取消' })
        .tap({ timeout: 8000 });
      const served = servedCars(page);
      await page.evaluate(push('car/list'));
      const list = page.getByLabel('车源列表');
      await list.getByRole('button').filter({ hasText: '万' }).first().waitFor();
      if (process.env.TRACE_SORT) {
        // the order changed as the bench changes it, and then back, in the same opening
        await sortTraced(page, '智能排序', '最新上架');
        await page.waitForTimeout(1000);
        await sortTraced(page, '最新上架', '智能排序');
      } else {
        // the whole list, as the figure pages it (one page a second at its end)
        for (let i = 0; i < 120; i++) {
          await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
          await page.waitForTimeout(1050);
          if (await list.evaluate((el) => el.textContent?.includes('没有更多了'))) break;
        }
        const selector = '[aria-label="车源列表"]';
        await scrollTraced(page, selector);
        if (process.env.TRACE_FLOOR) {
          const floor = await startFixture(path.resolve('e2e/fixtures/card_floor'));
          try {
            const capture = await captureSlots(page, selector, 'list');
            if (process.env.TRACE_FLOOR === 'over') {
              const over = await openBoundFloorOver(page, floor.url, capture, served.cars);
              await scrollTraced(page, FLOOR_SCROLL, 'carListFloorOver', over.frame).finally(
                over.close,
              );
            } else {
              const bound = await openBoundFloor(page.context(), floor.url, capture, served.cars);
              await scrollTraced(bound, FLOOR_SCROLL, 'carListFloor').finally(() => bound.close());
            }
          } finally {
            await floor.close();
          }
        }
      }
    } else {
      await page.evaluate(push('auction/list'));
      const top = page.locator('div:has(> [data-route]) > div:not([inert])').last();
      await top.getByRole('article').first().waitFor();
      await page.evaluate(`(() => {
        const shown = [...document.querySelectorAll('div:has(> [data-route]) > div:not([inert])')].pop();
        let el = shown.querySelector('article');
        while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
        el.setAttribute('data-bench-list', '');
      })()`);
      const list = page.locator('[data-bench-list]');
      for (let i = 0; i < 20; i++) {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(800);
        if (await list.evaluate((el) => el.textContent?.includes('没有更多了'))) break;
      }
      await startUpSettled(page);
      await scrollTraced(page, '[data-bench-list]');
    }
  } finally {
    await stack.close();
  }
}
