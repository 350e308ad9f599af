// The service hub's figures: a tap on one of the hub's entries to the frame after its page's
// first content (Chromium with 4x CPU throttling, mock server on loopback). The session is a
// quiet one and the hub has stood a moment, as a dealer's tap comes after the start-up.
import { buildForTests, onStack, report, runTs } from './bench_kit.mjs';

/** Code for a figure of `runs` taps on the hub entry named `entry`, until `shown` stands. */
export function hubTapToFrame({ entry, shown, runs = 5, userId = 1001 }) {
  return onStack(
    `
    const openHub = async () => {
      const page = await signedIn(stack, ${userId});
      await page.waitForFunction(() => '__app' in window);
      await page.getByRole('tab', { name: '服务', exact: true }).click();
      const panel = page.getByRole('tabpanel');
      await panel.getByText('驰栎服务').waitFor();
      const target = panel.getByText(${JSON.stringify(entry)}, { exact: true });
      await target.waitFor();
      // the hub's own loads and the start-up's late work settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(target);
      return page;
    };
    const road = { shown: ${JSON.stringify(shown)}, start: tapMarked };
    const median = await medianOf(${runs}, async () => {
      const page = await openHub();
      const ms = await msToFrame(page, road);
      await page.context().close();
      return ms;
    });
    // in runs of their own, traced: the tap's task is the trace's first (the click runs in it,
    // and with it the route's import and the links to its files)
    const tapTasks: number[] = [];
    for (let i = 0; i < 3; i++) {
      const page = await openHub();
      const traced = await traceFrames(page, async () => void (await msToFrame(page, road)), { tasks: true });
      tapTasks.push(traced.tasks?.[0]?.[1] ?? 0);
      await page.context().close();
    }
    tapTasks.sort((a, b) => a - b);
    console.log(JSON.stringify({ median, tapTask: tapTasks[tapTasks.length >> 1], worstTapTask: tapTasks.at(-1) }));
  `,
    "import { signedIn } from './e2e/login_roads.ts';\nimport { traceFrames } from './scripts/trace_frames.ts';",
  );
}

/** Reports the road of a hub entry: the tap to its page's first content, and the tap's task. */
export function hubFigures(figure, code) {
  buildForTests();
  const { median, tapTask, worstTapTask } = runTs(code);
  report(figure, `${Math.round(median)} ms`, '≤ 300 ms', median <= 300);
  report(
    `${figure.split('从')[0]}: 点击所在的任务 (首帧前, 4 倍 CPU 降速, 中位)`,
    `${Math.round(tapTask)} ms (最长一次 ${Math.round(worstTapTask)} ms)`,
    '≤ 50 ms',
    tapTask <= 50,
  );
}
