// The to-do centre's figure: the tap on "待办事项" of the staff's my tab to the frame after its
// tiles (Chromium with 4x CPU throttling, mock server on loopback). The centre is opened the
// first time, so its code and its count request are inside the figure.
import { onStack, timedFigure } from './bench_kit.mjs';

export const TODO_CODE = onStack(
  `
    const median = await medianOf(5, async () => {
      const page = await signedIn(stack, 1003);
      await page.waitForFunction(() => '__app' in window);
      await page.locator('[role=tab][aria-label="我的"]:not([inert] *)').click();
      const entry = page.getByRole('button', { name: '待办事项' });
      await entry.waitFor();
      // the tab's own loads and the start-up's late work settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(entry);
      const ms = await msToFrame(page, { shown: '[aria-label="待审车商"]', start: tapMarked });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `,
  "import { signedIn } from './e2e/login_roads.ts';",
);

export function todoCentreTiles() {
  timedFigure('"待办事项"从点击到首屏图块 (4 倍 CPU 降速)', TODO_CODE);
}
