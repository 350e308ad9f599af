// The board's figure: the tap on the root's "发现" to the frame after its first post card
// (Chromium with 4x CPU throttling, mock server on loopback). The tab is opened the first time,
// as after a start-up, so its code and its first page are inside the figure.
import { onStack, timedFigure } from './bench_kit.mjs';

export const FORUM_TAB_CODE = onStack(
  `
    const median = await medianOf(5, async () => {
      const page = await signedIn(stack, 1001);
      await page.waitForFunction(() => '__app' in window);
      const tab = page.getByRole('tab', { name: '发现', exact: true });
      await tab.waitFor();
      // the home's own loads and the start-up's late work settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(tab);
      const ms = await msToFrame(page, { shown: '[role=tabpanel] article', start: tapMarked });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `,
  "import { signedIn } from './e2e/login_roads.ts';",
);

export function forumTabFirstContent() {
  timedFigure('"发现"从点击到首个内容 (4 倍 CPU 降速)', FORUM_TAB_CODE);
}
