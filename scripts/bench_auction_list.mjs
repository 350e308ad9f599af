// The auction channel's online list: the longest frame and the busiest main thread of a frame
// while it is scrolled at 4x CPU through every car in bidding (40 and more, paged in from the
// mock) with each card's countdown running.
import { buildForTests, onStack, runTs, scrollFigure } from './bench_kit.mjs';

const CODE = onStack(
  `
    const page = await openSignedIn(stack, 1002, '车源');
    await page.evaluate(push('auction/list'));
    const top = () => page.locator('div:has(> [data-route]) > div:not([inert])').last();
    await top().getByRole('article').first().waitFor();
    // the list's own scroller: the nearest ancestor of a card that scrolls
    await page.evaluate(\`(() => {
      const shown = [...document.querySelectorAll('div:has(> [data-route]) > div:not([inert])')].pop();
      let el = shown.querySelector('article');
      while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
      el.setAttribute('data-bench-list', '');
    })()\`);
    const list = page.locator('[data-bench-list]');
    for (let i = 0; i < 20; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(800);
      if (await list.evaluate((el) => el.textContent?.includes('没有更多了'))) break;
    }
    const cards = await list.evaluate((el) => el.querySelectorAll('article').length);
    await startUpSettled(page);
    const scroll = await scrollCost(page, '[data-bench-list]', 60);
    const floor = await staticScrollCost(page.context());
    console.log(JSON.stringify({ scroll, cards, floor }));
`,
  "import { scrollCost, startUpSettled, staticScrollCost } from './scripts/bench_page.ts';",
);

export function auctionListScroll() {
  buildForTests();
  const { scroll, cards, floor } = runTs(CODE);
  scrollFigure(`拍卖在线车源滚过 ${cards} 张倒计时中的车卡`, { list: scroll, still: floor });
}
