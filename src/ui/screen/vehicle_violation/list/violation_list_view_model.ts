/*
 * Loads the query orders tab by tab and opens the pages a card leads to. A first page fetches the
 * statuses again before the orders, which keeps the tab counts in step with the rows. Details,
 * redo and both pay roads await the opened page and then emit 'voilation_list', the key this view
 * model itself reloads on. Thus closing such a page refreshes the list.
 */
import { ToastViewEffect } from '@/common/view_effect';
import type { PagingResult } from '@/base/paging_result';
import { StatusPagingViewModel } from '@/base/status_paging_view_model';
import { Messenger } from '@/common/messenger';
import type { OrderStatus } from '@/model/data/order_status';
import type { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ViolationRepository } from '@/repository/violation_repository';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import {
  opensDetail,
  violationPayBranch,
  violationTabName,
} from '@/ui/screen/vehicle_violation/violation_rules';
import { violationPayPage } from './violation_pay_widget';

/** The outside calls of the order list (a seam for tests). */
export interface ViolationListSource {
  statuses(): Promise<Result<OrderStatus[]>>;
  page(
    page: number,
    search: string,
    status: string,
  ): Promise<Result<PagingResult<ViolationListModel>>>;
}

export const violationListSource: ViolationListSource = {
  statuses: () => ViolationRepository.statusList(),
  page: (page, search, status) => ViolationRepository.pageList(page, search, status),
};

/** "查询订单": the query orders by status, searched by VIN or plate, with redo and pay. */
export class ViolationListViewModel extends StatusPagingViewModel<ViolationListModel> {
  /** Orders whose pay road is opening: a second tap waits for it. */
  private readonly opened = new Set<number>();

  /**
   * The source field is assigned after super() returns, so the base constructor must not reach
   * fetchStatuses.
   */
  constructor(private readonly source: ViolationListSource = violationListSource) {
    super();
  }

  protected fetchStatuses() {
    return this.source.statuses();
  }

  protected tabTitle(s: OrderStatus): string {
    return violationTabName(s);
  }

  override onActive(): void {
    super.onActive();
    // The key's spelling has to match the emits below and those of other senders, or the reload is
    // silently lost.
    this.reloadOn('voilation_list');
    this.reloadOnPaid();
  }

  override getData = (): Promise<void> => {
    // Until the opening is ready there is no status list to load a page for, so the call resolves
    // without a request.
    if (this.opening.value !== 'ready') return Promise.resolve();
    return this.fetchFirstPage();
  };

  async onLoadPageData(tab: number, page: number, filter: string) {
    if (page === 1) {
      const r = await this.source.statuses();
      if (!r.success) {
        // A failure is both toasted and thrown: the toast tells the user, the throw keeps the
        // caller from taking it for a loaded page.
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
        throw new Error('order statuses failed to load');
      }
      // the tab bar redraws from `tabNames`; re-publishing the tab index would load page 1 again
      this.setStatuses(r.data ?? []);
    }
    // Read after setStatuses, so page 1 is asked for with the status from the fresh list.
    const status = this.statuses[tab]?.value ?? '';
    const r = await this.source.page(page, filter, status);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('order page failed to load');
    }
    return r.data!;
  }

  onItemClick = async (order: ViolationListModel): Promise<void> => {
    if (!opensDetail(order)) return;
    const result = await this.navigateFor('violation/detail', {
      orderNo: order.orderNo ?? '',
      plateNo: order.plateNo ?? '',
    });
    Messenger.emit('voilation_list', result);
  };

  /** "取消订单": a new query form filled with this order's vehicle; the order stays as it is. */
  onRedo = async (order: ViolationListModel): Promise<void> => {
    const result = await this.navigateFor('violation/homePage', { model: order });
    Messenger.emit('voilation_list', result);
  };

  onPay = async (order: ViolationListModel): Promise<void> => {
    const id = order.id;
    if (id === null || this.opened.has(id)) return;
    // Held until the opened page closes, and released in the finally block even when navigation
    // throws, so the order can be paid again. Other orders are not blocked.
    this.opened.add(id);
    try {
      const log = order.lastPaymentLog;
      // The extra check on log is for the compiler, which cannot tell from the branch name that
      // the log is present.
      if (violationPayBranch(log) === 'checkout' && log) {
        const result = await this.navigateFor('order/compeletPay', checkoutEntry(log));
        Messenger.emit('voilation_list', result);
        return;
      }
      await this.navigateFor(violationPayPage, { order });
      Messenger.emit('voilation_list');
    } finally {
      this.opened.delete(id);
    }
  };
}
