/*
 * Exercises the payment view model against a fake backend built by `setUp`, with no page rendered.
 * The fake records posted modes and payment logs, and can hold earnest answers so that a test
 * releases them in an order of its choosing. Cases that need amounts run `init` and then `settle`,
 * because `init` returns before the mode step it starts has finished. Several of them check the
 * result through `paymentAsk`, the same function the real payment uses.
 */
import { hostEffects, toastsOf } from '@/test/effects';
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { LogisticsDetailModel } from '@/model/json_model/response/logistics/logistics_detail_model';
import { Result } from '@/model/net/service/result';
import {
  LogisticsPayViewModel,
  decimalOf,
  paymentAsk,
  type LogisticsPaySource,
  type PaymentLogAsk,
} from './logistics_pay_view_model';

/**
 * Handed back by the effect host when the view model opens `coupon/my`, in place of a user's pick.
 */
const coupon = MyCouponListModel.fromJson({ id: 77, couponOfferType: 'Reduction' });

function setUp(
  o: {
    needLoanFlag?: boolean;
    earnest?: string;
    /**
     * Left out, it means the default fee of 1601; null goes through as an order without a price,
     * which is why `detail` tests for undefined and does not use `??`.
     */
    price?: number | null;
    discount?: Record<string, unknown>;
  } = {},
) {
  const modes: boolean[] = [];
  const logs: PaymentLogAsk[] = [];
  const earnestAnswers: Array<(r: Result<string>) => void> = [];
  // Read at call time, so `hold()` affects later earnest calls only and the opening step can
  // complete normally.
  let holdEarnest = false;
  const source: LogisticsPaySource = {
    detail: async () =>
      Result.success(
        LogisticsDetailModel.fromJson({
          id: 5,
          carriagePriceAmount: o.price === undefined ? 1601 : o.price,
          needLoanFlag: o.needLoanFlag ?? false,
          mainOrderId: 0,
        }),
      ),
    postMode: async (first) => {
      modes.push(first);
      return Result.success(true as const);
    },
    earnest: () =>
      holdEarnest
        ? new Promise((resolve) => earnestAnswers.push(resolve))
        : Promise.resolve(Result.success(o.earnest ?? '500.00')),
    discount: async () =>
      Result.success(o.discount ?? { discountAmount: 20, afterDiscountOrderAmount: 1581 }),
    createLog: async (ask) => {
      logs.push(ask);
      return Result.success({ logNo: 'L1', orderId: 5, paymentStatus: 'WaitPayment' });
    },
    loadText: async () => '说明',
  };
  const vm = new LogisticsPayViewModel(source);
  const effects = hostEffects(vm, (route) => (route === 'coupon/my' ? coupon : undefined));
  return {
    vm,
    modes,
    logs,
    effects,
    hold: () => {
      holdEarnest = true;
    },
    earnestAnswers,
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the chained mode post, earnest read
 * and state update are done once it resolves, unless an answer is held.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LogisticsPayViewModel', () => {
  it.each([
    ['an ordinary order opens on "是" with the earnest', false, true, [false], 500],
    ['a financed order opens on "否" with the fee', true, false, [true], 1601],
  ])('%s', async (_n, needLoanFlag, arrive, modes, amount) => {
    // The posted flag is the inverse of the arrival mode: an ordinary order posts false and lands
    // 500, a financed one posts true and lands the 1601 fee.
    const t = setUp({ needLoanFlag });
    await t.vm.init({ orderId: 5 });
    await settle();
    expect(t.vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect([t.vm.viewState.isArrivePay, t.modes, t.vm.viewState.actuallyAmount]).toEqual([
      arrive,
      modes,
      amount,
    ]);
  });

  it('refuses "是" on a financed order', async () => {
    const t = setUp({ needLoanFlag: true });
    await t.vm.init({ orderId: 5 });
    // No settling is needed first: `init` has stored the order by the time it returns, and the
    // refusal reads only its loan flag.
    expect(await t.vm.onShouldSelect()).toBe(false);
    await settle();
    expect(toastsOf(t.effects)).toContain('订单融资相关物流不支持到付');
  });

  it('lands the latest choice when two mode steps overlap', async () => {
    const t = setUp();
    await t.vm.init({ orderId: 5 });
    await settle();
    t.hold();
    t.vm.onChoosePay('否');
    t.vm.onChoosePay('是');
    await settle();
    // The first false comes from opening the page, then "否" posts true and "是" posts false. Both
    // later steps now wait on the earnest.
    expect(t.modes).toEqual([false, true, false]);
    // the answers come back in the wrong order: the stale one is dropped
    t.earnestAnswers[1]!(Result.success('500.00'));
    await settle();
    // The older step answers last. If its result landed, the page would flip to "否" with 1601
    // although "是" was chosen later.
    t.earnestAnswers[0]!(Result.success('500.00'));
    await settle();
    expect([t.vm.viewState.isArrivePay, t.vm.viewState.actuallyAmount]).toEqual([true, 500]);
  });

  it('refuses a discount answer without the amount after the discount, keeping the full fee', async () => {
    const t = setUp({ needLoanFlag: true, discount: { discountAmount: 20 } });
    await t.vm.init({ orderId: 5 });
    await settle();
    await t.vm.onChooseCoupon();
    expect(t.effects.some((e) => e instanceof ToastViewEffect && e.message === '加载失败')).toBe(
      true,
    );
    // The page held 1601 before the coupon; the refused answer must leave neither the coupon nor a
    // discounted amount behind.
    expect(paymentAsk(t.vm.viewState, 5)).toMatchObject({ actuallyAmount: 1601, couponId: null });
  });

  it('pays the fee with the coupon on "否", and the earnest without any discount on "是"', async () => {
    const t = setUp({ needLoanFlag: true });
    await t.vm.init({ orderId: 5 });
    await settle();
    await t.vm.onChooseCoupon();
    expect(paymentAsk(t.vm.viewState, 5)).toEqual({
      actuallyAmount: 1581,
      couponId: 77,
      discountAmount: 20,
      orderId: 5,
      orderType: 'LogisticsOrder',
      sourceAmount: 1601,
    });
    t.vm.onChoosePay('是');
    await settle();
    expect(paymentAsk(t.vm.viewState, 5)).toEqual({
      actuallyAmount: 500,
      couponId: null,
      discountAmount: 0,
      orderId: 5,
      orderType: 'LogisticsEarnestOrder',
      sourceAmount: 500,
    });
    // back on "否" the coupon counts again
    t.vm.onChoosePay('否');
    await settle();
    expect(paymentAsk(t.vm.viewState, 5).couponId).toBe(77);
    // Deleting zeroes the amount and starts a mode step, so settling is what brings 1601 back.
    t.vm.onDeleteCoupon();
    await settle();
    expect(paymentAsk(t.vm.viewState, 5)).toMatchObject({
      actuallyAmount: 1601,
      couponId: null,
      discountAmount: 0,
    });
  });

  it.each([
    ['500.00', 500],
    [null, 0],
    ['abc', 0],
  ])('reads the earnest text %s as %s', (text, n) => {
    expect(decimalOf(text)).toBe(n);
  });

  it('creates one log only with the box ticked and replaces itself with the checkout', async () => {
    const t = setUp();
    await t.vm.init({ orderId: 5 });
    await settle();
    await t.vm.onCompeletePay();
    await settle();
    expect(toastsOf(t.effects)).toContain('请勾选相关协议');
    expect(t.logs).toEqual([]);
    t.vm.licenseChecked = true;
    // Two overlapping calls act as a double tap; the shared `pay` key must let one log through.
    await Promise.all([t.vm.onCompeletePay(), t.vm.onCompeletePay()]);
    expect(t.logs).toHaveLength(1);
    const nav = t.effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect([nav.routeName, nav.replace, nav.type]).toEqual([
      'order/compeletPay',
      true,
      'logistics_list',
    ]);
  });

  it('shows the amount as busy while the log is out, and free again once it answered', async () => {
    const t = setUp();
    await t.vm.init({ orderId: 5 });
    await settle();
    t.vm.licenseChecked = true;
    const seen: boolean[] = [];
    // Listening starts after the opening step has settled, so a recorded true can only come from
    // the payment.
    t.vm.busy.addListener(() => seen.push(t.vm.busy.value));
    await t.vm.onCompeletePay();
    expect([t.logs.length, t.vm.busy.value]).toEqual([1, false]);
    expect(seen).toContain(true);
  });

  it('fails the page when the order cannot be read, and posts no mode', async () => {
    const t = setUp();
    await t.vm.init({});
    expect(t.vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(t.modes).toEqual([]);
  });
});
