/*
 * Runs OrderListViewModel on orders from the mock server's seeded world, with a hand-made source
 * in place of the repository. The first test holds page requests open to control which answer
 * arrives after a tab tap. The second scripts which status reads fail and checks whether the fetch
 * state or a toast reports it.
 */
import { describe, expect, it } from 'vitest';
import { worldStore } from '../../../../../mock-server/src/store/world';
import { BUY_STATUS_NAMES, orderRow, ordersOf } from '../../../../../mock-server/src/store/orders';
import { ownerOfUser, users } from '../../../../../mock-server/src/store/users';
import { PagingResult } from '@/base/paging_result';
import { Lifecycle } from '@/common/lifecycle';
import { OrderStatus } from '@/model/data/order_status';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { Result } from '@/model/net/service/result';
import { FetchState } from '@/base/fetch_state';
import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { OrderListViewModel, type OrderListSource } from './order_list_view_model';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets the view
 * model run as far as it can without a pending page answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('OrderListViewModel', () => {
  it('a status tab tapped while "全部" loads shows that status’s orders, not all of them', async () => {
    const store = worldStore();
    const dealer = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
    const mine = ordersOf(store, ownerOfUser(dealer)).filter(
      (o) => o.buyer.partnerId === dealer.partnerId,
    );
    const statuses = Object.entries(BUY_STATUS_NAMES).map(([value, name]) =>
      OrderStatus.fromMap({ name, value, count: 0 }),
    );
    const page = (status: string) => {
      const rows = mine
        .filter((o) => status === '' || o.buyerStatus === status)
        .map((o) => BuyOrderModel.fromJson(orderRow(store, o, dealer.partnerId)));
      return Result.success(new PagingResult(rows.length, rows));
    };
    // Each page request parks here with its status and waits for answer(), so the test decides
    // when and in what order the answers come.
    const waiting: { status: string; answer: () => void }[] = [];
    const source: OrderListSource = {
      findOrderStatus: () => Promise.resolve(Result.success(statuses)),
      orderPage: (_page, status) =>
        new Promise((resolve) => waiting.push({ status, answer: () => resolve(page(status)) })),
    };
    const vm = new OrderListViewModel(source);
    vm.attach(new Lifecycle(), () => undefined);
    vm.onActive();
    vm.initArgs({ isFromBuyList: true });
    await settle();
    const tapped = vm.tabList.value!.findIndex((s) => s.value === 'WaitPaymentEarnest');
    vm.onTabClick(tapped);
    // The page asked for before the tap is answered only now, after the filter has moved to the
    // tapped tab; its rows must not end up under that tab.
    waiting[0]!.answer();
    await settle();
    expect(waiting.map((w) => w.status)).toEqual(['', 'WaitPaymentEarnest']);
    waiting[1]!.answer();
    await settle();
    const shown = vm.viewState.getTabData(vm.tabIndex);
    // The two bounds keep the test meaningful: some orders must match the status and some must
    // not, or a full list would pass as a filtered one.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(mine.length);
    expect(new Set(shown.map((o) => o.buyerStatus?.json))).toEqual(new Set(['WaitPaymentEarnest']));
    expect(vm.selectedTab).toBe(tapped);
  });

  it('a failed status read shows the failed scene or, over rows already shown, a toast; never both', async () => {
    const store = worldStore();
    const dealer = users(store).users.find((u) => u.role?.roleType === 'Merchant_Admin')!;
    const rows = ordersOf(store, ownerOfUser(dealer))
      .filter((o) => o.buyer.partnerId === dealer.partnerId)
      .map((o) => BuyOrderModel.fromJson(orderRow(store, o, dealer.partnerId)));
    const statuses = Object.entries(BUY_STATUS_NAMES).map(([value, name]) =>
      OrderStatus.fromMap({ name, value, count: 0 }),
    );
    // which reads of the tabs fail, in order
    const fails: boolean[] = [];
    const source: OrderListSource = {
      findOrderStatus: () =>
        Promise.resolve(fails.shift() ? Result.failure(new Error('x')) : Result.success(statuses)),
      orderPage: () => Promise.resolve(Result.success(new PagingResult(rows.length, rows))),
    };
    const open = async (failing: boolean[]) => {
      // The array is refilled in place because the source reads this same one; once it is empty,
      // shift() gives undefined and the status reads succeed.
      fails.splice(0, fails.length, ...failing);
      const vm = new OrderListViewModel(source);
      const effects: ViewEffect[] = [];
      vm.handleViewEffect((e) => effects.push(e));
      vm.attach(new Lifecycle(), () => undefined);
      vm.onActive();
      vm.initArgs({ isFromBuyList: true });
      await settle();
      const toasts = () =>
        effects
          .filter((e): e is ToastViewEffect => e instanceof ToastViewEffect)
          .map((e) => e.message);
      return { vm, toasts, state: () => vm.viewState.getTabPaging(vm.tabIndex).fetchState };
    };

    // the opening read, then the first page's own read
    for (const failing of [[true], [false, true]]) {
      // With [true] the read in init fails; with [false, true] that one passes and the read made
      // while loading page 1 fails, still before any row is shown.
      const { toasts, state } = await open(failing);
      expect(state()).toBe(FetchState.FAILED);
      expect(toasts()).toEqual([]);
    }

    const { vm, toasts, state } = await open([]);
    expect(state()).toBe(FetchState.SUCCESS);
    // The opening reads are over, so this failure lands on the next one, made by fetchFirstPage
    // over rows already shown.
    fails.push(true);
    await vm.fetchFirstPage();
    expect(toasts()).toEqual(['加载失败']);
    expect(vm.viewState.getTabData(vm.tabIndex)).toHaveLength(rows.length);
  });
});
