/*
 * Covers what the app does at start-up for three kinds of stored preferences: a live token, a
 * token the backend does not know, and no recorded consent. Preferences are planted in
 * localStorage before the app's scripts run, and the outcome is read from the screen, from
 * localStorage and from the mock server's request log. The tests share one stack, so those that
 * judge the log empty it before opening the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';

/** Opens the app in a fresh browser profile whose preferences hold `prefs`. */
async function openWith(stack: Stack, prefs: Record<string, string>): Promise<Page> {
  // A new context has its own empty localStorage, so no token or consent carries over from an
  // earlier test. Callers close the context, not just the page, when they are done.
  const context = await stack.browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  // An init script runs before the page's own scripts, so the app finds the values on its first
  // read. It runs again on a reload and would then put the planted values back over anything the
  // app had saved.
  await context.addInitScript((p: Record<string, string>) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  const page = await context.newPage();
  await page.goto(stack.appUrl);
  return page;
}

async function received(stack: Stack): Promise<string[]> {
  const r = await fetch(`${stack.mock.url}/__mock/requests`);
  const body = (await r.json()) as { requests: { path?: string; url?: string }[] };
  return body.requests.map((q) => q.path ?? q.url ?? '');
}

describe('start-up', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // The optional call covers a stack that failed to start: the variable is then still undefined,
    // and the clean-up must not hide the first error.
    await stack?.close();
  });

  it('a stored live session is refreshed and opens the root screen', async () => {
    const issued = await fetch(`${stack.mock.url}/__mock/issue-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1001 }),
    });
    const { token } = (await issued.json()) as { token: string };
    // Cleared after the token is issued and before the app opens, so the paths checked below come
    // from this start.
    await fetch(`${stack.mock.url}/__mock/requests`, { method: 'DELETE' });
    const page = await openWith(stack, { first_start: 'false', token });
    await page.getByRole('heading', { name: '驰栎' }).waitFor();
    const paths = (await received(stack)).join(' ');
    expect(paths).toContain('/user/auth/loginWithToken');
    expect(paths).toContain('/user/info/queryCurrent');
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    expect(saved).toBeTruthy();
    // A value that differs from the planted one shows that the login replaced the stored token
    // rather than leaving it in place.
    expect(saved).not.toBe(token);
    await page.context().close();
  });

  it('an unknown token ends on the login page with the expiry toast and the session cleared', async () => {
    const page = await openWith(stack, { first_start: 'false', token: 'not-a-session' });
    await page.getByRole('heading', { name: '登录' }).waitFor();
    await page.getByRole('status').getByText('登录失效，请重新登录').waitFor();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token')))
      .toBeNull();
    await page.context().close();
  });

  it('without consent the welcome pages open and nothing is sent', async () => {
    await fetch(`${stack.mock.url}/__mock/requests`, { method: 'DELETE' });
    // The first_start preference is left out here, while the tests above set it to 'false'. A
    // token is present all the same, so the test shows that a stored session does not bypass the
    // welcome pages.
    const page = await openWith(stack, { token: 'whatever' });
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
    // Waiting for the heading first gives the start-up time to reach the welcome page before the
    // log is read. Only paths with /app-api/ count, so other requests the mock logs do not matter.
    expect((await received(stack)).filter((p) => p.includes('/app-api/'))).toEqual([]);
    await page.context().close();
  });
});
