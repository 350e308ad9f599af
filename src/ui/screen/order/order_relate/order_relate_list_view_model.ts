/*
 * Loads the orders page by page and remembers the one that is ticked. Rows pass from the source
 * through onLoadPageData to the choice and then to the list; the screen reads ticks with tickOf,
 * changes them with onCheckedBox and ends with onSubmit, which closes the page with the row.
 * initArgs has to come first, because it sets the orderType that the page requests carry.
 */
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { PagedSingleChoice } from '@/base/paged_single_choice';
import type { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { OrderRepository } from '@/repository/order_repository';

/** "order/orderRelate" with {"orderType"?}: picks one trade order to link a service order to. */
export class OrderRelateListViewModel extends PagingViewModel<BuyOrderModel, string> {
  orderType = '';
  /** The ticked order, kept across pages and refreshes. */
  readonly choice = new PagedSingleChoice<BuyOrderModel>((o) => o.id);

  /**
   * The source is narrowed to the one query used here, so a test can pass a plain object with that
   * single function.
   */
  constructor(
    private readonly source: Pick<
      typeof OrderRepository,
      'queryUnBindOrderListByVinNo'
    > = OrderRepository,
  ) {
    super('', true);
  }

  override initArgs(args: unknown): void {
    // Arguments that are no object count as {}, and an orderType that is no string becomes ''.
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.orderType = typeof m.orderType === 'string' ? m.orderType : '';
    void this.fetchFirstPage();
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<BuyOrderModel>> {
    const r = await this.source.queryUnBindOrderListByVinNo(page, this.orderType);
    if (!r.success || !r.data) {
      // The toast is set before the throw, since the throw ends the method. Throwing keeps a
      // failed load from being returned as a page, and a success without data takes the same path.
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    // Registers the rows with the choice before the list receives them, so their ticks can be
    // looked up when the cards are drawn.
    this.choice.seen(r.data.rows);
    return r.data;
  }

  tickOf(id: number | null): LiveData<boolean> | null {
    return this.choice.tickOf(id);
  }

  /** Single choice: a tap on an unticked row makes it the only one; on the ticked row, none. */
  onCheckedBox = (order: BuyOrderModel, checked: boolean): void => {
    // The order goes along with its id, so the choice can hold the whole row for onSubmit.
    this.choice.toggle(order.id, checked, order);
  };

  onSubmit = (): void => {
    // Read from the choice and not from the loaded list: after a refresh to page 1, a row ticked
    // on page 2 is still returned.
    const row = this.choice.row;
    if (!row) {
      this.viewEffect = new ToastViewEffect('请选择关联订单');
      return;
    }
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: row });
  };
}
