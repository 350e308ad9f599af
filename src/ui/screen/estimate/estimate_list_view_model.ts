/*
 * Supplies the shared order list with the report endpoints and tab titles, and adds what a tap on
 * an order does. Paying either resumes the checkout of the last payment log or opens the pay page,
 * with a lock per order id against double taps. The source can be replaced through the
 * constructor.
 */
import {
  OrderListViewModel,
  type OrderListSource,
} from '@/ui/widget/order_list/order_list_view_model';
import type { OrderStatus } from '@/model/data/order_status';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { EsmateRepository } from '@/repository/esmate_repository';
import { checkoutArgs } from './estimate_checkout';
import { estimatePayPage } from './estimate_pay_widget';
import { estimateTabName, payBranch } from '@/ui/widget/estimate/estimate_rules';

/** The outside calls of the order list (a seam for tests). */
export type EstimateListSource = OrderListSource<EstimateListModel>;

export const estimateListSource: EstimateListSource = {
  statuses: () => EsmateRepository.estimateStatus(),
  page: (page, status, keyword) => EsmateRepository.estimatePage(page, status, keyword),
  cancel: (id) => EsmateRepository.estimateCancel(id),
};

/** The report orders by status, with search, cancel and pay. */
export class EstimateListViewModel extends OrderListViewModel<
  EstimateListModel,
  EstimateListSource
> {
  constructor(source: EstimateListSource = estimateListSource) {
    super(source, 'estimate_list_change');
  }

  protected tabTitle(s: OrderStatus): string {
    return estimateTabName(s);
  }

  onPay = async (order: EstimateListModel): Promise<void> => {
    const id = order.id;
    // An order without an id can't be locked or paid, and a second tap during the first one's work
    // ends here.
    if (id === null || this.busy.has(id)) return;
    this.busy.lock(id, true);
    try {
      if (payBranch(order.lastPaymentLog) === 'checkout' && order.lastPaymentLog) {
        // Navigation starts before the lock is released, so no tap can slip in between. The lock
        // doesn't last while the opened page is up. This branch leaves without calling
        // listChanged, unlike the one below.
        const opened = this.open('order/compeletPay', checkoutArgs(order.lastPaymentLog));
        this.busy.lock(id, false);
        await opened;
        return;
      }
      const opened = this.navigateFor(estimatePayPage, { order });
      this.busy.lock(id, false);
      await opened;
      this.listChanged();
    } finally {
      // Covers a throw before the releases above, for instance while the arguments are being
      // built, which would otherwise leave the order locked.
      if (this.busy.has(id)) this.busy.lock(id, false);
    }
  };

  onItemClick = async (order: EstimateListModel): Promise<void> => {
    if (order.id === null) return;
    await this.open('estimate/detail', { orderId: order.id });
  };
}
