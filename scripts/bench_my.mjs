// The my tab's figure: the tap on the root's "我的" to the frame after its first content, the
// user card (Chromium with 4x CPU throttling, mock server on loopback). The tab is opened the
// first time, as after a start-up, so its code and its loads are inside the figure.
import { onStack, timedFigure } from './bench_kit.mjs';

export const MY_TAB_CODE = onStack(
  `
    const median = await medianOf(5, async () => {
      const page = await signedIn(stack, 1001);
      await page.waitForFunction(() => '__app' in window);
      const tab = page.getByRole('tab', { name: '我的', exact: true });
      await tab.waitFor();
      // the home's own loads and the start-up's late work settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(tab);
      const ms = await msToFrame(page, { shown: '[aria-label="设置"]', start: tapMarked });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `,
  "import { signedIn } from './e2e/login_roads.ts';",
);

export function myTabFirstContent() {
  timedFigure('"我的"从点击到首个内容 (4 倍 CPU 降速)', MY_TAB_CODE);
}
