/*
 * Starts the stack once, opens the app and checks that its basics work: language, column width and
 * the background worker. It leaves a screenshot behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';

describe('app in a phone-sized browser', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('draws the phone column with Chinese text and a live worker', async () => {
    const { page } = stack;
    await page.goto(stack.appUrl);
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    const width = await page
      .locator('.app-column')
      .evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBe(414);
    // The app puts `__app` on `window` at some point during start-up, so the ping must wait until
    // it is there.
    await page.waitForFunction(() => '__app' in window);
    const workerOk = await page.evaluate(() =>
      (window as unknown as { __app: { pingWorker(): Promise<boolean> } }).__app.pingWorker(),
    );
    expect(workerOk).toBe(true);
    await page.screenshot({ path: '.e2e-artifacts/smoke.png' });
  });
});
