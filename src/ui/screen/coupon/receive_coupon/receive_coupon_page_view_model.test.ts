/*
 * Checks two timing rules of the coupon centre: a double tap on receive sends one request, and a
 * tab tapped during a load decides which offers are shown. Both tests keep a promise open and
 * resolve it by hand, which makes the overlap repeatable. The tabs have to load first, since a
 * page request needs a tab entry.
 */
import { describe, expect, it } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import {
  COUPON_TYPES,
  couponsArea,
  templateJson,
} from '../../../../../mock-server/src/store/coupons';
import { Lifecycle } from '@/common/lifecycle';
import { PagingResult } from '@/base/paging_result';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import { Result } from '@/model/net/service/result';
import {
  ReceiveCouponPageViewModel,
  type ReceiveCouponSource,
} from './receive_coupon_page_view_model';

/**
 * Lets the queued promise callbacks run before the test goes on, as the timer fires only after
 * them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReceiveCouponPageViewModel', () => {
  it('a double tap on "领取" sends one request and toasts once', async () => {
    const received: number[] = [];
    // Holds the resolver of the latest receive request; it does nothing until a request has
    // replaced it.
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
        // Recorded as the call is made, so the list counts requests sent, not requests answered.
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
    // Not awaited before this point, so the first request is still open. The shared 'receive' key
    // makes this call send nothing, yet its promise must still settle for the wait below to end.
    const second = vm.onClick(offer);
    answer(Result.success(true));
    await Promise.all([first, second]);
    expect(received).toEqual([5]);
    const toasts = effects.filter((e) => e instanceof ToastViewEffect);
    expect(toasts.map((t) => (t as ToastViewEffect).message)).toEqual(['领取成功！']);
    // once answered, the next tap is sent again
    const third = vm.onClick(offer);
    // The third tap made a new promise and with it a new resolver, so it needs an answer of its
    // own.
    answer(Result.success(true));
    await third;
    expect(received).toEqual([5, 5]);
  });
});

describe('a change during a load wins', () => {
  it('a kind tapped while the first kind loads shows only offers of the tapped kind', async () => {
    const store = worldStore();
    const kinds = Object.entries(COUPON_TYPES).map(([value, name]) =>
      MyCouponCondition.fromJson({ name, value, count: 1 }),
    );
    const waiting: { type: string; answer: () => void }[] = [];
    const source: ReceiveCouponSource = {
      couponCountStatusList: () => Promise.resolve(Result.success(kinds)),
      // Keeps each page request open and in order; its rows are picked by the asked kind when the
      // test releases it.
      canReceivePage: (type) =>
        new Promise((resolve) =>
          waiting.push({
            type,
            answer: () => {
              const rows = store
                .get(couponsArea)
                .templates.filter((t) => t.couponType === type)
                .map((t) =>
                  CouponReceiveListModel.fromJson(templateJson(store.get(couponsArea), t, 0)),
                );
              resolve(Result.success(new PagingResult(rows.length, rows)));
            },
          }),
        ),
      receiveCoupon: () => Promise.resolve(Result.success(true)),
    };
    const vm = new ReceiveCouponPageViewModel(source);
    vm.attach(new Lifecycle(), () => undefined);
    vm.onActive();
    vm.initArgs({});
    await settle();
    // The page of the first kind is still unanswered here; its answer is released only after the
    // tap, so it arrives out of date.
    vm.onTabClick(kinds.findIndex((k) => k.value === 'Member'));
    waiting[0]!.answer();
    await settle();
    // The late answer must not stop the request for the tapped kind, and no third request may
    // appear.
    expect(waiting.map((w) => w.type)).toEqual(['TradeService', 'Member']);
    waiting[1]!.answer();
    await settle();
    const shown = vm.viewState.getTabData(vm.tabIndex);
    expect(shown.length).toBeGreaterThan(0);
    // One offer of the first kind among the rows would add a second member to the set and fail the
    // test.
    expect(new Set(shown.map((c) => c.couponType?.json))).toEqual(new Set(['Member']));
  });
});
