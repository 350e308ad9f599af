// The valuation service page's figure: "estimate/homePage" from the tap that opens it to its
// first request form drawn (Chromium with 4x CPU throttling, mock server on loopback).

const CODE = `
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
      await page.getByRole('tab', { name: '服务' }).waitFor();
      await page.waitForFunction(() => '__app' in window);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const w = window as unknown as { __app: { navigator: { push(n: string): unknown } } };
            const t0 = performance.now();
            const seen = new MutationObserver(() => {
              if (document.querySelector('[aria-label="上传行驶证主页"]')) {
                seen.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - t0));
              }
            });
            seen.observe(document.body, { subtree: true, childList: true });
            void w.__app.navigator.push('estimate/homePage');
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

/** @param {{ runTs: (code: string) => any, report: Function, buildForTests: () => void }} kit */
export function estimateFirstForm({ runTs, report, buildForTests }) {
  buildForTests();
  const { median } = runTs(CODE);
  report(
    '车信报告从点击到首个表单 (4 倍 CPU 降速)',
    `${Math.round(median)} ms`,
    '≤ 300 ms',
    median <= 300,
  );
}
