/*
 * Walks a merchant from the order list over the earnest page to the checkout, and tests what
 * happens when the payment is dismissed, paid, interrupted or impossible. `toEarnestPage` is the
 * first leg and `toCheckout` builds on it, so a test can stop at the page it needs. Results are
 * checked twice where it matters: on the screen, and in the mock store's orders and payment logs.
 * The simulated WeChat and Alipay dialogs stand in the page itself, so the tests answer them with
 * ordinary taps.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ordersOf, stageOf, type TradeOrder } from '../mock-server/src/store/orders';
import { lastLogOf } from '../mock-server/src/store/payments';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { blockStack, merchantParty, mockHook } from './stack_roads';
import { loginBySms, shot, signedIn, toast, topRoute, watchTopRoutes } from './login_roads';

const MERCHANT = 1001;
/**
 * Used to sign in again after the session expired; it has to belong to `MERCHANT`, because the
 * test then looks for that merchant's order in the list.
 */
const MOBILE = '13800001001';

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const sheet = (page: Page) => page.getByRole('dialog', { name: '微信支付(模拟)' });

/** A seeded order the merchant buys that waits for his earnest. */
function waitingOrder(stack: Stack): TradeOrder {
  const me = merchantParty(stack, MERCHANT);
  // Matching on the stage keeps an order that was already paid from being chosen again. The
  // non-null mark assumes that an unpaid one is left.
  return ordersOf(stack.mock.ctx.store, me).find(
    (o) => o.buyer.userId === MERCHANT && stageOf(o) === 'created',
  )!;
}

/**
 * The order number in the label ties a check to one order, since the list can show several in the
 * same state.
 */
const card = (page: Page, order: TradeOrder) =>
  page.getByRole('article', { name: `订单${order.orderNo}` });

/** "我的" → "买车订单" → the order's "去支付" → the earnest page with its agreement ticked. */
async function toEarnestPage(page: Page, order: TradeOrder): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page
    .getByRole('region', { name: '我的订单' })
    .getByRole('button', { name: '买车订单', exact: true })
    .click();
  await heading(page, '买车订单').waitFor();
  expect(await topRoute(page)).toBe('order/orderList');
  await card(page, order).getByRole('button', { name: '去支付' }).click();
  await heading(page, '支付意向金').waitFor();
  expect(await topRoute(page)).toBe('order/orderPay');
  // The agreement is ticked here so that callers can tap the pay button straight away.
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
}

/** The earnest page's "立即支付" → the checkout on WeChat Pay. */
async function toCheckout(page: Page, order: TradeOrder): Promise<void> {
  await toEarnestPage(page, order);
  await page.getByRole('button', { name: '立即支付' }).click();
  // a held coupon is offered first
  const remind = page.getByRole('dialog').filter({ hasText: '有可使用的优惠券，是否使用？' });
  const checkout = heading(page, '支付订单');
  // Either the reminder or the checkout may come first, and `first` keeps the wait valid if both
  // match at once. `isVisible` on the next line does not wait, so it gives a dependable answer
  // only after this.
  await remind.or(checkout).first().waitFor();
  if (await remind.isVisible()) await remind.getByRole('button', { name: '继续支付' }).click();
  await checkout.waitFor();
  expect(await topRoute(page)).toBe('order/compeletPay');
  // Chosen explicitly, so the tests do not depend on which payment way is selected beforehand.
  await page.getByText('微信支付', { exact: true }).click();
}

describe('a pay sheet belongs to its page', () => {
  const stack = blockStack();
  let page: Page;

  it('the back key dismisses the WeChat sheet and keeps the checkout; a paid order leaves "待支付"', async () => {
    const order = waitingOrder(stack);
    page = await signedIn(stack, MERCHANT);
    await toCheckout(page, order);
    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page).waitFor();
    await shot(page, 'pay_sheet_open');
    await page.keyboard.press('Escape');
    // The message is checked first because it is short-lived, while the closed sheet and the route
    // stay as they are.
    await toast(page, '支付失败');
    await sheet(page).waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('order/compeletPay');
    // Dismissing the sheet must leave the bill open, neither paid nor closed; the second tap on
    // the pay button below then goes through to success.
    expect(lastLogOf(stack.mock.ctx.store, null, order.id, 'BuyerEarnest')!.status).toBe(
      'WaitPayment',
    );
    await shot(page, 'pay_sheet_dismissed');

    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page).getByRole('button', { name: '成功' }).click();
    await page.getByText('恭喜您，保证金支付成功').waitFor();
    expect(await topRoute(page)).toBe('order/payResult');
    // Recording starts before the tap, as a screen that flashes up between two pages would be gone
    // by the time a later look at the route was taken.
    const tops = await watchTopRoutes(page);
    await page.getByRole('button', { name: '查看订单' }).click();
    await heading(page, '买车订单').waitFor();
    // the list comes up straight over the root screen, which never shows alone between
    expect(await tops()).toEqual(['order/orderList']);
    await card(page, order).getByText('待卖方确认').waitFor();
    expect(await card(page, order).getByRole('button', { name: '去支付' }).count()).toBe(0);
    await shot(page, 'pay_sheet_order_paid');
  });

  it('a session that expires while the sheet is open keeps the payment; after the new login the order is paid', async () => {
    const order = waitingOrder(stack);
    page = await signedIn(stack, MERCHANT);
    await toCheckout(page, order);
    await page.getByRole('button', { name: '立即支付' }).click();
    await sheet(page).waitFor();
    // The session ends after the sheet was opened and before it is answered, so the payment
    // succeeds while the app's next request to the backend is refused.
    await mockHook(stack, 'expire-token', { userId: MERCHANT });
    await sheet(page).getByRole('button', { name: '成功' }).click();
    await toast(page, '登录失效，请重新登录');
    await heading(page, '登录').waitFor();
    expect(await topRoute(page)).toBe('login');
    // Read from the store while the login page is showing: the payment counted although the app
    // had lost its session.
    expect(stageOf(order)).toBe('buyerPaid');

    await loginBySms(page, MOBILE);

    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page
      .getByRole('region', { name: '我的订单' })
      .getByRole('button', { name: '买车订单', exact: true })
      .click();
    await heading(page, '买车订单').waitFor();
    await card(page, order).getByText('待卖方确认').waitFor();
    await shot(page, 'pay_sheet_paid_after_login');
  });

  it('the earnest page offers a trade coupon that its choice then takes', async () => {
    const order = waitingOrder(stack);
    page = await signedIn(stack, MERCHANT);
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page
      .getByRole('region', { name: '我的订单' })
      .getByRole('button', { name: '买车订单', exact: true })
      .click();
    await card(page, order).getByRole('button', { name: '去支付' }).click();
    await heading(page, '支付意向金').waitFor();
    // The number of usable coupons is left open; the pattern accepts any count, for example 3张可用.
    await page.getByText(/^\d+张可用$/).waitFor();
    await page.getByRole('button', { name: '选择优惠券' }).click();
    await expect.poll(() => topRoute(page)).toBe('coupon/my');
    await shot(page, 'pay_sheet_coupon_choice');
    await page
      .getByRole('article')
      .first()
      .getByRole('button', { name: /立即\s*使用/ })
      .click();
    await heading(page, '支付意向金').waitFor();
    expect(await topRoute(page)).toBe('order/orderPay');
    await page.getByRole('button', { name: '移除优惠券' }).waitFor();
    // The amount depends on the coupon that happens to be first, so just its form is checked, such
    // as (已优惠50.00元).
    await page.getByText(/^\(已优惠[\d.]+元\)$/).waitFor();
    await shot(page, 'pay_sheet_earnest_coupon');
  });
  it('without WeChat on the phone an unbound dealer is told so, and the checkout answers again', async () => {
    const order = waitingOrder(stack);
    const user = findUser(stack.mock.ctx.store, MERCHANT)!;
    const bound = user.thirdAccounts;
    // Emptied before signing in, so that the app meets the dealer as unbound from the start. The
    // old list is kept in `bound` for the restore.
    user.thirdAccounts = [];
    try {
      page = await signedIn(stack, MERCHANT);
      // The simulation object has to exist before its flag can be switched, and the flag has to be
      // off before the pay button is tapped.
      await page.waitForFunction(() => '__sim' in window);
      await page.evaluate(() => {
        (
          window as unknown as { __sim: { wechat: { installed: boolean } } }
        ).__sim.wechat.installed = false;
      });
      await toCheckout(page, order);
      await page.getByRole('button', { name: '立即支付' }).click();
      await toast(page, '请先安装微信客户端');
      // neither a spinner nor a "支付失败" over the reason
      await page.getByRole('button', { name: '立即支付', exact: true }).waitFor();
      // A check for absence passes at once, so a wrong message is given time to appear before it
      // is counted.
      await page.waitForTimeout(600);
      expect(await page.getByRole('status').filter({ hasText: '支付失败' }).count()).toBe(0);
      await shot(page, 'pay_sheet_no_wechat');
      // the rows and the button answer at once, not after the dealer left
      await page.getByText('支付宝', { exact: true }).click();
      // Paying another way from the same checkout proves that the failed attempt left the page
      // usable.
      await page.getByRole('button', { name: '立即支付' }).click();
      const alipay = page.getByRole('dialog', { name: '支付宝支付(模拟)' });
      await alipay.waitFor();
      await alipay.getByRole('button', { name: '取消' }).click();
      await toast(page, '支付失败');
      expect(await topRoute(page)).toBe('order/compeletPay');
    } finally {
      // The user record belongs to the store that the suite shares, so it is put back even when an
      // expectation above throws.
      user.thirdAccounts = bound;
    }
  });

  it('the back key on the coupon reminder stays on the earnest page and makes no bill', async () => {
    const order = waitingOrder(stack);
    // Taken before anything is opened, to be compared after the reminder was dismissed. It may be
    // undefined if the order has no bill yet.
    const before = lastLogOf(stack.mock.ctx.store, null, order.id, 'BuyerEarnest');
    page = await signedIn(stack, MERCHANT);
    await toEarnestPage(page, order);
    await page.getByRole('button', { name: '立即支付' }).click();
    const remind = page.getByRole('dialog').filter({ hasText: '有可使用的优惠券，是否使用？' });
    await remind.waitFor();
    await shot(page, 'pay_sheet_coupon_reminder');
    await page.keyboard.press('Escape');
    await remind.waitFor({ state: 'detached' });
    // Leaves time for a delayed move to the checkout or a late bill, which the two checks below
    // would otherwise miss.
    await page.waitForTimeout(800);
    expect(await topRoute(page)).toBe('order/orderPay');
    // `toBe` compares identity, so a newly made bill fails even if its contents equal the old one;
    // two undefined results pass as no bill at all.
    expect(lastLogOf(stack.mock.ctx.store, null, order.id, 'BuyerEarnest')).toBe(before);
    await heading(page, '支付意向金').waitFor();
    await shot(page, 'pay_sheet_reminder_back');
    // the reminder still leads on when asked
    await page.getByRole('button', { name: '立即支付' }).click();
    await remind.getByRole('button', { name: '继续支付' }).click();
    await heading(page, '支付订单').waitFor();
  });
});
