import { ToastViewEffect } from '@/common/view_effect';
import type { PagingResult } from '@/base/paging_view_state';
import { BusyIds, StatusPagingViewModel } from '@/base/status_paging_view_model';
import { AppNavigator } from '@/common/app_navigator';
import { Messenger } from '@/common/messenger';
import { pushPage } from '@/common/push_page';
import type { OrderStatus } from '@/model/data/order_status';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { EsmateRepository } from '@/repository/esmate_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { checkoutArgs } from './estimate_checkout';
import { EstimatePayWidget } from './estimate_pay_widget';
import { estimateTabName, payBranch } from '@/ui/widget/estimate/estimate_rules';

/** The outside calls of the order list (a seam for tests). */
export interface EstimateListSource {
  statuses(): Promise<Result<OrderStatus[]>>;
  page(
    page: number,
    status: string,
    keyword: string,
  ): Promise<Result<PagingResult<EstimateListModel>>>;
  cancel(orderId: number): Promise<Result<true>>;
  confirm(message: string): Promise<boolean>;
  openCheckout(args: unknown): Promise<unknown>;
  openPayBlock(order: EstimateListModel): Promise<unknown>;
  openDetail(orderId: number): Promise<unknown>;
}

export const estimateListSource: EstimateListSource = {
  statuses: () => EsmateRepository.estimateStatus(),
  page: (page, status, keyword) => EsmateRepository.estimatePage(page, status, keyword),
  cancel: (id) => EsmateRepository.estimateCancel(id),
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  openCheckout: (args) => AppNavigator.push('order/compeletPay', args),
  openPayBlock: (order) => pushPage(EstimatePayWidget, { order }),
  openDetail: (orderId) => AppNavigator.push('estimate/detail', { orderId }),
};

/** The report orders by status, with search, cancel and pay. */
export class EstimateListViewModel extends StatusPagingViewModel<EstimateListModel> {
  /** Orders whose cancel or pay request is out. */
  readonly busy = new BusyIds();

  constructor(private readonly source: EstimateListSource = estimateListSource) {
    super();
  }

  protected fetchStatuses() {
    return this.source.statuses();
  }

  protected tabTitle(s: OrderStatus): string {
    return estimateTabName(s);
  }

  override onActive(): void {
    super.onActive();
    this.reloadOn('estimate_list_change');
    this.reloadOnPaid();
  }

  async onLoadPageData(tab: number, page: number, filter: string) {
    if (page === 1) await this.reloadStatuses(tab, 'order statuses failed to load');
    const status = this.statuses[tab]?.value ?? '';
    const r = await this.source.page(page, status, filter);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('order page failed to load');
    }
    return r.data!;
  }

  onCancel = async (order: EstimateListModel): Promise<void> => {
    const id = order.id;
    if (id === null || this.busy.has(id)) return;
    if (!(await this.source.confirm('确认取消订单？'))) return;
    this.busy.lock(id, true);
    const r = await this.source.cancel(id);
    this.busy.lock(id, false);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('取消成功');
    await this.fetchFirstPage();
  };

  onPay = async (order: EstimateListModel): Promise<void> => {
    const id = order.id;
    if (id === null || this.busy.has(id)) return;
    this.busy.lock(id, true);
    try {
      if (payBranch(order.lastPaymentLog) === 'checkout' && order.lastPaymentLog) {
        const opened = this.source.openCheckout(checkoutArgs(order.lastPaymentLog));
        this.busy.lock(id, false);
        const result = await opened;
        Messenger.emit('estimate_list_change', result);
        return;
      }
      const opened = this.source.openPayBlock(order);
      this.busy.lock(id, false);
      await opened;
      Messenger.emit('estimate_list_change');
    } finally {
      if (this.busy.has(id)) this.busy.lock(id, false);
    }
  };

  onItemClick = async (order: EstimateListModel): Promise<void> => {
    if (order.id === null) return;
    const result = await this.source.openDetail(order.id);
    Messenger.emit('estimate_list_change', result);
  };
}
