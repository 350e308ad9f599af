import type { Page } from 'playwright-core';
import type { MockStore } from '../mock-server/src/store/index';
import { ordersArea, type TradeOrder } from '../mock-server/src/store/orders';
import { expect } from 'vitest';
import { toast, topArgs, topRoute } from './login_roads';
import { openFeedCar, quietStart } from './start_roads';

/** Pays the shown checkout by WeChat and answers the simulated WeChat sheet with success. */
export async function payByWechat(page: Page): Promise<void> {
  await page.getByText('微信支付').first().tap();
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page
    .getByRole('dialog', { name: '微信支付(模拟)' })
    .getByRole('button', { name: '成功' })
    .tap();
}

/**
 * From a fresh start, opens the first car of the home feed `feed` and taps 我想要 在线下单:
 * the order form is shown with its address row. Answers the car's id.
 */
export async function openOrderForm(page: Page, feed: string): Promise<number> {
  await quietStart(page);
  await openFeedCar(page, feed);
  const { carId } = await topArgs(page);
  await page.getByRole('button', { name: '我想要 在线下单' }).click();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('order/create');
  await page.getByRole('button', { name: '接车地址' }).waitFor({ timeout: 15_000 });
  return carId as number;
}

/** Taps 充值 on the shown recharge form and answers the simulated Alipay sheet with `answer`. */
export async function rechargeByAlipay(page: Page, answer: '成功' | '取消'): Promise<void> {
  await page.getByRole('button', { name: '充值', exact: true }).click();
  await page
    .getByRole('dialog', { name: '支付宝支付(模拟)' })
    .getByRole('button', { name: answer })
    .click();
}

/** Opens the coupon picker from the shown form and takes the first coupon named `name`. */
export async function pickCoupon(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '选择优惠券' }).tap();
  await page.getByRole('heading', { name: '选择优惠券' }).waitFor();
  await page
    .getByRole('article', { name })
    .first()
    .getByRole('button', { name: /立即\s*使用/ })
    .tap();
}

/** Submits the shown order form, confirms it, and reads the order the buyer just made. */
export async function submitOrderForm(
  page: Page,
  store: MockStore,
  carId: number,
  buyerId: number,
): Promise<TradeOrder> {
  await page.getByRole('button', { name: '提交订单' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^(提交|是)$/ })
    .click();
  await toast(page, '下单成功');
  return store
    .get(ordersArea)
    .orders.filter((o) => o.carId === carId && o.buyer.userId === buyerId)
    .at(-1)!;
}

/**
 * Goes on to the checkout from the earnest page's 立即支付, past "有可使用的优惠券，是否使用？"
 * where it comes: it may come up a moment after the tap, so both are waited for together.
 */
export async function pastCouponReminder(page: Page, timeout = 30_000): Promise<void> {
  const checkout = page.getByRole('heading', { name: '支付订单', exact: true });
  const remind = page.getByRole('dialog').filter({ hasText: '有可使用的优惠券，是否使用？' });
  await checkout.or(remind).first().waitFor({ timeout });
  if (await remind.isVisible()) await remind.getByRole('button', { name: '继续支付' }).click();
  await checkout.waitFor({ timeout });
}
