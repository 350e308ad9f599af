// The help-find detail's figure: the tap on a card of "找车列表" to the frame after the
// detail's card and its first comments (Chromium with 4x CPU throttling, mock server on
// loopback). The detail is opened the first time, so its code and its loads are inside the figure.
import { onStack, timedFigure } from './bench_kit.mjs';

export const FAST_FIND_DETAIL_CODE = onStack(
  `
    const median = await medianOf(5, async () => {
      const page = await signedIn(stack, 1001);
      await page.waitForFunction(() => '__app' in window);
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByText('找车记录', { exact: true }).first().click();
      const card = page.locator('[data-part="fast-find-card"] [role=button]').first();
      await card.waitFor();
      // the list's own loads and the start-up's late work settle first
      await page.waitForTimeout(2000);
      await throttle(page);
      await markTap(card);
      const ms = await msToFrame(page, {
        until:
          'document.querySelector(\\'[aria-label="评论列表"] [data-part="review"]\\') && ' +
          'document.querySelectorAll(\\'[data-part="fast-find-card"]\\').length > 4',
        start: tapMarked,
      });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `,
  "import { signedIn } from './e2e/login_roads.ts';",
);

export function fastFindDetailFirstContent() {
  timedFigure('"fastFind/detail"从点击到卡片和评论 (4 倍 CPU 降速)', FAST_FIND_DETAIL_CODE);
}
