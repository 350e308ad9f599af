// The inspection home's figure: "detection/detectionPage" from the tap that opens it to its
// booking form drawn (Chromium with 4x CPU throttling, mock server on loopback).

export const DETECTION_CODE = `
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
            // the form is drawn once its VIN row stands
            const seen = new MutationObserver(() => {
              if (document.querySelector('[aria-label="车架号"]')) {
                seen.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - t0));
              }
            });
            seen.observe(document.body, { subtree: true, childList: true });
            void w.__app.navigator.push('detection/detectionPage');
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
export function detectionFirstForm({ runTs, report, buildForTests }) {
  buildForTests();
  const { median } = runTs(DETECTION_CODE);
  report(
    '检测服务从点击到预约表单 (4 倍 CPU 降速)',
    `${Math.round(median)} ms`,
    '≤ 300 ms',
    median <= 300,
  );
}
