/*
 * Plays out trades where the amount or the order of payments matters: two merchants paying earnest
 * on one car, a broker ordering at retail price, and a gold member moving up to platinum. The
 * tests share one stack, act through the phone pages, and compare what is shown with records in
 * the mock server's store. Those records are often fetched before the page acts and looked at
 * again afterwards, so the checks depend on the store keeping the same objects up to date.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  carById,
  carDetail,
  carsArea,
  ensureOwnCars,
  soldAtItsPrice,
} from '../mock-server/src/store/cars';
import { ordersArea, stageOf, type TradeOrder } from '../mock-server/src/store/orders';
import { findUser } from '../mock-server/src/store/users';
import type { Stack } from './harness';
import { pushRoute, rootShown, shot, signedIn as signedInAt, toast } from './login_roads';
import { quietStart } from './start_roads';
import { pastCouponReminder } from './pay_roads';
import { blockStack, merchantParty } from './stack_roads';

const MERCHANT = 1001;
const BROKER = 1002;
/** A second merchant, without membership, after the same car. */
const SECOND_BUYER = 1165;
/** A merchant holding the gold grade. */
const GOLD_MEMBER = 1544;
const SLOW = { timeout: 15_000 };

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Answers the WeChat sheets with success; a user with no WeChat bound first authorises it. */
async function payOnWechat(page: Page, unbound: boolean): Promise<void> {
  // The authorisation sheet comes before the payment sheet. Passing true for a user who gets no
  // such sheet leaves this click waiting until it times out, and passing false for one who does
  // leaves the payment sheet unreached.
  if (unbound)
    await page
      .getByRole('dialog', { name: '微信授权(模拟)' })
      .getByRole('button', { name: '同意' })
      .click();
  await page
    .getByRole('dialog', { name: '微信支付(模拟)' })
    .getByRole('button', { name: '成功' })
    .click();
}

/** An ordinary car of the seeded broker on sale, without an offer or a round. */
function brokerCar(stack: Stack) {
  const store = stack.mock.ctx.store;
  const broker = merchantParty(stack, BROKER);
  // Runs before the car list is searched, so whatever it adds for the broker is there to be found.
  ensureOwnCars(store, { ...broker, partnerType: 'Broker' });
  return store.get(carsArea).cars.find((c) => {
    // Cheap checks on the car record come first; the detail is built only for cars that pass them,
    // since the offer and the round are read from the detail and not from the record.
    if (c.partnerId !== broker.partnerId || c.status !== 'OnSale' || c.wholesaleFlag) return false;
    const d = carDetail(store, c, null) as { specialOffer?: unknown; auctionRoundInfo?: unknown };
    return !d.specialOffer && !d.auctionRoundInfo;
  })!;
}

describe('money in pairs: two buyers on one car, the broker priced as shown, a grade upgraded', () => {
  const stack = blockStack();

  async function signedIn(userId: number): Promise<Page> {
    // Wraps the shared sign-in of the same name, imported as signedInAt, so that each page in this
    // block also goes through quietStart before a test touches it.
    const page = await signedInAt(stack, userId);
    await quietStart(page);
    return page;
  }

  /** From the car's page: 我想要 在线下单, 提交订单, then the buyer's earnest through WeChat. */
  async function orderAndPayEarnest(page: Page, carId: number, buyerId: number) {
    await pushRoute(page, 'car/detail', { carId });
    await page.getByRole('button', { name: '我想要 在线下单' }).click();
    await heading(page, '提交订单').waitFor(SLOW);
    await page.getByRole('button', { name: '接车地址' }).waitFor(SLOW);
    await page.getByRole('button', { name: '提交订单' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '提交' }).click();
    await toast(page, '下单成功');
    await heading(page, '支付意向金').waitFor(SLOW);
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
    await page.getByRole('button', { name: '立即支付' }).click();
    // Has to be dealt with between the first tap on pay and the choice of WeChat; the pay button
    // is then tapped a second time to open the sheets.
    await pastCouponReminder(page, SLOW.timeout);
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    // Among the buyers here only MERCHANT skips the authorisation sheet; SECOND_BUYER gets true
    // and must agree to it first.
    await payOnWechat(page, buyerId !== MERCHANT);
    await page.getByText('恭喜您，保证金支付成功').waitFor(SLOW);
    // The same buyer may hold older orders on this car, so the last match in the list is taken as
    // the one just placed. With no match, at(-1) is undefined and the stage check below fails.
    const order = stack.mock.ctx.store
      .get(ordersArea)
      .orders.filter((o) => o.carId === carId && o.buyer.userId === buyerId)
      .at(-1)!;
    expect(stageOf(order)).toBe('buyerPaid');
    return order;
  }

  // Both orders reach buyerPaid on the same car before the seller acts, so a paid earnest alone
  // does not close the car to others. The test signs in four times, which is why it carries its
  // own four-minute limit.
  it("locks the car at the seller's confirmation: the other buyer's earnest goes back and the car takes no new order", async () => {
    const car = brokerCar(stack);
    const buyer = await signedIn(MERCHANT);
    const first = await orderAndPayEarnest(buyer, car.id, MERCHANT);
    await buyer.close();
    const other = await signedIn(SECOND_BUYER);
    // Kept for the check after the seller's confirmation, where its stage must have changed
    // without anyone touching this buyer's page.
    const second: TradeOrder = await orderAndPayEarnest(other, car.id, SECOND_BUYER);
    await other.close();

    const seller = await signedIn(BROKER);
    await pushRoute(seller, 'order/orderList', { isFromBuyList: false });
    await heading(seller, '卖车订单').waitFor();
    // The seller confirms the first order by its number, since both orders stand on the same car.
    const card = seller.getByRole('article', { name: `订单${first.orderNo}` });
    await card.getByRole('button', { name: '确认订单' }).click();
    await seller.getByRole('button', { name: '发车地址' }).waitFor(SLOW);
    await seller.getByRole('button', { name: '确认订单' }).click();
    const ask = seller
      .getByRole('dialog')
      .filter({ hasText: '确认当前车源可卖，确认后锁定当前车源' });
    await ask.getByRole('button', { name: '确认' }).click();
    await toast(seller, '提交成功');
    await heading(seller, '支付意向金').waitFor(SLOW);
    // The store is checked only after the seller's page has moved on to his own earnest, so the
    // confirmation has been handled by then.
    expect(carById(stack.mock.ctx.store, car.id)?.status).toBe('Locked');
    expect(stageOf(second)).toBe('canceled');
    await seller.close();

    // the second buyer finds his order cancelled with the earnest returned, and the car closed
    const late = await signedIn(SECOND_BUYER);
    await pushRoute(late, 'order/orderList', { isFromBuyList: true });
    await heading(late, '买车订单').waitFor();
    const gone = late.getByRole('article', { name: `订单${second.orderNo}` });
    await gone.getByText('已取消').waitFor(SLOW);
    // nth counts from zero, so this is the second button on the card; the next line shows that it
    // leads to the order's detail.
    await gone.getByRole('button').nth(1).click();
    await heading(late, '订单详情').waitFor();
    await late.getByRole('button', { name: '展示完整信息' }).click();
    const returned = late.getByText('退还金额').first();
    await returned.waitFor();
    // the fold-out opens and scrolls to its end before the picture is taken
    await late.waitForTimeout(1000);
    await returned.scrollIntoViewIfNeeded();
    await shot(late, 'money_pair_earnest_returned');
    await pushRoute(late, 'car/detail', { carId: car.id });
    // The car page and the form still open for a locked car. The refusal comes only at the final
    // submit, as a toast in place of the success message.
    await late.getByRole('button', { name: '我想要 在线下单' }).click();
    await heading(late, '提交订单').waitFor(SLOW);
    await late.getByRole('button', { name: '接车地址' }).waitFor(SLOW);
    await late.getByRole('button', { name: '提交订单' }).click();
    await late.getByRole('dialog').getByRole('button', { name: '提交' }).click();
    await toast(late, '该车源已锁定，暂不能下单');
    await shot(late, 'money_pair_locked_car');
  }, 240_000);

  it("orders the broker's car at the retail price his form names", async () => {
    const store = stack.mock.ctx.store;
    const broker = findUser(store, BROKER)!;
    // The car must belong to neither the broker's partner nor the merchant's, and its wholesale
    // price must be strictly below its retail price. With, say, 10.5 against 11.2, a form showing
    // 11.2 cannot have used the wholesale price; with equal prices the test would prove nothing.
    const car = store
      .get(carsArea)
      .cars.find(
        (c) =>
          soldAtItsPrice(store, c) &&
          c.partnerId !== broker.partnerId &&
          c.partnerId !== findUser(store, MERCHANT)!.partnerId &&
          !c.wholesaleFlag &&
          Number(c.wholesalePrice) < Number(c.price),
      )!;
    const page = await signedIn(BROKER);
    await pushRoute(page, 'car/detail', { carId: car.id });
    await page.getByRole('button', { name: '我想要 在线下单' }).click();
    await heading(page, '提交订单').waitFor(SLOW);
    // The pattern is anchored at both ends, so only an element whose whole text is one of the four
    // price labels matches, not a sentence containing one.
    const note = page.getByText(/^(同行价|特价|秒杀价|零售价)$/).last();
    await note.waitFor();
    expect(await note.textContent()).toBe('零售价');
    // The amount sits in the element just before the label. "11.20万" becomes "11.20", and it is
    // compared as text, so "11.2" would not equal "11.20".
    const shown = (await note.evaluate((n) => n.previousElementSibling?.textContent ?? ''))
      .replace(/万$/, '')
      .trim();
    expect(shown).toBe(car.price);
    await shot(page, 'money_pair_broker_form');
    await page.getByRole('button', { name: '接车地址' }).waitFor(SLOW);
    await page.getByRole('button', { name: '提交订单' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '提交' }).click();
    await toast(page, '下单成功');
    const order = store
      .get(ordersArea)
      .orders.filter((o) => o.carId === car.id && o.buyer.userId === BROKER)
      .at(-1)!;
    // The order must carry the very text the form showed, which ties the page to the stored price
    // and not just to the car.
    expect(order.price).toBe(shown);
    await heading(page, '支付意向金').waitFor(SLOW);
    await page.getByText(`${shown}万元`).waitFor();
  });

  it('upgrades a gold member to platinum at the upgrade price, keeping his end date', async () => {
    const member = findUser(stack.mock.ctx.store, GOLD_MEMBER)!;
    // Saved before the upgrade, because the membership is read again through the same member
    // record at the end.
    const end = member.membership!.validEndTime;
    const page = await signedIn(GOLD_MEMBER);
    await pushRoute(page, 'membership/renewal');
    await heading(page, '会员中心').waitFor();
    const grades = page.getByRole('region', { name: '会员等级' });
    // the grade below his grants room for his shops and staff: no staff warning (the order
    // of a lower grade is refused with the backend's own reason)
    await page.getByRole('button', { name: '立即支付 ￥1999.5' }).waitFor();
    // count() does not wait, so it only means something once the pay button above shows that the
    // page has been drawn.
    expect(await page.getByText('账号数量超限，请调整员工账号后重试！').count()).toBe(0);
    // a tap, without the browser scrolling the pager to the card as a test click would
    await grades
      .getByRole('group', { name: '白金车商会员' })
      .evaluate((el) => (el as HTMLElement).click());
    // The button's text follows the chosen card: 1999.5 to pay for the current grade, 2999.0 to
    // upgrade. Waiting for the new name proves that the tap selected platinum.
    const upgrade = page.getByRole('button', { name: '立即升级 ￥2999.0' });
    await upgrade.waitFor();
    await page.getByText('升级后原有效期不变，此价格为兑换价格').waitFor();
    await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
    // the slider settles on the card before the picture is taken
    await page.waitForTimeout(800);
    await shot(page, 'money_pair_upgrade');
    await upgrade.click();
    await heading(page, '会员支付').waitFor();
    await page.getByText('￥2999.0', { exact: true }).waitFor();
    await page.getByRole('radio', { name: /微信支付/ }).click();
    await page.getByRole('button', { name: '立即升级' }).click();
    await payOnWechat(page, true);
    await toast(page, '支付成功');
    await rootShown(page);
    // Only the grade may change: the end date must equal the one saved at the start, and other
    // membership fields are not compared.
    expect(member.membership).toMatchObject({ gradeCode: 'MerchantPlatinum', validEndTime: end });
  });
});
