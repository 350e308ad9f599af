/*
 * Checks the amount rule and the pay flow of DetectionPayViewModel against hand-made sources
 * instead of the repositories. hostEffects collects the effects the view model emits, and in the
 * first flow test it also answers the coupon list with a picked coupon. Both flow tests open the
 * order with initArgs and wait for it to reach the state before they pay.
 */
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import { Result } from '@/model/net/service/result';
import { CompeletePayViewState } from '@/ui/widget/checkout/checkout_contract';
import {
  amountToPay,
  DetectionPayViewModel,
  DetectionPayViewState,
  type DetectionPaySource,
} from './detection_pay_view_model';

/**
 * The price 278.5 is the base of the sums below; a mainOrderId of 0 counts as not tied to a main
 * order when coupons are chosen.
 */
const ORDER = DetectionDetailModel.fromJson({ id: 8, orderSalePrice: 278.5, mainOrderId: 0 });

describe('inspection payment', () => {
  afterEach(() => vi.restoreAllMocks());

  // In order: no order pays 0, an order alone pays its price, and an applied coupon pays the
  // discounted amount. An applied coupon without an amount pays 0 rather than the full price, and
  // a leftover amount of 1 is ignored once hasCoupon is false.
  it.each([
    [new DetectionPayViewState(), 0],
    [new DetectionPayViewState().copyWith({ orderModel: ORDER }), 278.5],
    [
      new DetectionPayViewState().copyWith({
        orderModel: ORDER,
        hasCoupon: true,
        afterDiscountOrderAmount: 258.5,
      }),
      258.5,
    ],
    [new DetectionPayViewState().copyWith({ orderModel: ORDER, hasCoupon: true }), 0],
    [
      new DetectionPayViewState().copyWith({
        orderModel: ORDER,
        hasCoupon: false,
        afterDiscountOrderAmount: 1,
      }),
      278.5,
    ],
  ])('pays %#', (s, amount) => {
    expect(amountToPay(s)).toBe(amount);
  });

  it('refuses without the notice, then creates the log with the coupon and replaces itself with the checkout', async () => {
    const logs: unknown[] = [];
    const source: DetectionPaySource = {
      detail: () => Promise.resolve(Result.success(ORDER)),
      // The figures agree with the order: 278.5 less 20 is 258.5.
      discount: () =>
        Promise.resolve(Result.success({ discountAmount: 20, afterDiscountOrderAmount: 258.5 })),
      paymentLog: (a) => {
        logs.push(a);
        return Promise.resolve(
          Result.success({ logNo: 'PL1', orderId: 8, paymentStatus: 'WaitPayment' }),
        );
      },
      licenseText: () => Promise.resolve(''),
    };
    const vm = new DetectionPayViewModel(source);
    // the coupon list is closed with one picked
    const effects = hostEffects(vm, () => MyCouponListModel.fromJson({ id: 3 }));
    vm.initArgs({ orderId: 8 });
    // initArgs starts the request without returning its promise, so the test has to poll until the
    // order is there.
    await vi.waitFor(() => expect(vm.viewState.orderModel).toBe(ORDER));
    await vm.onPay();
    await Promise.resolve();
    // The missing tick stops the flow before paymentLog is called, so there is a toast and no log.
    expect(toastsOf(effects)).toEqual(['请勾选相关协议']);
    expect(logs).toEqual([]);
    // The coupon is picked before paying, so the log has to carry id 3, the discount of 20 and the
    // reduced amount.
    await vm.onChooseCoupon();
    vm.licenseChecked = true;
    await vm.onPay();
    expect(logs).toEqual([
      {
        actuallyAmount: 258.5,
        couponId: 3,
        discountAmount: 20,
        orderId: 8,
        orderType: 'VehicleDetectionOrder',
        sourceAmount: 278.5,
      },
    ]);
    // Only the last navigation is of interest, since opening the coupon list may have left an
    // earlier one.
    const nav = navigationsOf(effects).at(-1)!;
    expect(nav).toMatchObject({
      routeName: 'order/compeletPay',
      replace: true,
      type: 'detection_list',
    });
    expect(nav.arguments).toBeInstanceOf(CompeletePayViewState);
  });

  it('creates one payment log for a double tap on pay', async () => {
    let logs = 0;
    const source: DetectionPaySource = {
      detail: () => Promise.resolve(Result.success(ORDER)),
      // No coupon is chosen in this test, so the rejection is not reached.
      discount: () => Promise.reject(new Error('unused')),
      paymentLog: () => {
        logs += 1;
        return Promise.resolve(Result.success({ logNo: 'PL1', orderId: 8 }));
      },
      licenseText: () => Promise.resolve(''),
    };
    const vm = new DetectionPayViewModel(source);
    const effects = hostEffects(vm);
    vm.initArgs({ orderId: 8 });
    await vi.waitFor(() => expect(vm.viewState.orderModel).toBe(ORDER));
    vm.licenseChecked = true;
    // The second call starts while the first is still pending, which is the case the once guard in
    // onPay has to cover.
    await Promise.all([vm.onPay(), vm.onPay()]);
    expect(logs).toBe(1);
    expect(navigationsOf(effects).map((n) => n.routeName)).toEqual(['order/compeletPay']);
  });
});
