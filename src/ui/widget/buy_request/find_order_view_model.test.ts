/*
 * Runs the order view model against a fake source that answers with one fixed result, then reads
 * back its state, its effects and the ids it asked for. View effects and tab announcements go into
 * one shared log, so their order can be checked as well as their content. Tests that read the log
 * first wait one timer turn for pending deliveries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FetchState } from '@/base/fetch_state';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect, type ViewEffect } from '@/common/view_effect';
import { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { FindOrderViewModel } from './find_order_view_model';
import { TAB_RETURN_KEY } from './tab_return';

const order = OrderDetailModel.fromJson({
  id: 71,
  carProductDetailVO: { carProductModel: { carModelName: '某品牌 2020款' } },
});

function vmWith(result: Result<OrderDetailModel>, tabIndex = 3) {
  const asked: number[] = [];
  const vm = new FindOrderViewModel(tabIndex, {
    detail: (id) => {
      asked.push(id);
      return Promise.resolve(result);
    },
  });
  const log: (ViewEffect | number)[] = [];
  // Attached before init is called, so effects raised during the load are recorded too.
  vm.handleViewEffect((e) => log.push(e));
  return { vm, asked, log };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets them
 * finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('FindOrderViewModel', () => {
  let cancel: (() => void) | null = null;
  // The listener is registered on the Messenger class, not on one view model, so one left behind
  // would go on hearing later announcements.
  afterEach(() => cancel?.());

  it('loads the order by its id', async () => {
    const { vm, asked } = vmWith(Result.success(order));
    await vm.init(71, true);
    expect(asked).toEqual([71]);
    expect(vm.viewState.fetchState).toBe(FetchState.SUCCESS);
    expect(vm.viewState.model?.id).toBe(71);
  });

  it('fails with the toast on an error and silently on an empty answer', async () => {
    const failed = vmWith(
      Result.failure(
        new ApiServiceError(null, ApiServiceErrorType.SERVICE, { message: '订单不存在' }),
      ),
    );
    await failed.vm.init(9, true);
    await tick();
    expect(failed.vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(failed.log).toEqual([new ToastViewEffect('订单不存在')]);

    // The cast gets a null past the type to reach the case of a successful answer without an
    // order: the state fails, yet no toast is logged.
    const empty = vmWith(Result.success(null as unknown as OrderDetailModel));
    await empty.vm.init(9, true);
    await tick();
    expect(empty.vm.viewState.fetchState).toBe(FetchState.FAILED);
    expect(empty.log).toEqual([]);
  });

  it('opens the order, then announces its tab', async () => {
    const { vm, log } = vmWith(Result.success(order), 2);
    cancel = Messenger.register(TAB_RETURN_KEY, (v) => log.push(v as number));
    await vm.init(71, true);
    vm.onClickItem(order);
    await tick();
    expect(log).toHaveLength(2);
    const nav = log[0] as NavigateViewEffect;
    expect(nav).toBeInstanceOf(NavigateViewEffect);
    expect([nav.routeName, nav.arguments, nav.type]).toEqual([
      'order/orderDetail',
      { orderId: 71, isFromBuyList: true },
      TAB_RETURN_KEY,
    ]);
    // The 2 is the tab index given to vmWith; it comes second, after the navigation effect.
    expect(log[1]).toBe(2);
  });

  it('does nothing on a tap when the order may not be opened', async () => {
    const { vm, log } = vmWith(Result.success(order));
    cancel = Messenger.register(TAB_RETURN_KEY, (v) => log.push(v as number));
    // The flag does not stop the load. It blocks the tap, and then neither the navigation nor the
    // tab announcement happens.
    await vm.init(71, false);
    vm.onClickItem(order);
    await tick();
    expect(log).toEqual([]);
  });
});
