// The grabbed demands' figure: a staff member's tap on "已抢需求" in the my tab to the frame after
// the first demand card (Chromium with 4x CPU throttling, mock server on loopback). The list is
// opened the first time, so its code, its counters and its first page are inside the figure.
import { onStack, timedFigure } from './bench_kit.mjs';

export const DEMAND_MY_CODE = onStack(
  `
    const median = await medianOf(5, async () => {
      const page = await signedIn(stack, 1003);
      await page.waitForFunction(() => '__app' in window);
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      const entry = page.getByRole('button', { name: /已抢需求/ }).first();
      await entry.waitFor();
      // the my tab's own loads settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(entry);
      const ms = await msToFrame(page, { shown: 'article[aria-label="求购"]', start: tapMarked });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `,
  "import { signedIn } from './e2e/login_roads.ts';",
);

export function demandMyFirstCards() {
  timedFigure('"demand/my"从点击到首批卡片 (4 倍 CPU 降速)', DEMAND_MY_CODE);
}
