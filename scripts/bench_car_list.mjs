// The car-source list's figures: "car/list" from the tap that opens it to its first car rows
// (Chromium with 4x CPU throttling), and the longest frame while a sort is applied to it and
// while it is scrolled through 1,000 cars paged in from the mock.

const OPEN = `
  import { startStack } from './e2e/harness.ts';
  import { openApp } from './e2e/login_roads.ts';
  import { issueToken } from './mock-server/src/store/users.ts';
  const stack = await startStack();
  const open = async (throttle: boolean) => {
    const page = await openApp(stack, {
      first_start: 'false',
      token: issueToken(stack.mock.ctx.store, 1001).token,
    });
    const context = page.context();
    await page.getByRole('tab', { name: '车源' }).waitFor();
    await page.waitForFunction(() => '__app' in window);
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    return { context, page };
  };
`;

/** @param {{ runTs: (code: string) => any, report: Function, buildForTests: () => void }} kit */
export function carListFirstRows({ runTs, report, buildForTests }) {
  buildForTests();
  const code = `${OPEN}
    try {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const { context, page } = await open(true);
        const ms = await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const w = window as unknown as { __app: { navigator: { push(n: string): unknown } } };
              const t0 = performance.now();
              const seen = new MutationObserver(() => {
                const rows = document.querySelector('[aria-label="车源列表"]');
                if (rows && rows.textContent?.includes('万')) {
                  seen.disconnect();
                  requestAnimationFrame(() => resolve(performance.now() - t0));
                }
              });
              seen.observe(document.body, { subtree: true, childList: true });
              void w.__app.navigator.push('car/list');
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
    '车源列表从点击到首批车源 (4 倍 CPU 降速)',
    `${Math.round(median)} ms`,
    '≤ 300 ms',
    median <= 300,
  );
}

/** @param {{ runTs: (code: string) => any, report: Function }} kit */
export function carListFilterAndScroll({ runTs, report }) {
  const code = `${OPEN}
    try {
      const { page } = await open(false);
      await page.evaluate(() => {
        const w = window as unknown as { __app: { navigator: { push(n: string): unknown } } };
        void w.__app.navigator.push('car/list');
      });
      const list = page.getByLabel('车源列表');
      await list.getByRole('button').filter({ hasText: '万' }).first().waitFor();
      // the longest frame from the tap on a sort order until its first rows are drawn
      await page.getByRole('tab', { name: '智能排序' }).click();
      await page.getByRole('dialog', { name: '排序' }).waitFor();
      const filterWorst = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const button = [...document.querySelectorAll('[aria-label="排序"] button')].find(
              (b) => b.textContent === '最新上架',
            ) as HTMLElement;
            let last = performance.now();
            let worst = 0;
            let frames = 0;
            const step = () => {
              const now = performance.now();
              worst = Math.max(worst, now - last);
              last = now;
              frames += 1;
              const tab = [...document.querySelectorAll('[role=tab]')].some((t) => t.textContent === '最新上架');
              const rows = document.querySelector('[aria-label="车源列表"]')?.textContent?.includes('万');
              if ((tab && rows && frames > 10) || frames > 600) {
                resolve(worst);
                return;
              }
              requestAnimationFrame(step);
            };
            requestAnimationFrame(() => {
              last = performance.now();
              button.click();
              requestAnimationFrame(step);
            });
          }),
      );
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
      await list.evaluate((el) => (el.scrollTop = 0));
      const scrollWorst = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const el = document.querySelector('[aria-label="车源列表"]') as HTMLElement;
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
      console.log(JSON.stringify({ filterWorst, scrollWorst, rows }));
    } finally {
      await stack.close();
    }
  `;
  const { filterWorst, scrollWorst } = runTs(code);
  report(
    '车源列表换排序到新车源的最长帧',
    `${filterWorst.toFixed(1)} ms`,
    '≤ 16 ms',
    filterWorst <= 16.7,
  );
  report(
    '车源列表滚过 1000 多辆车的最长帧',
    `${scrollWorst.toFixed(1)} ms`,
    '≤ 16 ms',
    scrollWorst <= 16.7,
  );
}
