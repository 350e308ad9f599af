import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { OrderRepository } from '@/repository/order_repository';

/** "order/orderRelate" with {"orderType"?}: picks one trade order to link a service order to. */
export class OrderRelateListViewModel extends PagingViewModel<BuyOrderModel, string> {
  orderType = '';
  readonly ticks = new Map<number, LiveData<boolean>>();
  private rows = new Map<number, BuyOrderModel>();

  constructor(
    private readonly source: Pick<
      typeof OrderRepository,
      'queryUnBindOrderListByVinNo'
    > = OrderRepository,
  ) {
    super('', true);
  }

  override initArgs(args: unknown): void {
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.orderType = typeof m.orderType === 'string' ? m.orderType : '';
    void this.fetchFirstPage();
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<BuyOrderModel>> {
    const r = await this.source.queryUnBindOrderListByVinNo(page, this.orderType);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    if (page === 1) this.rows = new Map();
    for (const row of r.data.rows) {
      if (row.id === null) continue;
      this.ticks.set(row.id, new LiveData(false));
      this.rows.set(row.id, row);
    }
    return r.data;
  }

  tickOf(id: number | null): LiveData<boolean> | null {
    return id === null ? null : (this.ticks.get(id) ?? null);
  }

  /** Single choice: a tap on an unticked row makes it the only one; on the ticked row, none. */
  onCheckedBox = (order: BuyOrderModel, checked: boolean): void => {
    for (const t of this.ticks.values()) if (t.value) t.value = false;
    const t = this.tickOf(order.id);
    if (t) t.value = !checked;
  };

  onSubmit = (): void => {
    let chosen: number | null = null;
    for (const [id, t] of this.ticks) if (t.value) chosen = id;
    const row = chosen === null ? undefined : this.rows.get(chosen);
    if (!row) {
      this.viewEffect = new ToastViewEffect('请选择关联订单');
      return;
    }
    this.viewEffect = new NavigateViewEffect({ pop: true, arguments: row });
  };
}
