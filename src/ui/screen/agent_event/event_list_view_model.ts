import { ToastViewEffect } from '@/common/view_effect';
import type { PagingResult } from '@/base/paging_view_state';
import { BusyIds, StatusPagingViewModel } from '@/base/status_paging_view_model';
import { AppNavigator } from '@/common/app_navigator';
import { Messenger } from '@/common/messenger';
import { OrderStatus } from '@/model/data/order_status';
import type { AgentDetailModel } from '@/model/json_model/response/agent/agent_detail_model';
import type { AgentEventListModel } from '@/model/json_model/response/agent/agent_event_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AgentEventRepository } from '@/repository/agent_event_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import { errandTabTitle, payChoice } from './agent_rules';

/** The outside calls of the order list (a seam for tests). */
export interface EventListSource {
  statuses(): Promise<Result<OrderStatus[]>>;
  page(
    filter: string,
    page: number,
    status: string,
  ): Promise<Result<PagingResult<AgentEventListModel>>>;
  detail(id: number): Promise<Result<AgentDetailModel>>;
  cancel(id: number): Promise<Result<true>>;
  confirm(message: string): Promise<boolean>;
  push(route: string, args: unknown): Promise<unknown>;
  loading(): { dismiss(): void };
}

export const eventListSource: EventListSource = {
  statuses: () => AgentEventRepository.statusList(),
  page: (filter, page, status) => AgentEventRepository.pages(filter, page, status),
  detail: (id) => AgentEventRepository.detail(id),
  cancel: (id) => AgentEventRepository.cancel(id),
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  push: (route, args) => AppNavigator.push(route, args),
  loading: () => {
    const d = new LoadingDialog();
    void d.show();
    return d;
  },
};

/** "代办订单": the errand orders by status, with search, cancel and pay. */
export class EventListViewModel extends StatusPagingViewModel<AgentEventListModel> {
  /** Orders whose cancel or pay request is out. */
  readonly busy = new BusyIds();

  constructor(private readonly source: EventListSource = eventListSource) {
    super();
  }

  protected fetchStatuses() {
    return this.source.statuses();
  }

  protected tabTitle(s: OrderStatus): string {
    return errandTabTitle(s);
  }

  protected override tabsOf(received: OrderStatus[]): OrderStatus[] {
    return [OrderStatus.all(), ...received];
  }

  override onActive(): void {
    super.onActive();
    this.reloadOn('agency_list');
    this.reloadOnPaid();
  }

  async onLoadPageData(tab: number, page: number, filter: string) {
    if (page === 1) await this.reloadStatuses(tab, 'order statuses failed to load');
    const status = this.statuses[tab]?.value ?? '';
    const r = await this.source.page(filter, page, status);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('order page failed to load');
    }
    return r.data!;
  }

  onItemClick = async (order: AgentEventListModel): Promise<void> => {
    if (order.id === null) return;
    const result = await this.source.push('agentEvent/detail', {
      orderId: order.id,
      lastPaymentLog: order.lastPaymentLog,
    });
    Messenger.emit('agency_list', result);
  };

  onCancel = async (order: AgentEventListModel): Promise<void> => {
    const id = order.id;
    if (id === null || this.busy.has(id)) return;
    if (!(await this.source.confirm('确认取消订单？'))) return;
    this.busy.lock(id, true);
    const loading = this.source.loading();
    const r = await this.source.cancel(id);
    loading.dismiss();
    this.busy.lock(id, false);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('取消成功');
    await this.fetchFirstPage();
  };

  onPay = async (order: AgentEventListModel): Promise<void> => {
    const id = order.id;
    if (id === null || this.busy.has(id)) return;
    const choice = payChoice(order.lastPaymentLog, null);
    let opened: Promise<unknown>;
    if (choice.kind === 'checkout') {
      opened = this.source.push('order/compeletPay', checkoutEntry(choice.log));
    } else {
      this.busy.lock(id, true);
      const r = await this.source.detail(id);
      this.busy.lock(id, false);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
        return;
      }
      opened = this.source.push('agentEvent/eventPay', { model: r.data });
    }
    Messenger.emit('agency_list', await opened);
  };
}
