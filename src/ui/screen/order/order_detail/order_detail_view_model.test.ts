/*
 * Checks the order detail view model against in-memory sources, without a page. One group follows
 * the opening of the inspection row through the effects it emits, in order; the other follows the
 * view state through a load, a failed reload and a recovery. The second group takes its order and
 * user from the mock server's store, so the action buttons are built from realistic data. Both
 * groups host the model before starting it and wait for the first load to settle before acting.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { UserModel } from '@/model/json_model/response/user_model';
import { Result } from '@/model/net/service/result';
import { hostEffects, navigationsOf, toastsOf } from '@/test/effects';
import { FetchState } from '@/base/fetch_state';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { orderDetail, ordersOf } from '../../../../../mock-server/src/store/orders';
import { users } from '../../../../../mock-server/src/store/users';
import { userJson } from '../../../../../mock-server/src/routes/user';
import { OrderDetailViewModel, type OrderDetailSource } from './order_detail_view_model';

/**
 * A zero timer fires only after the promise callbacks already queued, so the load begun by
 * initArgs, whose sources answer at once, has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The two logs share a number and differ only in status, so a difference in the page arguments can
 * come only from paymentStatus.
 */
const waiting = LastPaymentLog.fromJson({ logNo: 'PL8', paymentStatus: 'WaitPayment' });
const paid = LastPaymentLog.fromJson({ logNo: 'PL8', paymentStatus: 'Succeed' });

/**
 * Gives a model whose order is already loaded with inspection 8; only the payment read varies
 * between tests.
 */
async function detailWith(lastPaymentLog: OrderDetailSource['lastPaymentLog']) {
  const vm = new OrderDetailViewModel({
    detail: async () => Result.success(OrderDetailModel.fromJson({ id: 1, detectionOrderId: 8 })),
    getLoginUserInfo: async () => Result.success(UserModel.fromJson({ userId: 1 })),
    lastPaymentLog,
    chooseLinkOrCreate: async () => undefined,
  });
  const effects = hostEffects(vm);
  vm.initArgs({ orderId: 1, isFromBuyList: true });
  await settle();
  return { vm, effects };
}

describe("the order's inspection row", () => {
  it.each([
    ['a waiting payment', waiting, { orderId: 8, canCancel: true, paymentLog: waiting }],
    ['a paid one', paid, { orderId: 8, canCancel: true }],
    ['none', null, { orderId: 8, canCancel: true }],
  ])(
    'reads the last payment under the loading dialog, then opens the inspection (%s)',
    async (_, log, args) => {
      const { vm, effects } = await detailWith(async () => Result.success(log));
      await vm.onDetectionDetail();
      // Comparing the whole list also proves the order: the dialog ends before the page opens, and
      // the initial load left no effect of its own.
      expect(effects.map((e) => e.constructor)).toEqual([
        LoadingStartViewEffect,
        LoadingEndViewEffect,
        NavigateViewEffect,
      ]);
      expect(navigationsOf(effects).map((e) => [e.routeName, e.arguments])).toEqual([
        ['detection/detectionDetail', args],
      ]);
    },
  );

  it('a failed read says so and opens nothing', async () => {
    const { vm, effects } = await detailWith(async () => Result.failure(new Error('x')));
    await vm.onDetectionDetail();
    // No NavigateViewEffect may appear here: the toast takes its place once the dialog has closed.
    expect(effects.map((e) => e.constructor)).toEqual([
      LoadingStartViewEffect,
      LoadingEndViewEffect,
      ToastViewEffect,
    ]);
    expect(toastsOf(effects)).toEqual(['提交失败']);
  });
});

describe('the order detail reloaded after an action', () => {
  it('shows the failure, not the old order and its old buttons, when the reload fails', async () => {
    const store = worldStore();
    const buyer = users(store).users.find((u) => u.partnerType === 'Merchant')!;
    // The order must be one this user bought, because the model is opened from the buying side
    // with isFromBuyList true.
    const order = ordersOf(store, buyer).find((o) => o.buyer.partnerId === buyer.partnerId)!;
    // The detail source reads this flag on each call, so flipping it changes the outcome of the
    // next fetchData.
    let up = true;
    const vm = new OrderDetailViewModel({
      detail: async () =>
        up
          ? Result.success(OrderDetailModel.fromJson(orderDetail(store, order, buyer.partnerId)))
          : Result.failure(new Error('断网')),
      getLoginUserInfo: async () => Result.success(UserModel.fromJson(userJson(store, buyer))),
      lastPaymentLog: async () => Result.success(null),
      chooseLinkOrCreate: async () => undefined,
    });
    hostEffects(vm);
    vm.initArgs({ orderId: order.id, isFromBuyList: true });
    await settle();
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.itemAction().length).toBeGreaterThan(0);
    up = false;
    await vm.fetchData();
    expect(vm.viewState.fetchState).toBe(FetchState.FAILED);
    // The user stays loaded, so it is the missing order alone that empties itemAction.
    expect(vm.viewState.detail).toBeNull();
    expect(vm.itemAction()).toEqual([]);
    // A failure must not be final: the same model loads the order again on the next fetch.
    up = true;
    await vm.fetchData();
    expect(vm.viewState.detail?.id).toBe(order.id);
  });
});
