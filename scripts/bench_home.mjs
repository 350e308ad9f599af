// The home page's figures: the home from its opening to its first feed rows (Chromium with 4x
// CPU throttling), and the longest frame while a feed is scrolled through 1,000 cards.

/** @param {{ runTs: (code: string) => any, report: Function, buildForTests: () => void }} kit */
export function homeFirstRows({ runTs, report, buildForTests }) {
  buildForTests();
  const code = `
    import { startStack } from './e2e/harness.ts';
    import { openApp } from './e2e/login_roads.ts';
    import { issueToken } from './mock-server/src/store/users.ts';
    const stack = await startStack();
    try {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const page = await openApp(stack, {
          first_start: 'false',
          token: issueToken(stack.mock.ctx.store, 1001).token,
        });
        const context = page.context();
        await page.getByRole('tab', { name: '车源', exact: true }).waitFor();
        await page.getByRole('feed', { name: '车源广场' }).getByRole('button').filter({ hasText: '更新' }).first().waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // the home opened as a page, from the tap (the push) to its first car rows drawn
        const ms = await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const w = window as unknown as { __app: { navigator: { push(n: string): unknown } } };
              const before = document.querySelectorAll('[role=feed]').length;
              const t0 = performance.now();
              const seen = new MutationObserver(() => {
                const feeds = document.querySelectorAll('[role=feed]');
                const last = feeds[feeds.length - 1];
                if (feeds.length > before && last && last.textContent?.includes('更新')) {
                  seen.disconnect();
                  requestAnimationFrame(() => resolve(performance.now() - t0));
                }
              });
              seen.observe(document.body, { subtree: true, childList: true });
              void w.__app.navigator.push('homePage');
            }),
        );
        times.push(ms);
        await context.close();
      }
      times.sort((a, b) => a - b);
      console.log(JSON.stringify({ median: times[times.length >> 1] }));
    } finally {
      await stack.close();
    }
  `;
  const { median } = runTs(code);
  report(
    '首页从打开到首批车源 (4 倍 CPU 降速)',
    `${Math.round(median)} ms`,
    '≤ 300 ms',
    median <= 300,
  );
}

/** @param {{ runTs: (code: string) => any, report: Function }} kit */
export function homeFeedScroll({ runTs, report }) {
  const code = `
    import path from 'node:path';
    import { startFixture } from './e2e/harness.ts';
    const fixture = await startFixture(path.resolve('e2e/fixtures/home_feed'));
    try {
      const page = fixture.page;
      await page.goto(fixture.url + '?cars=1000');
      const scroller = page.getByTestId('feed-scroll');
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
      await scroller.evaluate((el) => (el.scrollTop = 0));
      const worst = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const el = document.querySelector('[data-testid=feed-scroll]') as HTMLElement;
            let last = performance.now();
            let worst = 0;
            const step = () => {
              const now = performance.now();
              worst = Math.max(worst, now - last);
              last = now;
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
                resolve(worst);
                return;
              }
              el.scrollTop += 120;
              requestAnimationFrame(step);
            };
            requestAnimationFrame(() => {
              last = performance.now();
              requestAnimationFrame(step);
            });
          }),
      );
      console.log(JSON.stringify({ worst }));
    } finally {
      await fixture.close();
    }
  `;
  const { worst } = runTs(code);
  report('首页车源流滚过 1000 张卡片的最长帧', `${worst.toFixed(1)} ms`, '≤ 16 ms', worst <= 16.7);
}
