// "car/detail" from the tap on a home feed card to its gallery and price drawn
// (Chromium with 4x CPU throttling).

/** @param {{ runTs: (code: string) => any, report: Function, buildForTests: () => void }} kit */
export function carDetailFirstDraw({ runTs, report, buildForTests }) {
  buildForTests();
  const code = `
    import { startStack } from './e2e/harness.ts';
    import { issueToken } from './mock-server/src/store/users.ts';
    const stack = await startStack();
    try {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const context = await stack.browser.newContext({
          viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, hasTouch: true,
          isMobile: true, locale: 'zh-CN',
        });
        const token = issueToken(stack.mock.ctx.store, 1001).token;
        await context.addInitScript((t: string) => {
          localStorage.setItem('CapacitorStorage.first_start', 'false');
          localStorage.setItem('CapacitorStorage.token', t);
        }, token);
        const page = await context.newPage();
        await page.goto(stack.appUrl);
        const card = page.getByRole('feed', { name: '车源广场' }).getByRole('button').filter({ hasText: '更新' }).first();
        await card.waitFor({ timeout: 30_000 });
        // let the start-up notices settle, then close whatever dialog is up
        await page.waitForTimeout(1500);
        await page.evaluate(() => {
          for (const d of document.querySelectorAll('[role="dialog"]')) d.remove();
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const ms = await card.evaluate(
          (el) =>
            new Promise<number>((resolve) => {
              const t0 = performance.now();
              const seen = new MutationObserver(() => {
                const price = document.querySelector('[aria-label="价格"]');
                const gallery = document.querySelector('[aria-label="车辆图片"]');
                if (gallery && price && price.textContent?.includes('万')) {
                  seen.disconnect();
                  requestAnimationFrame(() => resolve(performance.now() - t0));
                }
              });
              seen.observe(document.body, { subtree: true, childList: true, characterData: true });
              (el as HTMLElement).click();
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
    '车源详情从点击卡片到图集和价格 (4 倍 CPU 降速)',
    `${Math.round(median)} ms`,
    '≤ 300 ms',
    median <= 300,
  );
}
