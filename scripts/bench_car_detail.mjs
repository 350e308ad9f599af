// "car/detail" from the tap on a home feed card to its gallery and price drawn
// (Chromium with 4x CPU throttling).
import { onStack, timedFigure } from './bench_kit.mjs';

/**
 * Builds a script as text and hands it to timedFigure with the figure's label. Each of five
 * samples signs in on a page of its own, waits for the start-up to settle and clears dialogs
 * before throttling, so only the road from the marked tap is slowed and timed. It ends once the
 * gallery exists and the price text contains 万; the median is printed as JSON.
 */
export function carDetailFirstDraw() {
  const code = onStack(`
    const median = await medianOf(5, async () => {
      const page = await openSignedIn(stack, 1001, '车源');
      const card = page.getByRole('feed', { name: '车源广场' }).getByRole('button').filter({ hasText: '更新' }).first();
      await card.waitFor({ timeout: 30_000 });
      // let the start-up notices settle, then close whatever dialog is up
      await page.waitForTimeout(1500);
      await page.evaluate(() => {
        for (const d of document.querySelectorAll('[role="dialog"]')) d.remove();
      });
      await throttle(page);
      await markTap(card);
      const ms = await msToFrame(page, {
        until: "(() => { const price = document.querySelector('[aria-label=\\"价格\\"]');" +
          " const gallery = document.querySelector('[aria-label=\\"车辆图片\\"]');" +
          " return gallery && price && price.textContent?.includes('万'); })()",
        start: tapMarked,
        characterData: true,
      });
      await page.context().close();
      return ms;
    });
    console.log(JSON.stringify({ median }));
  `);
  timedFigure('车源详情从点击卡片到图集和价格 (4 倍 CPU 降速)', code);
}
