import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { OrderStatus } from '@/model/data/order_status';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { MajorKeyModel } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { BusyIds, StatusPagingViewModel } from '@/base/status_paging_view_model';

/** The outside calls of a service's order list (a seam for tests). */
export interface OrderListSource<T> {
  statuses(): Promise<Result<OrderStatus[]>>;
  page(page: number, status: string, keyword: string): Promise<Result<PagingResult<T>>>;
  cancel(id: number): Promise<Result<true>>;
}

/**
 * A service's orders by status, searchable, with cancel; the pages an order opens send their
 * result under `changed`, which reloads the list, as a payment that ended paid does.
 */
export abstract class OrderListViewModel<
  T extends MajorKeyModel & { readonly id: number | null },
  S extends OrderListSource<T> = OrderListSource<T>,
> extends StatusPagingViewModel<T> {
  /** Orders whose cancel or pay request is out. */
  readonly busy = new BusyIds();
  /** Whether the loading dialog stands over the cancel request. */
  protected readonly cancelShowsLoading: boolean = false;

  constructor(
    protected readonly source: S,
    private readonly changed: string,
  ) {
    super();
  }

  protected fetchStatuses() {
    return this.source.statuses();
  }

  override onActive(): void {
    super.onActive();
    this.reloadOn(this.changed);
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

  /** Opens a page for an order; the list reloads with what it is closed with. */
  protected async open(route: string, args: unknown): Promise<void> {
    this.listChanged(await this.navigateFor(route, args));
  }

  protected listChanged(result?: unknown): void {
    Messenger.emit(this.changed, result);
  }

  onCancel = async (order: T): Promise<void> => {
    const id = order.id;
    if (id === null || this.busy.has(id)) return;
    if (!(await this.askConfirm('确认取消订单？'))) return;
    this.busy.lock(id, true);
    if (this.cancelShowsLoading) this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.cancel(id);
    if (this.cancelShowsLoading) this.viewEffect = new LoadingEndViewEffect();
    this.busy.lock(id, false);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('取消成功');
    await this.fetchFirstPage();
  };
}
