import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { carsArea } from '../mock-server/src/store/cars';
import { startStack, type Stack } from './harness';
import {
  clearReceived,
  failNext,
  issueToken,
  openApp,
  pushRoute,
  receivedPaths,
  rootShown,
  shot,
  toast,
} from './login_roads';

const MERCHANT = 1001;
const AGENCY = 1003;

async function signIn(stack: Stack, userId: number): Promise<Page> {
  const token = await issueToken(stack, userId);
  const page = await openApp(stack, { first_start: 'false', token });
  await rootShown(page);
  await page.waitForFunction(() => '__app' in window);
  // the home's notice of cars taken off automatically comes once after sign-in
  const notice = page.getByText('车源自动下架提醒');
  await notice.waitFor({ timeout: 8000 }).then(
    () => page.getByRole('button', { name: '取消', exact: true }).click(),
    () => undefined,
  );
  return page;
}

async function hook(stack: Stack, path: string, body: unknown): Promise<void> {
  await fetch(`${stack.mock.url}/__mock/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The card of a car in the list, found by its listing number. */
function card(page: Page, productNo: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(`车源编号:${productNo}`, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^(刷新|售出|编辑)$/ }) })
    .last();
}

const ownCars = (stack: Stack) =>
  stack.mock.ctx.store.get(carsArea).cars.filter((c) => c.partnerId === partnerOf(stack, MERCHANT));

function partnerOf(stack: Stack, userId: number): number {
  const data = stack.mock.ctx.store.get(carsArea);
  void data;
  return userId === MERCHANT ? merchantPartner : 0;
}
let merchantPartner = 0;

async function confirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确定', exact: true }).click();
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
    await fetch(`${stack.mock.url}/__mock/reset`, { method: 'POST' });
    page = await signIn(stack, MERCHANT);
    const { users } = await import('../mock-server/src/store/users');
    merchantPartner = users(stack.mock.ctx.store).users.find((u) => u.userId === MERCHANT)!.partnerId;
  });

  it('"car/myCarHome" → 在售已上架: off sale, urgent sale, price edit, batch off sale, counts reloaded', async () => {
    await pushRoute(page, 'car/myCarHome');
    await page.getByRole('heading', { name: '车源管理' }).waitFor();
    const tile = page.getByRole('button', { name: /在售已上架/ });
    await tile.waitFor();
    await shot(page, 'my_car_home');
    const before = Number(await tile.locator('span').last().textContent());
    await tile.click();
    await page.getByRole('heading', { name: '已上架' }).waitFor();
    await page.getByText(/^车源编号:/).first().waitFor();
    await shot(page, 'my_car_list_on_sale');

    const onSale = ownCars(stack)
      .filter((c) => c.status === 'OnSale' && !c.auctionFlag && c.seckillPrice === null && !c.choicenessFlag)
      .sort((a, b) => b.id - a.id);
    // off sale: the back key cancels, 确定 takes the car away
    const first = card(page, onSale.find((c) => c.specialOffer === null)!.productNo);
    await first.getByRole('button', { name: '下架', exact: true }).click();
    await page.getByText('确定下架此车源?').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('确定下架此车源?').waitFor({ state: 'detached' });
    await first.getByRole('button', { name: '下架', exact: true }).click();
    await confirm(page);
    await toast(page, '下架成功');
    await first.waitFor({ state: 'detached' });

    const next = onSale.find((c) => c.specialOffer === null && c.status === 'OnSale')!;
    const row = card(page, next.productNo);

    // price edit: the row is reloaded once the page closes
    await clearReceived(stack);
    await row.getByRole('button', { name: '调价' }).click();
    await expect.poll(() => receivedPaths(stack)).toContain('/app-api/product/detail');
    await clearReceived(stack);
    await page.keyboard.press('Escape');
    await expect.poll(() => receivedPaths(stack)).toContain('/app-api/product/detail');

    // urgent sale; then the car keeps its price
    await row.getByRole('button', { name: '加入急售' }).click();
    await page.getByRole('dialog').waitFor();
    await shot(page, 'my_car_join_sale');
    const sale = page.getByRole('dialog');
    await sale.getByRole('textbox').first().fill('1');
    for (const name of ['开始日期', '截止日期']) {
      await sale.getByRole('button', { name }).click();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
    }
    await page.getByRole('dialog').getByRole('button', { name: '确认加入' }).click();
    await toast(page, '加入成功');
    await row.getByRole('button', { name: '关闭急售' }).waitFor();
    await row.getByRole('button', { name: '调价' }).click();
    await toast(page, '急售车源不能调价');

    // batch off sale
    await page.getByRole('button', { name: '多选' }).click();
    await page.getByRole('button', { name: '全选' }).click();
    await page.getByRole('button', { name: '取消全选' }).waitFor();
    await shot(page, 'my_car_list_batch');
    await page.locator('[class*="batch"]').getByRole('button', { name: '下架', exact: true }).click();
    await page.getByText('确定下架选中车源?').waitFor();
    await confirm(page);
    await toast(page, '下架成功');
    await page.getByRole('button', { name: '多选' }).waitFor();

    // back home: the counts are asked for again and show fewer cars on sale
    await clearReceived(stack);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '车源管理' }).waitFor();
    await expect.poll(() => receivedPaths(stack)).toContain('/app-api/product/myCarProductCount');
    await expect
      .poll(async () => Number(await tile.locator('span').last().textContent()))
      .toBeLessThan(before);
  });

  it('shows a failed count with a retry on the stock home', async () => {
    await failNext(stack, '/product/myCarProductCount', { count: 1, status: 400 });
    await pushRoute(page, 'car/myCarHome');
    await page.getByText('数据加载失败').waitFor();
    await shot(page, 'my_car_home_failed');
    await page.getByText('数据加载失败').click();
    await page.getByRole('button', { name: /在售已上架/ }).waitFor();
  });
});
