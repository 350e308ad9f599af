// The car-source list's figures: "car/list" from the tap that opens it to its first car rows
// (Chromium with 4x CPU throttling), and the longest frame while a sort is applied to it and
// while it is scrolled through every car it pages in from the mock, in turn with a page binding
// the same cars into as many slots without a framework.
import {
  buildForTests,
  onStack,
  pushToFrame,
  report,
  runTs,
  scrollFigure,
  timedFigure,
} from './bench_kit.mjs';

export function carListFirstRows() {
  const code = pushToFrame({
    tab: '车源',
    route: 'car/list',
    road: {
      until: `document.querySelector('[aria-label="车源列表"]')?.textContent?.includes('万')`,
    },
  });
  timedFigure('车源列表从点击到首批车源 (4 倍 CPU 降速)', code);
}

export function carListFilterAndScroll() {
  buildForTests();
  const code = onStack(
    `
      const page = await openSignedIn(stack, 1001, '车源');
      // this dealer's start-up reminds of cars taken off sale: closed as the dealer would, or
      // the list would be paged and scrolled under it, covered and no longer redrawn
      await page
        .getByRole('dialog', { name: '车源自动下架提醒' })
        .getByRole('button', { name: '取消' })
        .tap({ timeout: 8000 });
      // the cars the list was given, from its answers: the bound floor binds the same
      const served = servedCars(page);
      await page.evaluate(push('car/list'));
      const list = page.getByLabel('车源列表');
      await list.getByRole('button').filter({ hasText: '万' }).first().waitFor();
      // the longest frame from the tap on a sort order until its first rows are drawn
      await page.getByRole('tab', { name: '智能排序' }).tap();
      await page.getByRole('dialog', { name: '排序' }).waitFor();
      // counted afresh from the new order's first page
      served.clear();
      const { worst: filterWorst, frames: filterFrames } = await orderChangeFrames(page, '最新上架');
      // page the whole list in (the list asks at most one page a second at its end)
      for (let i = 0; i < 120; i++) {
        const count = await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.scrollHeight;
        });
        await page.waitForTimeout(1050);
        const ended = await list.evaluate((el) => el.textContent?.includes('没有更多了'));
        if (ended && count > 0) break;
      }
      const rows = await page.evaluate(() => {
        const el = document.querySelector('[aria-label="车源列表"]') as HTMLElement;
        return Math.round(el.scrollHeight);
      });
      const floor = await startFixture(path.resolve('e2e/fixtures/card_floor'));
      try {
        const runs = await scrollAgainstFloor(page, '[aria-label="车源列表"]', 120, {
          url: floor.url,
          form: 'list',
          cars: served.cars,
        });
        const still = await staticScrollCost(page.context());
        const filterFloor = await staticFrameGap(page.context(), filterFrames);
        console.log(JSON.stringify({ filterWorst, filterFloor, runs, rows, cars: served.cars.length, still }));
      } finally {
        await floor.close();
      }
  `,
    "import path from 'node:path';\n" +
      "import { startFixture } from './e2e/harness.ts';\n" +
      "import { orderChangeFrames, scrollAgainstFloor, servedCars, staticFrameGap, staticScrollCost } from './scripts/bench_page.ts';",
  );
  const { filterWorst, filterFloor, runs, rows, cars, still } = runTs(code);
  // taken at 1x CPU, where a frame's gap drifts by a few ms on its own: read beside the gaps of a
  // page with no script over as many frames in the same run
  report(
    '车源列表换排序到新车源的最长帧',
    `${filterWorst.toFixed(1)} ms, 同机无脚本静态页同样帧数的最长帧 ${filterFloor.toFixed(1)} ms`,
    `≤ 静态页 + 2 ms (${(filterFloor + 2).toFixed(1)} ms)`,
    filterWorst <= filterFloor + 2,
  );
  scrollFigure(`车源列表滚过 ${cars} 辆车 (列表高 ${rows} px)`, { ...runs, still });
}
