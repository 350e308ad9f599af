/*
 * Exercises the order detail view model against an in-memory source, without network or dialogs.
 * setUp wires the two together, records the emitted effects, counts loads and plays the part of
 * the screen host for the VIN page. The cases cover the first load, the round trip to the VIN page
 * with and without a usable answer, and the toasts and reloads that follow payment messages.
 */
import { describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, type ViewEffect } from '@/common/view_effect';
import {
  Cargoes,
  LogisticsDetailModel,
} from '@/model/json_model/response/logistics/logistics_detail_model';
import { LogisticsPriceModel } from '@/model/json_model/response/logistics/logistics_price_model';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { toastsOf } from '@/test/effects';
import { vinKey } from '@/ui/screen/logistics/logistics_rules';
import {
  LogisticsDetailViewModel,
  type LogisticsDetailSource,
} from './logistics_detail_view_model';

/**
 * A zero timeout runs after the promise callbacks already queued, so the stubbed calls and the
 * state update that follows them have finished once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A detail of order 5 with two quotes; `closeWith` is what an opened page closes with. */
function setUp(closeWith: () => unknown = () => undefined) {
  // Counted in detail, which fetchData calls once per load, so the number stands for loads and not
  // for requests.
  let loads = 0;
  const source: LogisticsDetailSource = {
    detail: async (id) => {
      loads += 1;
      return Result.success(LogisticsDetailModel.fromJson({ id, mainOrderId: 0 }));
    },
    quotes: async () =>
      Result.success([
        LogisticsPriceModel.fromJson({ id: 31 }),
        LogisticsPriceModel.fromJson({ id: 32 }),
      ]),
    user: async () => Result.success(UserModel.fromJson({ partnerType: 'Merchant' })),
    confirm: async () => Result.success(true as const),
    cancel: async () => Result.success(true as const),
    ask: async () => true,
    receipt: async () => false,
    server: () => undefined,
  };
  const vm = new LogisticsDetailViewModel(source);
  const effects: ViewEffect[] = [];
  // the screen host: a push posts its page's closing value under the effect's key, then ends
  vm.handleViewEffect((e) => {
    effects.push(e);
    if (e instanceof NavigateViewEffect && e.routeName === 'logistics/logisticsAddVin') {
      // Deferred so the page closes after the push handler has returned, as a real page would,
      // rather than in the middle of the push.
      queueMicrotask(() => {
        // The value goes out before finish, because a page that ends first would count as closed
        // without a result.
        if (e.type) Messenger.emit(e.type, closeWith());
        e.finish();
      });
    }
  });
  return { vm, effects, loads: () => loads };
}

const cargo = Cargoes.fromJson({ id: 9, quantity: 2, carModelName: '奥迪A6L' });

describe('LogisticsDetailViewModel', () => {
  it('loads the order, its quotes and the user, and picks the first quote', async () => {
    const { vm } = setUp();
    vm.initArgs({ orderId: 5 });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.orderModel?.id).toBe(5);
    expect(vm.viewState.priceList?.map((q) => q.id)).toEqual([31, 32]);
    expect(vm.viewState.userInfo).not.toBeNull();
    expect(vm.choosePriceId.value).toBe(31);
  });

  it('opens the VIN page with the line and its VINs, and answers the VINs it closes with', async () => {
    const { vm, effects } = setUp(() => ['LVIN1', 'LVIN2']);
    // Stored beforehand so the push arguments can show that the VIN page opens with the existing
    // entries.
    vm.onVinList(cargo, ['OLD1']);
    await expect(vm.onPopup(cargo)).resolves.toEqual(['LVIN1', 'LVIN2']);
    const push = effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect([push.routeName, push.arguments]).toEqual([
      'logistics/logisticsAddVin',
      { carNumer: 2, carModelName: '奥迪A6L', vinList: ['OLD1'] },
    ]);
  });

  // Both undefined and a bare string fail the text-list check in onPopup, so each yields null. The
  // single string matters because it looks like a VIN but is not a list.
  it.each([
    ['closed by the back key', () => undefined],
    ['closed with something else', () => 'LVIN1'],
  ])('the VIN page %s answers nothing, and the stored VINs stay', async (_n, closeWith) => {
    const { vm } = setUp(closeWith);
    vm.onVinList(cargo, ['OLD1']);
    await expect(vm.onPopup(cargo)).resolves.toBeNull();
    expect(vm.getInputDataValue(vinKey(9))).toEqual(['OLD1']);
  });

  // The last number is the total of loads: 1 is the initial load alone, 2 means exactly one reload
  // followed. A paid WeChat order sends two success messages, so 2 also proves that only one of
  // them reloads.
  it.each<[string, [string, number][], string[], number]>([
    [
      'WeChat, paid',
      [
        ['wechat_pay', 0],
        ['pay_success', 0],
      ],
      ['支付成功'],
      2,
    ],
    [
      'WeChat, not paid',
      [
        ['wechat_pay', -1],
        ['pay_success', -1],
      ],
      ['支付失败'],
      1,
    ],
    // Alipay and the bank send no WeChat answer: the checkout's word reloads
    [
      'Alipay, paid',
      [
        ['alipay_pay', 0],
        ['pay_success', 0],
      ],
      [],
      2,
    ],
  ])('a payment by %s is told, and a success reloads once', async (_n, said, told, loads) => {
    const t = setUp();
    // Activation registers the message listeners, so it has to come before the emits below.
    t.vm.onActive();
    t.vm.initArgs({ orderId: 5 });
    await settle();
    for (const [event, value] of said) Messenger.emit(event, value);
    await settle();
    t.vm.onInactive();
    expect(toastsOf(t.effects)).toEqual(told);
    expect(t.loads()).toBe(loads);
  });
});
