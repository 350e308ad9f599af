import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import {
  clearReceived,
  issueToken,
  openApp,
  pref,
  receivedPaths,
  rootShown,
  toast,
} from './login_roads';

const MERCHANT = 1001;

describe('start-up roads of a signed-in user', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('a stored token opens the root screen straight away, and again after a restart', async () => {
    const token = await issueToken(stack, MERCHANT);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    expect(await page.getByRole('heading', { name: '登录' }).count()).toBe(0);
    await page.reload();
    await rootShown(page);
    expect(await pref(page, 'token')).toBeTruthy();
    await page.context().close();
  });

  it('the message tab shows the unread count the backend answered', async () => {
    const token = await issueToken(stack, MERCHANT);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    // the counters load a little after the first screen; this load's answer is in first
    await expect
      .poll(() => page.getByRole('tab', { name: '消息' }).textContent(), { timeout: 5000 })
      .toMatch(/\d/);
    // a reload refreshes the counters with a listener in place for the answer
    const answered = page.waitForResponse((r) => r.url().includes('/partner/user/message/count'));
    await page.reload();
    const { data } = (await (await answered).json()) as { data: number };
    expect(data).toBeGreaterThan(0);
    await rootShown(page);
    const tab = page.getByRole('tab', { name: '消息' });
    await expect
      .poll(() => tab.textContent(), { timeout: 5000 })
      .toContain(String(Math.min(data, 99)));
    // the my tab shows a dot, not the count
    await page.getByRole('tab', { name: '我的' }).getByLabel('有新消息').waitFor();
    await page.context().close();
  });

  it('an expired session under another screen: one toast, the session cleared, login alone', async () => {
    await clearReceived(stack);
    const token = await issueToken(stack, MERCHANT);
    const page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    // the start-up's own loads come a little after the first screen: the session expires once
    // they are in (the tabs' counts drawn, the coupon offer asked), so the bind-phone request
    // is the one that meets it
    await expect.poll(() => page.getByRole('tab', { name: '消息' }).textContent()).toMatch(/\d/);
    await page.getByRole('tab', { name: '我的' }).getByLabel('有新消息').waitFor();
    await expect
      .poll(async () => (await receivedPaths(stack)).join(' '))
      .toContain('/operating/coupon/findPrePresentList');
    await fetch(`${stack.mock.url}/__mock/expire-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: MERCHANT }),
    });
    await clearReceived(stack);
    // the account's phone binding asks the backend with the session token
    await page.evaluate(() => {
      const app = (window as unknown as { __app: { navigator: { push(n: string): unknown } } })
        .__app;
      void app.navigator.push('login/bindPhone');
    });
    await page.getByPlaceholder('请输入手机号').fill('13900003333');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(page, '登录失效，请重新登录');
    await page.getByRole('heading', { name: '登录' }).waitFor();
    const routes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    );
    expect(routes).toEqual(['login']);
    await expect.poll(() => pref(page, 'token')).toBeNull();
    await expect
      .poll(async () => (await receivedPaths(stack)).join(' '))
      .toContain('/user/appActionLog/create');
    await page.context().close();
  });

  it('with the mock server down the stored token still opens the root screen', async () => {
    const token = await issueToken(stack, MERCHANT);
    const own = await startStack();
    try {
      // a token of a server that is gone: the road fails without a token error
      await own.mock.close();
      const page = await openApp(own, { first_start: 'false', token });
      await rootShown(page);
      expect(await pref(page, 'token')).toBe(token);
      await page.context().close();
    } finally {
      await own.close().catch(() => undefined);
    }
  });
});
