/*
 * Follows the coupon step from opening the list to the fields handed back to the pay page. A fake
 * host records the pages opened and the effects emitted, and decides what the list closes with; a
 * mocked discount call gives the backend's answer. Together they show which closing values reach
 * pricing and what the user sees when it fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { CouponChoice } from './coupon_choice';

/**
 * Built with `fromJson` because the choice accepts a value by its prototype; a plain object with
 * the same id is turned down.
 */
const coupon = MyCouponListModel.fromJson({ id: 4 });
const priced = Result.success({ discountAmount: 20, afterDiscountOrderAmount: 80 });
const serviceDown = Result.failure<Readonly<Record<string, unknown>>>(
  new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '优惠券已过期' }),
);

function setUp(closedWith: unknown, answer: Result<Readonly<Record<string, unknown>>>) {
  const effects: ViewEffect[] = [];
  const pages: [string, unknown][] = [];
  const discount = vi.fn(() => Promise.resolve(answer));
  const choice = new CouponChoice(
    {
      emit: (e) => effects.push(e),
      // The comma expression records the page first, then resolves with the value the list closes
      // with.
      navigateFor: (route, args) => (pages.push([route, args]), Promise.resolve(closedWith)),
    },
    discount,
  );
  return { choice, effects, pages, discount };
}

/**
 * Flattens the effects to short strings, so one comparison checks their order as well as their
 * kind.
 */
const kinds = (effects: ViewEffect[]) =>
  effects.map((e) =>
    e instanceof ToastViewEffect
      ? `toast ${e.message}`
      : e instanceof LoadingStartViewEffect
        ? 'loading'
        : e instanceof LoadingEndViewEffect
          ? 'loaded'
          : e.constructor.name,
  );

describe('the coupon step of a pay page', () => {
  it.each([
    ['a coupon priced', coupon, priced, true, ['loading', 'loaded']],
    ['the back key', undefined, priced, false, []],
    ['a plain map, not a coupon', { id: 4 }, priced, false, []],
    ['a coupon without an id', MyCouponListModel.fromJson({}), priced, false, []],
    ['a failed pricing', coupon, serviceDown, false, ['loading', 'loaded', 'toast 优惠券已过期']],
    [
      'an answer without the amount after the discount',
      coupon,
      Result.success({ discountAmount: 20 }),
      false,
      ['loading', 'loaded', 'toast 加载失败'],
    ],
  ])('%s', async (_, closedWith, answer, applies, shown) => {
    const t = setUp(closedWith, answer);
    const args = { couponType: CouponType.Logistics, orderPrice: 100, canUseLimitCarOrder: true };

    const applied = await t.choice.choose(args, 100);

    expect(t.pages).toEqual([['coupon/my', args]]);
    expect(kinds(t.effects)).toEqual(shown);
    // Effects appear only once pricing has begun, so an empty list also means the discount call
    // was never made.
    expect(t.discount).toHaveBeenCalledTimes(shown.length > 0 ? 1 : 0);
    if (shown.length > 0) expect(t.discount).toHaveBeenCalledWith(4, 100);
    expect(applied).toEqual(
      applies
        ? {
            fetchState: FetchState.SUCCESS,
            coupon,
            hasCoupon: true,
            discountAmount: 20,
            afterDiscountOrderAmount: 80,
          }
        : null,
    );
  });

  it('opens the coupon centre to choose from', () => {
    const t = setUp(undefined, priced);
    // `more` returns nothing to await, but the host records the page during the call, so it can be
    // checked straight away.
    t.choice.more();
    expect(t.pages).toEqual([['coupon/receive', { isChoose: true }]]);
  });
});
