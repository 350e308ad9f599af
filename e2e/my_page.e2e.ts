import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import { shot, signedIn } from './login_roads';

const MERCHANT = 1001;
const STAFF = 1003;
const VISITOR_WAITING = 1004;

/** Taps the root's "我的" tab and waits for the user card. */
async function openMy(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '设置' }).waitFor();
}

describe('my page', () => {
  let stack: Stack;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    await page?.context().close();
  });

  it('shows each role its cards', async () => {
    page = await signedIn(stack, MERCHANT);
    await openMy(page);
    await page.getByRole('region', { name: '我的订单' }).waitFor();
    await page.getByText('车商', { exact: true }).waitFor();
    await shot(page, 'my_merchant');
    await page.context().close();

    page = await signedIn(stack, STAFF);
    await openMy(page);
    await page.getByRole('button', { name: '待办事项' }).waitFor();
    await shot(page, 'my_staff');
    await page.context().close();

    page = await signedIn(stack, VISITOR_WAITING);
    await openMy(page);
    await page.getByRole('region', { name: '常用功能' }).waitFor();
    await page.getByRole('button', { name: '待审核' }).waitFor();
    expect(await page.getByRole('button', { name: '申请注册' }).count()).toBe(0);
    await shot(page, 'my_visitor');
  });
});
