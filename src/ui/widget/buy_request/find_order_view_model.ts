/*
 * Loads one order by its id and turns a tap on it into navigation. init has to run first, since it
 * stores whether the order may be opened before it fetches. The outcome replaces the view state,
 * while toasts and navigation leave separately as view effects. The request goes through a
 * one-method source that can be swapped at construction.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { OrderRepository } from '@/repository/order_repository';
import { TabReturn, TAB_RETURN_KEY } from './tab_return';

type FindOrderViewStateFields = Pick<FindOrderViewState, 'fetchState' | 'model'>;

export class FindOrderViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly model: OrderDetailModel | null = null;

  constructor(fields: Partial<FindOrderViewStateFields> = {}) {
    // The field initialisers have already run, so a key that is absent keeps its default, and an
    // empty argument means loading with no order. A key present with undefined would overwrite the
    // default.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<FindOrderViewStateFields>): FindOrderViewState {
    return copyState(this, patch, (f) => new FindOrderViewState(f));
  }
}

export interface FindOrderSource {
  detail(id: number): Promise<Result<OrderDetailModel>>;
}

const realSource: FindOrderSource = { detail: (id) => OrderRepository.detail(id) };

/** The deal order of a buy request: one order loaded by its id, shown as one card. */
export class FindOrderViewModel extends BaseViewModel<FindOrderViewState> {
  private canEnterDetail = false;

  constructor(
    /** The index of the deal-order tab in the page that embeds the card. */
    private readonly tabIndex: number,
    private readonly source: FindOrderSource = realSource,
  ) {
    super(new FindOrderViewState());
  }

  async init(orderId: number, canEnterDetail: boolean): Promise<void> {
    // Set before the await, so the permission already holds while the order is loading. Until init
    // runs it is false and taps do nothing.
    this.canEnterDetail = canEnterDetail;
    const result = await this.source.detail(orderId);
    if (!result.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(result.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const model = result.data;
    // A successful answer without an order also ends as FAILED, but without a toast, as there is
    // no error to tell.
    this.viewState = model
      ? this.viewState.copyWith({ fetchState: FetchState.SUCCESS, model })
      : this.viewState.copyWith({ fetchState: FetchState.FAILED });
  }

  onClickItem(order: OrderDetailModel): void {
    if (!this.canEnterDetail) return;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'order/orderDetail',
      arguments: { orderId: order.id, isFromBuyList: true },
      type: TAB_RETURN_KEY,
    });
    // Announced after the navigation effect is set, under the same key that the effect carries as
    // its type. The guard above skips both together.
    TabReturn.announce(this.tabIndex);
  }
}
