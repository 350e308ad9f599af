// The auction channel's online list: the longest frame while it is scrolled through every car
// in bidding (40 and more, paged in from the mock) with each card's countdown running.

const CODE = `
  import { startStack } from './e2e/harness.ts';
  import { openApp } from './e2e/login_roads.ts';
  import { issueToken } from './mock-server/src/store/users.ts';
  const stack = await startStack();
  try {
    const page = await openApp(stack, {
      first_start: 'false',
      token: issueToken(stack.mock.ctx.store, 1002).token,
    });
    const context = page.context();
    await page.getByRole('tab', { name: '车源' }).waitFor();
    await page.waitForFunction(() => '__app' in window);
    await page.evaluate(() => void (window as any).__app.navigator.push('auction/list'));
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
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
    const worst = (await page.evaluate(\`new Promise((done) => {
      const el = document.querySelector('[data-bench-list]');
      let last = performance.now();
      let worst = 0;
      const step = () => {
        const now = performance.now();
        worst = Math.max(worst, now - last);
        last = now;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) { done(worst); return; }
        el.scrollTop += 60;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(() => { last = performance.now(); requestAnimationFrame(step); });
    })\`)) as number;
    console.log(JSON.stringify({ worst, cards }));
  } finally {
    await stack.close();
  }
`;

/** @param {{ runTs: (code: string) => any, report: Function, buildForTests: () => void }} kit */
export function auctionListScroll({ runTs, report, buildForTests }) {
  buildForTests();
  const { worst, cards } = runTs(CODE);
  report(
    `拍卖在线车源滚过 ${cards} 张倒计时中的车卡的最长帧`,
    `${worst.toFixed(1)} ms`,
    '≤ 16 ms',
    worst <= 16.7,
  );
}
