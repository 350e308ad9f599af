/*
 * Searches the orders for one demand by keyword and closes the screen with the picked order's id.
 * initArgs must run before the first load, because onLoadPageData reads the findId it stores; the
 * paging filter carries the keyword.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { OrderRepository } from '@/repository/order_repository';

/** Orders found for a demand (a seam for tests). */
export type FindOrders = (
  findCarOrderId: number,
  keyword: string,
) => Promise<Result<readonly BuyOrderModel[]>>;

/** "demand/orderList" with {"findId"}: find the order that completed a demand and hand it back. */
export class DemandOrderListViewModel extends PagingViewModel<BuyOrderModel, string | null> {
  findId: number | null = null;

  constructor(
    private readonly find: FindOrders = (id, k) => OrderRepository.demandFindOrder(id, k),
  ) {
    super(null);
  }

  override initArgs(args: unknown): void {
    const id = (args as { findId?: unknown } | null)?.findId;
    // Only an integer is kept: 12 stays 12, while 'x', 1.5 or missing arguments become null, which
    // the search receives as 0.
    this.findId = typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  async onLoadPageData(
    _tab: number,
    _page: number,
    filter: string | null,
  ): Promise<PagingResult<BuyOrderModel>> {
    const r = await this.find(this.findId ?? 0, filter ?? '');
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // Throwing after the toast makes the load fail; an empty result here would make a failed
      // search look like one with no matches.
      throw new Error('order search failed');
    }
    const rows = r.data ?? [];
    return new PagingResult(rows.length, rows);
  }

  changeFilterQuery = (text: string): void => this.changeFilter(text);

  onSubmit = (order: BuyOrderModel): void => {
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: { selectId: order.id } });
  };
}
