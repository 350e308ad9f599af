/*
 * Exercises `EstimatePayViewModel` over a fake source, so no backend is asked. `paying` builds the
 * view model for order 5 at 99.9, notes what goes to `createLog`, and answers the coupon list with
 * coupon 4. The cases then read the sent bill, the emitted effects and the final view state. They
 * cover a discounted bill, a removed coupon, a refused bill and repeated taps.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStartViewEffect } from '@/common/view_effect';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { EstimatePayViewModel, type EstimatePaySource } from './estimate_pay_view_model';

type LogArgs = Parameters<EstimatePaySource['createLog']>[0];
type LogAnswer = Awaited<ReturnType<EstimatePaySource['createLog']>>;

/**
 * A zero timeout runs after the pending promise callbacks, so effects emitted in a later microtask
 * are in the list before it is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const coupon = MyCouponListModel.fromJson({ id: 4 });
const refused = Result.failure<never>(
  new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '订单已关闭' }),
);

function paying(answer: () => Promise<LogAnswer> = async () => Result.success({ logNo: 'PL9' })) {
  const sent: LogArgs[] = [];
  const source: EstimatePaySource = {
    discount: async () => Result.success({ discountAmount: 20, afterDiscountOrderAmount: 79.9 }),
    // The arguments are noted before the answer is asked for, so a bill still waiting or refused
    // counts as sent.
    createLog: (a) => (sent.push(a), answer()),
  };
  const vm = new EstimatePayViewModel({ id: 5, orderAmount: 99.9 }, source);
  // the coupon list closes with a coupon
  const effects = hostEffects(vm, (route) => (route === 'coupon/my' ? coupon : undefined));
  return { vm, effects, sent };
}

describe('paying a report order', () => {
  it('prices the coupon chosen and pays the discounted amount at the checkout', async () => {
    const { vm, effects, sent } = paying();
    await vm.onChooseCoupon();
    expect(vm.viewState.coupon).toBe(coupon);
    expect(vm.viewState.afterDiscountOrderAmount).toBe(79.9);
    await vm.onCompeletePay();
    expect(sent).toEqual([
      {
        actuallyAmount: 79.9,
        couponId: 4,
        discountAmount: 20,
        sourceAmount: 99.9,
        orderId: 5,
        orderType: 'VehicleEstimateOrder',
      },
    ]);
    // Two navigations in order: the coupon list first, then the checkout, which has `replace`
    // true.
    const [list, checkout] = navigationsOf(effects);
    expect(list?.arguments).toEqual({ couponType: CouponType.VehicleEstimate, orderPrice: 99.9 });
    expect([checkout?.routeName, checkout?.replace]).toEqual(['order/compeletPay', true]);
    // the overlays keep the page's own text
    expect(effects.filter((e) => e instanceof LoadingStartViewEffect).map((e) => e.text)).toEqual([
      '加载中...',
      '加载中...',
    ]);
  });

  it('pays the full price once the coupon is removed', async () => {
    const { vm, sent } = paying();
    await vm.onChooseCoupon();
    vm.onDeleteCoupon();
    await vm.onCompeletePay();
    // After the removal 99.9 is paid again with a null coupon and a discount of 0; a leftover 79.9
    // or 20 would show here.
    expect(sent.map((a) => [a.actuallyAmount, a.couponId, a.discountAmount])).toEqual([
      [99.9, null, 0],
    ]);
  });

  it('toasts a bill the backend refuses and stays on the page', async () => {
    const { vm, effects } = paying(async () => refused);
    await vm.onCompeletePay();
    await settle();
    expect(toastsOf(effects)).toEqual(['订单已关闭']);
    expect(navigationsOf(effects)).toEqual([]);
    expect(vm.viewState.paying).toBe(false);
  });

  it('creates one bill however often the button is tapped', async () => {
    // Holds the resolver of the latest `createLog` call; it stays a no-op until that call is made.
    let answer: (r: LogAnswer) => void = () => undefined;
    const { vm, sent } = paying(() => new Promise((r) => (answer = r)));
    const first = vm.onCompeletePay();
    void vm.onCompeletePay();
    expect(vm.viewState.paying).toBe(true);
    // The first tap must have reached `createLog` synchronously by now, or this would call the
    // no-op and `first` would not settle.
    answer(Result.success({ logNo: 'PL9' }));
    await first;
    expect(sent).toHaveLength(1);
    // the tap is free again once the first bill is answered
    const again = vm.onCompeletePay();
    answer(Result.success({ logNo: 'PL10' }));
    await again;
    expect(sent).toHaveLength(2);
  });
});
