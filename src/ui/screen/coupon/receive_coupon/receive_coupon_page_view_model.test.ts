import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import { Result } from '@/model/net/service/result';
import {
  ReceiveCouponPageViewModel,
  type ReceiveCouponSource,
} from './receive_coupon_page_view_model';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReceiveCouponPageViewModel', () => {
  it('a double tap on "领取" sends one request and toasts once', async () => {
    const received: number[] = [];
    let answer: (r: Result<true>) => void = () => undefined;
    const source: ReceiveCouponSource = {
      couponCountStatusList: () =>
        Promise.resolve(
          Result.success([
            MyCouponCondition.fromJson({ name: '交易服务券', value: 'TradeService' }),
          ]),
        ),
      canReceivePage: () =>
        Promise.resolve(Result.success(new PagingResult<CouponReceiveListModel>(0, []))),
      receiveCoupon: (id) => {
        received.push(id);
        return new Promise((resolve) => (answer = resolve));
      },
    };
    const vm = new ReceiveCouponPageViewModel(source);
    const effects: ViewEffect[] = [];
    vm.handleViewEffect((e) => effects.push(e));
    vm.initArgs({});
    await settle();
    const offer = CouponReceiveListModel.fromJson({ id: 5 });
    const first = vm.onClick(offer);
    const second = vm.onClick(offer);
    answer(Result.success(true));
    await Promise.all([first, second]);
    expect(received).toEqual([5]);
    const toasts = effects.filter((e) => e instanceof ToastViewEffect);
    expect(toasts.map((t) => (t as ToastViewEffect).message)).toEqual(['领取成功！']);
    // once answered, the next tap is sent again
    const third = vm.onClick(offer);
    answer(Result.success(true));
    await third;
    expect(received).toEqual([5, 5]);
  });
});
