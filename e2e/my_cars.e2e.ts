import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './harness';
import { issueToken, openApp, pushRoute, rootShown, shot, toast } from './login_roads';

const MERCHANT = 1001;

async function signIn(stack: Stack, userId: number): Promise<Page> {
  await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
  const token = await issueToken(stack, userId);
  const page = await openApp(stack, { first_start: 'false', token });
  await rootShown(page);
  await page.waitForFunction(() => '__app' in window);
  return page;
}

describe('my cars', () => {
  let stack: Stack;
  let page: Page;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    page = await signIn(stack, MERCHANT);
  });

  it('lists the on-sale cars with their menus', async () => {
    await pushRoute(page, 'car/myCarList', { status: 'OnSale' });
    await page.getByRole('heading', { name: '已上架' }).waitFor();
    await page.getByText(/^车源编号:/).first().waitFor();
    await shot(page, 'my_car_list_on_sale');
    expect(await page.getByRole('button', { name: '加入急售' }).count()).toBeGreaterThan(0);
    void toast;
  });
});
