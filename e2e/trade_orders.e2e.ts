import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { carById } from '../mock-server/src/store/cars';
import { earnestRule, ordersOf, stageOf, type TradeOrder } from '../mock-server/src/store/orders';
import {
  createLog,
  logByNo,
  paymentLogJson,
  type PaymentLog,
} from '../mock-server/src/store/payments';
import { findUser } from '../mock-server/src/store/users';
import { walletsOf } from '../mock-server/src/store/wallets';
import { startStack, type Stack } from './harness';
import { failNext, issueToken, openApp, pushRoute, rootShown, shot, toast } from './login_roads';

const MERCHANT = 1001;

function owner(stack: Stack, id: number) {
  const u = findUser(stack.mock.ctx.store, id)!;
  return {
    partnerId: u.partnerId,
    partnerName: u.partnerName ?? '',
    partnerType: 'Merchant',
    userId: u.userId,
    userName: u.userName,
    mobile: u.mobile,
  };
}

/** A seeded order the merchant buys that waits for the buyer's earnest, with its bill. */
function buyerBill(stack: Stack): { order: TradeOrder; log: PaymentLog } {
  const store = stack.mock.ctx.store;
  const me = owner(stack, MERCHANT);
  const order = ordersOf(store, me).find(
    (o) => o.buyer.userId === MERCHANT && stageOf(o) === 'created',
  )!;
  const earnest = earnestRule(carById(store, order.carId)).buyerEarnest;
  const log = createLog(store, {
    feeType: null,
    earnestType: 'BuyerEarnest',
    orderId: order.id,
    userId: MERCHANT,
    payableAmount: earnest + 299.5,
    couponId: null,
    couponDiscountAmount: 0,
    paymentAmount: earnest + 299.5,
    earnestAmount: earnest,
    serviceFeeAmount: 299.5,
  });
  return { order, log };
}

/** The home screen's start-up prompts, out of the way before a road starts. */
async function quietHome(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: '暂不升级' })
    .click({ timeout: 15_000 })
    .catch(() => undefined);
  await page
    .getByRole('dialog')
    .filter({ hasText: '车源自动下架提醒' })
    .getByRole('button', { name: '取消' })
    .click({ timeout: 10_000 })
    .catch(() => undefined);
}

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

describe('checkout', () => {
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
    const token = await issueToken(stack, MERCHANT);
    page = await openApp(stack, { first_start: 'false', token });
    await rootShown(page);
    await quietHome(page);
  });

  async function openCheckout(log: PaymentLog) {
    await pushRoute(page, 'order/compeletPay', { paymentLog: paymentLogJson(log) });
    await page.getByRole('heading', { name: '支付订单' }).waitFor();
    await page.getByText(`￥${log.earnestAmount}.0`).waitFor();
  }

  it('pays by WeChat only when the sheet says so; a cancelled sheet leaves the bill payable', async () => {
    const { order, log } = buyerBill(stack);
    await openCheckout(log);
    await page.getByText('微信支付').click();
    await shot(page, 'trade_checkout');
    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page, '微信支付(模拟)').getByRole('button', { name: '取消' }).click();
    await toast(page, '支付失败');
    expect(logByNo(stack.mock.ctx.store, log.logNo)!.status).toBe('WaitPayment');
    expect(stageOf(order)).toBe('created');

    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page, '微信支付(模拟)').getByRole('button', { name: '成功' }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await page.getByText('恭喜您，保证金支付成功').waitFor();
    await shot(page, 'trade_pay_result');
    expect(logByNo(stack.mock.ctx.store, log.logNo)!.status).toBe('Succeed');
    expect(stageOf(order)).toBe('buyerPaid');
    // the back key does not leave the result page
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await page.getByRole('button', { name: '返回首页' }).click();
    await rootShown(page);
  });

  it('leaves the bill payable when Alipay fails and pays it from the wallet', async () => {
    const { order, log } = buyerBill(stack);
    const u = owner(stack, MERCHANT);
    const wallet = walletsOf(stack.mock.ctx.store, u).find((w) => w.walletType === 'Balance')!;
    wallet.available = 100000;
    await openCheckout(log);
    await page.getByText('支付宝').click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page, '支付宝支付(模拟)').getByRole('button', { name: '失败' }).click();
    await toast(page, '支付失败');
    expect(stageOf(order)).toBe('created');

    await page.getByText('钱包余额').first().click();
    await page.getByRole('button', { name: /立即支付\(钱包余额/ }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    expect(wallet.available).toBe(100000 - log.earnestAmount!);
    expect(stageOf(order)).toBe('buyerPaid');
  });

  it('pays from a bank e-account with the SMS code and refuses a wrong one', async () => {
    const { order, log } = buyerBill(stack);
    await openCheckout(log);
    await page.getByText('银行电子账户').click();
    const accounts = sheet(page, '上海银行账户支付');
    await accounts.waitFor();
    await shot(page, 'trade_checkout_bank');
    await accounts.getByRole('button', { name: '确认支付' }).click();
    const code = sheet(page, '短信验证');
    await code.waitFor();
    await code.getByRole('textbox', { name: '验证码' }).fill('000000');
    await code.getByRole('button', { name: '确定' }).click();
    await toast(page, '验证码获取失败');
    expect(stageOf(order)).toBe('created');
    await code.getByRole('textbox', { name: '验证码' }).fill('123456');
    await code.getByRole('button', { name: '确定' }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    expect(stageOf(order)).toBe('buyerPaid');
  });

  it('says "支付结果确认中" when the bill cannot be read, and never pays twice', async () => {
    const { order, log } = buyerBill(stack);
    await openCheckout(log);
    await page.getByText('微信支付').click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await failNext(stack, '/order/car/main/detail', { count: 50, status: 400 });
    await sheet(page, '微信支付(模拟)').getByRole('button', { name: '成功' }).click();
    const checking = page.getByRole('button', { name: /支付结果确认中/ });
    await checking.waitFor();
    await page
      .getByRole('button', { name: '支付结果确认中，点击刷新' })
      .waitFor({ timeout: 30000 });
    expect(stageOf(order)).toBe('buyerPaid');
    await shot(page, 'trade_checkout_unknown');
    // the backend answers again
    (stack.mock.ctx.control as unknown as { faults: unknown[] }).faults.length = 0;
    await page.getByRole('button', { name: '支付结果确认中，点击刷新' }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor({ timeout: 30000 });
  });
});
