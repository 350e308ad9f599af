import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness';

interface AppHandle {
  navigator: {
    push(name: string, args?: unknown): Promise<unknown>;
    pop(result?: unknown): boolean;
    entries: readonly { settings: { name: string | null } }[];
  };
  confirm(message: string): Promise<boolean | undefined>;
}

/** Runs `fn` against the app's test handle (development and test builds only). */
function app<R>(page: Page, fn: (a: AppHandle, arg: string) => R, arg = ''): Promise<Awaited<R>> {
  return page.evaluate(
    ([source, a]) => {
      const handle = (window as unknown as { __app: AppHandle }).__app;
      return (
        new Function('a', 'arg', `return (${source})(a, arg)`) as (h: AppHandle, x: string) => R
      )(handle, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<R>>;
}

const names = (page: Page) => app(page, (a) => a.navigator.entries.map((e) => e.settings.name));

describe('navigation by route name', () => {
  let stack: Stack;
  let page: Page;
  beforeAll(async () => {
    stack = await startStack();
    page = stack.page;
    await page.goto(stack.appUrl);
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
    await page.waitForFunction(() => '__app' in window);
    // the consent comes a second after the welcome pages; answer it so it cannot come
    // over the pages these tests open
    const consent = page.getByRole('dialog').filter({ hasText: '用户隐私政策概要' });
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'detached' });
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('opens a catalogue route by name and pops it with a result', async () => {
    await app(page, (a) => {
      (window as unknown as { pending: Promise<unknown> }).pending = a.navigator.push('login');
    });
    await page.getByRole('heading', { name: '登录' }).waitFor();
    expect(await names(page)).toEqual(['guardPage', 'login']);
    await app(page, (a) => a.navigator.pop({ picked: 3 }));
    const result = await page.evaluate(
      () => (window as unknown as { pending: Promise<unknown> }).pending,
    );
    expect(result).toEqual({ picked: 3 });
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
  });

  it('an unknown name opens the error page', async () => {
    void app(page, (a) => {
      void a.navigator.push('nope');
    });
    await page.getByText('路由 nope 未定义').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('路由 nope 未定义').waitFor({ state: 'detached' });
    // its tool bar's back mark leads out as well
    void app(page, (a) => {
      void a.navigator.push('nope');
    });
    await page.getByText('路由 nope 未定义').waitFor();
    await page.screenshot({ path: '.e2e-artifacts/route_error_page.png' });
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('路由 nope 未定义').waitFor({ state: 'detached' });
    expect(await names(page)).toEqual(['guardPage']);
  });

  it('the back key (Escape) closes a dialog before its page', async () => {
    await app(page, (a) => {
      void a.navigator.push('login/bindPhone');
    });
    await page.getByRole('heading', { name: '绑定手机号' }).waitFor();
    await app(page, (a) => {
      void a.confirm('确定离开吗？');
    });
    await page.getByRole('dialog').getByText('确定离开吗？').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await names(page)).toEqual(['guardPage', 'login/bindPhone']);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '欢迎使用驰栎' }).waitFor();
    expect(await names(page)).toEqual(['guardPage']);
  });

  it('the environment ribbon names the test backend', async () => {
    await page.getByText('外测环境').waitFor();
  });
});
