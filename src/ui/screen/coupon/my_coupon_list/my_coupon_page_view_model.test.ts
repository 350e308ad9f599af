/*
 * Drives the my-coupons view model with hand-made sources and checks the requests it sends, the
 * effects it raises and the rows it ends up with. The first group answers at once and records the
 * arguments of the page requests. The second holds page answers back until the test releases them,
 * with rows built from the mock server's store. In both, initArgs starts the first load, and what
 * a load brings is looked at only after a wait for the pending promises.
 */
import { describe, expect, it } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import {
  COUPON_TYPES,
  couponJson,
  couponsOf,
  templateOf,
} from '../../../../../mock-server/src/store/coupons';
import { users } from '../../../../../mock-server/src/store/users';
import { Lifecycle } from '@/common/lifecycle';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { Result } from '@/model/net/service/result';
import { MyCouponPageViewModel, type MyCouponSource } from './my_coupon_page_view_model';

/**
 * Condition entries and kind tabs share one model, so this helper builds both.
 */
const entry = (name: string, value: string | null) =>
  MyCouponCondition.fromJson({ name, value, count: 1 });

function opened(args?: unknown) {
  // Holds one argument list per page request, in the order condition, type, price, page: ['',
  // 'Member', 199, 1] asks for page 1 of Member coupons at a price of 199.
  const asked: unknown[][] = [];
  const source: MyCouponSource = {
    couponConditionList: () =>
      Promise.resolve(Result.success([entry('全部', ''), entry('新到', 'New')])),
    // The second tab has a null value on purpose: the view model sends it as an empty string,
    // which the request after the tab click shows.
    couponCountStatusList: () =>
      Promise.resolve(Result.success([entry('交易服务券', 'TradeService'), entry('其他', null)])),
    myCouponpage: (...a) => {
      asked.push(a);
      return Promise.resolve(Result.success(new PagingResult<MyCouponListModel>(0, [])));
    },
  };
  const vm = new MyCouponPageViewModel(source);
  const effects: ViewEffect[] = [];
  // Registered before initArgs so that an effect raised during the first load is caught too.
  vm.handleViewEffect((e) => effects.push(e));
  vm.initArgs(args);
  return { vm, asked, effects };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of already resolved answers
 * has run to its end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MyCouponPageViewModel', () => {
  it('asks for the chosen tab and condition in browse mode, the given kind and price in select mode', async () => {
    const browse = opened();
    await settle();
    expect(browse.vm.isSelectMode).toBe(false);
    expect(browse.asked).toEqual([['', 'TradeService', 0, 1]]);
    browse.vm.onConditionClick(1);
    await settle();
    browse.vm.onTabClick(1);
    await settle();
    // the same tab again sends nothing; another tab keeps the condition
    browse.vm.onTabClick(1);
    await settle();
    // The slice drops the opening request. 'New' is still there in the second row because a tab
    // click copies the filter and replaces only its tab.
    expect(browse.asked.slice(1)).toEqual([
      ['New', 'TradeService', 0, 1],
      ['New', '', 0, 1],
    ]);

    // The given kind replaces the tab's value: tab 0 is TradeService, yet Member is sent. Here the
    // kind is the enum member, while the cases below give its string; both are accepted.
    const select = opened({ couponType: CouponType.Member, orderPrice: 199 });
    await settle();
    expect(select.vm.isSelectMode).toBe(true);
    expect(select.asked).toEqual([['', 'Member', 199, 1]]);
  });

  // Only a limit of exactly true together with a false permission refuses; a null limit counts as
  // no limit.
  it.each([
    [false, false, 'chosen'],
    [null, false, 'chosen'],
    [true, true, 'chosen'],
    [true, false, 'refused'],
  ])(
    'a coupon limited to trade orders (%s) with canUseLimitCarOrder %s is %s',
    async (limit, can, outcome) => {
      const { vm, effects } = opened({
        couponType: 'TradeService',
        orderPrice: 300,
        canUseLimitCarOrder: can,
      });
      const coupon = MyCouponListModel.fromJson({
        id: 9,
        limitCarOrder: limit,
        availableFlag: true,
      });
      // The tap comes before the first load has settled, which works because initArgs sets the
      // mode synchronously and a choice needs neither list.
      vm.onClick(coupon);
      await settle();
      const last = effects.at(-1);
      if (outcome === 'chosen') {
        expect(last).toBeInstanceOf(NavigateViewEffect);
        expect((last as NavigateViewEffect).pop).toBe(true);
        // Compares by identity: the opening screen gets the very coupon that was tapped.
        expect((last as NavigateViewEffect).arguments).toBe(coupon);
      } else {
        expect(last).toEqual(new ToastViewEffect('当前优惠券仅限交易订单关联使用'));
      }
    },
  );

  it('keeps each card fold by coupon id', () => {
    const { vm } = opened();
    const c = MyCouponListModel.fromJson({ id: 3 });
    vm.onDetailClick(c);
    expect(vm.openFlags.isItemOpening(3)).toBe(true);
    // Guards against one flag shared by the whole list: opening card 3 must leave card 4 folded.
    expect(vm.openFlags.isItemOpening(4)).toBe(false);
    vm.onDetailClick(c);
    expect(vm.openFlags.isItemOpening(3)).toBe(false);
  });
});

describe('a change during a load wins', () => {
  it('a kind tapped while the first kind loads shows only coupons of the tapped kind', async () => {
    const store = worldStore();
    const user = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
    const held = couponsOf(store, user.userId, user.partnerId).filter((c) => c.status === 'Unused');
    const kinds = Object.entries(COUPON_TYPES).map(([value, name]) => entry(name, value));
    const waiting: { type: string; answer: () => void }[] = [];
    const source: MyCouponSource = {
      couponConditionList: () => Promise.resolve(Result.success([entry('全部', '')])),
      couponCountStatusList: () => Promise.resolve(Result.success(kinds)),
      // Parks each request in call order with its own release function, so the test decides when
      // an answer arrives. The kind is kept to pick the matching rows then.
      myCouponpage: (_condition, type) =>
        new Promise((resolve) =>
          waiting.push({
            type,
            answer: () => {
              const rows = held
                .filter((c) => templateOf(store, c.templateId)?.couponType === type)
                .map((c) => MyCouponListModel.fromJson(couponJson(store, c)));
              resolve(Result.success(new PagingResult(rows.length, rows)));
            },
          }),
        ),
    };
    const vm = new MyCouponPageViewModel(source);
    vm.attach(new Lifecycle(), () => undefined);
    vm.onActive();
    vm.initArgs(undefined);
    await settle();
    // The index is looked up by value, so the test doesn't depend on the order of COUPON_TYPES.
    // The first request is still unanswered at this tap.
    vm.onTabClick(kinds.findIndex((k) => k.value === 'Logistics'));
    await settle();
    waiting[0]!.answer();
    await settle();
    // Checked after the late first answer, so the test leaves open whether the second request goes
    // out at the tap or once the first has ended.
    expect(waiting.map((w) => w.type)).toEqual(['TradeService', 'Logistics']);
    waiting[1]!.answer();
    await settle();
    const shown = vm.viewState.getTabData(vm.tabIndex);
    expect(shown.length).toBeGreaterThan(0);
    // The set reduces the rows to their distinct kinds, so a single TradeService row left from the
    // first answer fails the test.
    expect(new Set(shown.map((c) => c.couponType?.json))).toEqual(new Set(['Logistics']));
  });
});
