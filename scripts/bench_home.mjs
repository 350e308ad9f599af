// The home page's figures: the home from its opening to its first feed rows (Chromium with 4x
// CPU throttling), and the frames and the busiest main thread of a frame while a feed is
// scrolled through 1,000 cards at 4x CPU, in turn with a page binding the same cards into as
// many slots without a framework.
import { pushToFrame, runTs, scrollFigure, timedFigure } from './bench_kit.mjs';

export function homeFirstRows() {
  const code = pushToFrame({
    tab: '车源',
    ready: `await page.getByRole('feed', { name: '车源广场' }).getByRole('button').filter({ hasText: '更新' }).first().waitFor();`,
    // the home opened as a page, from the tap (the push) to its first car rows drawn
    route: 'homePage',
    road: {
      before: `const before = document.querySelectorAll('[role=feed]').length;`,
      until:
        `(() => { const feeds = document.querySelectorAll('[role=feed]'); const last = feeds[feeds.length - 1];` +
        ` return feeds.length > before && last && last.textContent?.includes('更新'); })()`,
    },
  });
  timedFigure('首页从打开到首批车源 (4 倍 CPU 降速)', code);
}

export function homeFeedScroll() {
  const code = `
    import path from 'node:path';
    import { feedCarJson } from './e2e/fixtures/home_feed/feed_cars.ts';
    import { startFixture } from './e2e/harness.ts';
    import { startServer } from './mock-server/src/server.ts';
    import { scrollAgainstFloor, staticScrollCost } from './scripts/bench_page.ts';
    // the cards' cover photos come from the mock, as on the home
    const mock = await startServer(0);
    const fixture = await startFixture(path.resolve('e2e/fixtures/home_feed'));
    const floor = await startFixture(path.resolve('e2e/fixtures/card_floor'));
    try {
      const page = fixture.page;
      const pictures = mock.url + '/seed/car/';
      await page.goto(fixture.url + '?cars=1000&pictures=' + encodeURIComponent(pictures));
      await page.getByRole('button').first().waitFor();
      // page the feed in to its 1,000 cards, then scroll through them while frames are timed
      for (let i = 0; i < 200; i++) {
        const n = await page.evaluate(() => {
          const el = document.querySelector('[data-testid=feed-scroll]')!;
          el.scrollTop = el.scrollHeight;
          return document.querySelector('[role=feed]')!.getAttribute('aria-busy');
        });
        await page.waitForTimeout(30);
        const done = await page.evaluate(() => document.querySelector('[role=feed]')!.textContent!.includes('车型 1000 '));
        if (done && n !== 'true') break;
      }
      const cars = Array.from({ length: 1000 }, (_, i) => feedCarJson(i, pictures));
      const runs = await scrollAgainstFloor(page, '[data-testid=feed-scroll]', 120, { url: floor.url, form: 'grid', cars });
      const still = await staticScrollCost(fixture.context);
      console.log(JSON.stringify({ runs, still }));
    } finally {
      await floor.close();
      await fixture.close();
      await mock.close();
    }
  `;
  const { runs, still } = runTs(code);
  scrollFigure('首页车源流滚过 1000 张带图卡片', { ...runs, still });
}
