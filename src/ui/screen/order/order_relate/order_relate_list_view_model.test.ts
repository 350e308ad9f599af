/*
 * Runs the real view model over an in-memory source and judges it by its ticks and by the view
 * effects it emits. picker builds both, and each test then starts the load with initArgs and lets
 * it finish before touching a row.
 */
import { describe, expect, it } from 'vitest';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { Result } from '@/model/net/service/result';
import { OrderRelateListViewModel } from './order_relate_list_view_model';

/**
 * A zero timeout fires after the pending promise callbacks, so the load that initArgs starts
 * without handing back its promise is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** 20 unlinked trade orders in pages of 15. */
function picker() {
  const orders = Array.from({ length: 20 }, (_, i) =>
    BuyOrderModel.fromJson({ id: 100 + i, carModelName: `车${i}` }),
  );
  const vm = new OrderRelateListViewModel({
    // Page 1 yields rows 0 to 14 and page 2 rows 15 to 19, with 20 as the total, so a second page
    // remains to be fetched.
    queryUnBindOrderListByVinNo: (page) =>
      Promise.resolve(
        Result.success(new PagingResult(orders.length, orders.slice((page - 1) * 15, page * 15))),
      ),
  });
  const effects: ViewEffect[] = [];
  vm.handleViewEffect((e) => effects.push(e));
  return { vm, effects };
}

describe('"order/orderRelate"', () => {
  it('a row ticked on page 2 stays ticked through a pull-to-refresh, and "确定" returns it', async () => {
    const { vm, effects } = picker();
    vm.initArgs({ orderType: 'LogisticsOrder' });
    await settle();
    await vm.fetchNextPage();
    // Index 17 is the third row of page 2 and has id 100 + 17 = 117, the id expected at the end.
    const row = vm.viewState.getTabData(0)[17]!;
    vm.onCheckedBox(row, vm.tickOf(row.id)!.value);
    // the pull loads page 1 alone
    await vm.fetchFirstPage();
    expect(vm.viewState.getTabData(0)).toHaveLength(15);
    expect(vm.tickOf(row.id)!.value).toBe(true);
    vm.onSubmit();
    await settle();
    // No toast means that onSubmit found the row although the reloaded list no longer holds it.
    expect(effects.filter((e) => e instanceof ToastViewEffect)).toEqual([]);
    const close = effects.find((e) => e instanceof NavigateViewEffect) as NavigateViewEffect;
    expect(close.arguments).toMatchObject({ id: 117 });
  });

  it('one tick at a time; a second tap on the ticked row leaves none and "确定" asks for one', async () => {
    const { vm, effects } = picker();
    vm.initArgs({});
    await settle();
    const [a, b] = vm.viewState.getTabData(0);
    vm.onCheckedBox(a!, false);
    vm.onCheckedBox(b!, false);
    expect([vm.tickOf(a!.id)!.value, vm.tickOf(b!.id)!.value]).toEqual([false, true]);
    // The second argument is the tick as it was before the tap, so true here clears b.
    vm.onCheckedBox(b!, true);
    vm.onSubmit();
    await settle();
    expect((effects.at(-1) as ToastViewEffect).message).toBe('请选择关联订单');
  });
});
