/*
 * Binds the shared order list to the errand orders: the base class gets its calls through a source
 * object, and the class here supplies tab titles, an extra tab and the two taps that leave the
 * list. Opening an order passes on what the row already holds, while paying may first fetch the
 * order's detail.
 */
import {
  OrderListViewModel,
  type OrderListSource,
} from '@/ui/widget/order_list/order_list_view_model';
import { ToastViewEffect } from '@/common/view_effect';
import { OrderStatus } from '@/model/data/order_status';
import type { AgentDetailModel } from '@/model/json_model/response/agent/agent_detail_model';
import type { AgentEventListModel } from '@/model/json_model/response/agent/agent_event_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AgentEventRepository } from '@/repository/agent_event_repository';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import { errandTabTitle, payChoice } from './agent_rules';

/** The outside calls of the order list (a seam for tests). */
export interface EventListSource extends OrderListSource<AgentEventListModel> {
  detail(id: number): Promise<Result<AgentDetailModel>>;
}

export const eventListSource: EventListSource = {
  statuses: () => AgentEventRepository.statusList(),
  // The repository takes the keyword first, so the arguments change places here; passing them
  // straight through would mix up page and keyword.
  page: (page, status, keyword) => AgentEventRepository.pages(keyword, page, status),
  detail: (id) => AgentEventRepository.detail(id),
  cancel: (id) => AgentEventRepository.cancel(id),
};

/** "代办订单": the errand orders by status, with search, cancel and pay. */
export class EventListViewModel extends OrderListViewModel<AgentEventListModel, EventListSource> {
  protected override readonly cancelShowsLoading = true;

  constructor(source: EventListSource = eventListSource) {
    super(source, 'agency_list');
  }

  protected tabTitle(s: OrderStatus): string {
    return errandTabTitle(s);
  }

  protected override tabsOf(received: OrderStatus[]): OrderStatus[] {
    // The all-orders tab goes first, so three received statuses give four tabs and an empty answer
    // still gives one.
    return [OrderStatus.all(), ...received];
  }

  onItemClick = async (order: AgentEventListModel): Promise<void> => {
    if (order.id === null) return;
    await this.open('agentEvent/detail', {
      orderId: order.id,
      lastPaymentLog: order.lastPaymentLog,
    });
  };

  onPay = async (order: AgentEventListModel): Promise<void> => {
    const id = order.id;
    if (id === null || this.busy.has(id)) return;
    // A checkout choice is built from the row's own payment log, so this path opens the payment
    // page without a detail request or a lock.
    const choice = payChoice(order.lastPaymentLog, null);
    if (choice.kind === 'checkout') {
      await this.open('order/compeletPay', checkoutEntry(choice.log));
      return;
    }
    // The lock spans only the detail request and is released before the result is examined, so a
    // failed load leaves the order payable again.
    this.busy.lock(id, true);
    const r = await this.source.detail(id);
    this.busy.lock(id, false);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    await this.open('agentEvent/eventPay', { model: r.data });
  };
}
