// What every bench figure shares: the TypeScript runner, the test build, the rows of the report
// and the timed-road figure (a push or a tap to a drawn frame, median of the runs).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const rows = [];

export function report(figure, value, budget, within) {
  rows.push({ figure, value, budget, verdict: within ? '在预算内' : '超出预算' });
}

/** A figure printed for reference, without a budget of its own. */
export function info(figure, value) {
  rows.push({ figure, value, budget: '—', verdict: '参考' });
}

/**
 * Prints the rows gathered so far, and last one line on all of them: within budget, or which
 * rows are over or did not measure (`broken`, the names of the figures that failed).
 */
export function printReport(broken = []) {
  console.log('');
  for (const r of rows) console.log(`${r.figure}: ${r.value}  预算 ${r.budget}  ${r.verdict}`);
  console.log(verdictLine(rows, broken));
}

export function verdictLine(all, broken = []) {
  const over = all.filter((r) => r.verdict === '超出预算').map((r) => r.figure);
  const budgeted = all.filter((r) => r.verdict !== '参考').length;
  if (over.length === 0 && broken.length === 0) return `全部 ${budgeted} 项在预算内`;
  const parts = [];
  if (over.length) parts.push(`${over.length} 项超出预算: ${over.join('; ')}`);
  if (broken.length) parts.push(`${broken.length} 项测量失败: ${broken.join(', ')}`);
  return `未全部在预算内 (${budgeted - over.length} 项在预算内); ${parts.join('; ')}`;
}

// The longest one measurement process may take: its roads have limits of their own, so one
// still running then is stuck.
const RUN_LIMIT_MS = 30 * 60_000;

// Runs a TypeScript measurement in its own process; its last output line is a JSON answer.
export function runTs(code) {
  const r = spawnSync(bin('tsx'), ['--input-type=module', '-e', code], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'Asia/Shanghai' },
    timeout: RUN_LIMIT_MS,
  });
  if (r.error?.code === 'ETIMEDOUT') {
    throw new Error(`the measurement did not end within ${RUN_LIMIT_MS / 60_000} min`);
  }
  if (r.status !== 0) throw new Error(r.stderr || 'tsx failed');
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

// The build the browser measurements run against (test settings, mock server on loopback).
let testBuild = false;
export function buildForTests() {
  if (testBuild) return;
  const build = spawnSync(bin('vite'), ['build', '--mode', 'test', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('vite build failed');
  testBuild = true;
}

/**
 * Code for tsx that starts the stack, runs `body` with `stack` and the helpers of
 * scripts/bench_page.ts in scope, and closes the stack. `body` prints its JSON answer.
 */
export function onStack(body, imports = '') {
  return `
    import { startStack } from './e2e/harness.ts';
    import {
      markTap, medianOf, msToFrame, openSignedIn, push, tapMarked, throttle, worstScrollFrame,
    } from './scripts/bench_page.ts';
    ${imports}
    const stack = await startStack();
    try {
      ${body}
    } finally {
      await stack.close();
    }
  `;
}

/**
 * A figure timed in the browser: `code` prints `{ median }` in milliseconds (see `onStack`),
 * reported against `budgetMs`; `build` first makes the test build the stack serves.
 */
export function timedFigure(figure, code, { budgetMs = 300, build = true } = {}) {
  if (build) buildForTests();
  const { median } = runTs(code);
  report(figure, `${Math.round(median)} ms`, `≤ ${budgetMs} ms`, median <= budgetMs);
}

/**
 * Code for a figure of `runs` signed-in openings of the app (user `userId`, the root tab `tab`
 * drawn, `ready` awaited, the start-up settled), each throttled to 4x CPU and timed from the push of `route` to the
 * frame after `road.until` or `road.shown` first holds (see msToFrame in bench_page.ts).
 */
export function pushToFrame({ route, tab, road, userId = 1001, runs = 5, ready = '' }) {
  return onStack(`
    const median = await medianOf(${runs}, async () => {
      const page = await openSignedIn(stack, ${userId}, ${JSON.stringify(tab)});
      ${ready}
      // the start-up's late loads settle first: a tap comes after the screen under it is seen
      await page.waitForTimeout(2000);
      await throttle(page);
      const ms = await msToFrame(page, { ...${JSON.stringify(road)}, start: push(${JSON.stringify(route)}) });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `);
}

/** How far a list's scroll may fall behind its bound floor's, in ms. */
export const BOUND_FLOOR_SLACK = { p99: 2, worst: 5 };

/**
 * The scrolling figures of a list (`list`, a scrollCost of bench_page.ts). Judged against its
 * bound floor when it has one (`bound`, with `slots` and `rounds`, as scrollAgainstFloor gives
 * them: a page with no framework binding the same cards in as many slots, scrolled in turn with
 * the list at 4x CPU in the same run): the 99th percentile of the frame gaps within 2 ms of the
 * floor's and the worst frame within 5 ms. A list without one is judged against the script-free
 * page of boxes (`still`), whose frames no headless frame beats (16.7 ms): both within 2 ms.
 * That page is printed beside the floor's figures either way, and a frame's own main-thread
 * work for reference, as no budget sets it.
 */
export function scrollFigure(figure, { list, still, bound = null, slots = 0, rounds = 0 }) {
  const against = bound
    ? { what: '绑定基准页', cost: bound, slack: BOUND_FLOOR_SLACK }
    : { what: '静态页', cost: still, slack: { p99: 2, worst: 2 } };
  const beside = (key) =>
    bound
      ? `同机绑定同样车卡的无框架页 ${bound[key].toFixed(1)} ms (${slots} 个槽位, ${rounds} 轮交替取中位), 无脚本静态页 ${still[key].toFixed(1)} ms`
      : `同机无脚本静态页 ${still[key].toFixed(1)} ms`;
  const judged = (key, name) => {
    const limit = against.cost[key] + against.slack[key];
    report(
      `${figure}的${name} (4 倍 CPU 降速)`,
      `${list[key].toFixed(1)} ms, ${beside(key)}`,
      `≤ ${against.what} + ${against.slack[key]} ms (${limit.toFixed(1)} ms)`,
      list[key] <= limit,
    );
  };
  judged('worst', '最长帧');
  judged('p99', '帧间隔 99 百分位');
  const work = (c) => `${c.busiest.toFixed(1)} ms (${c.busiestP99.toFixed(1)} ms)`;
  info(
    `${figure}时一帧内最多的主线程工作 (4 倍 CPU 降速)`,
    `${list.busiest.toFixed(1)} ms (99% 的帧 ≤ ${list.busiestP99.toFixed(1)} ms)` +
      (bound ? `, 绑定基准页 ${work(bound)}` : '') +
      `, 同机无脚本静态页 ${work(still)}`,
  );
}
