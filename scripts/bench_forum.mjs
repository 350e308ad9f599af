// The board's figure: the tap on the root's "发现" to the frame after its first post card
// (Chromium with 4x CPU throttling, mock server on loopback). The tab is opened the first time,
// as after a start-up, so its code and its first page are inside the figure.
import { buildForTests, onStack, report, runTs } from './bench_kit.mjs';

export const FORUM_TAB_CODE = onStack(
  `
    const openHome = async () => {
      const page = await signedIn(stack, 1001);
      await page.waitForFunction(() => '__app' in window);
      const tab = page.getByRole('tab', { name: '发现', exact: true });
      await tab.waitFor();
      // the home's own loads and the start-up's late work settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(tab);
      return page;
    };
    const road = { shown: '[role=tabpanel] article', start: tapMarked };
    const median = await medianOf(5, async () => {
      const page = await openHome();
      const ms = await msToFrame(page, road);
      await page.context().close();
      return ms;
    });
    // in runs of their own, traced: the longest task between the tap and the first frame
    const longest = await medianOf(3, async () => {
      const page = await openHome();
      const { longestTask } = await tracedRoad(page, road);
      await page.context().close();
      return longestTask;
    });
    console.log(JSON.stringify({ median, longest }));
  `,
  "import { signedIn } from './e2e/login_roads.ts';\nimport { tracedRoad } from './scripts/bench_page.ts';",
);

export function forumTabFirstContent() {
  buildForTests();
  const { median, longest } = runTs(FORUM_TAB_CODE);
  report(
    '"发现"从点击到首个内容 (4 倍 CPU 降速)',
    `${Math.round(median)} ms`,
    '≤ 300 ms',
    median <= 300,
  );
  report(
    '"发现": 点击到首帧之间最长的任务 (4 倍 CPU 降速, 中位)',
    `${Math.round(longest)} ms`,
    '≤ 50 ms',
    longest <= 50,
  );
}
