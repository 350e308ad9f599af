// The batch publish form's figure: the worst interaction (INP, Event Timing) while a price is
// typed into the last of ten car pages.

/** @param {{ runTs: (code: string) => any, report: Function, buildForTests: () => void }} kit */
export function batchPublishTyping({ runTs, report, buildForTests }) {
  buildForTests();
  const code = `
    import { startStack } from './e2e/harness.ts';
    import { issueToken } from './mock-server/src/store/users.ts';
    const stack = await startStack();
    try {
      const car = (i: number) => ({
        draftOwnerId: 1001,
        vinNo: 'LSVAA2BR4EN0000' + String(10 + i),
        price: '12',
        mileage: 3,
        draft_carAttachments: [],
      });
      const context = await stack.browser.newContext({
        viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true,
        locale: 'zh-CN',
      });
      const token = issueToken(stack.mock.ctx.store, 1001).token;
      const draft = JSON.stringify(Array.from({ length: 10 }, (_, i) => car(i)));
      await context.addInitScript(([t, d]: string[]) => {
        localStorage.setItem('CapacitorStorage.first_start', 'false');
        localStorage.setItem('CapacitorStorage.token', t);
        localStorage.setItem('CapacitorStorage.tempDraft_171', d);
      }, [token, draft]);
      const page = await context.newPage();
      await page.goto(stack.appUrl);
      await page.getByRole('tab', { name: '车源', exact: true }).waitFor();
      await page.waitForFunction(() => '__app' in window);
      await page.evaluate(() => {
        const w = window as unknown as { __app: { navigator: { push(n: string): unknown } } };
        void w.__app.navigator.push('car/mutilPublishCar');
      });
      const last = page.getByRole('region', { name: '车辆10' });
      const input = last.getByRole('group', { name: '同行价', exact: true }).getByRole('textbox');
      await input.waitFor({ timeout: 60_000 });
      await input.scrollIntoViewIfNeeded();
      await page.evaluate(() => {
        const w = window as unknown as { __inp: number };
        w.__inp = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceEventTiming[]) {
            if (e.interactionId) w.__inp = Math.max(w.__inp, e.duration);
          }
        }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
      });
      await input.tap();
      await input.pressSequentially('11.58', { delay: 120 });
      await page.waitForTimeout(500);
      const inp = await page.evaluate(() => (window as unknown as { __inp: number }).__inp);
      console.log(JSON.stringify({ inp }));
      await context.close();
    } finally {
      await stack.close();
    }
  `;
  const { inp } = runTs(code);
  report('十台车批量发车，在最后一台输入时的 INP', `${Math.round(inp)} ms`, '≤ 100 ms', inp <= 100);
}
