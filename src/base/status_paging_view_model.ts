import { reloadWhenShown } from './reload_when_shown';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import type { OrderStatus } from '@/model/data/order_status';
import type { Result } from '@/model/net/service/result';
import { PagingViewModel } from './paging_view_model';
import { PagingViewState, type MajorKeyModel } from './paging_view_state';

/** How far a status list has opened: the tabs are needed before any page can load. */
export type ListOpening = 'loading' | 'failed' | 'ready';

/**
 * The base of the order lists by status: the status tabs load first (a failure offers the
 * retry), then page 1 of the chosen tab; each tab keeps its own paging, dropped on a switch.
 */
export abstract class StatusPagingViewModel<T extends MajorKeyModel> extends PagingViewModel<
  T,
  string
> {
  statuses: OrderStatus[] = [];
  readonly opening = new LiveData<ListOpening>('loading');
  readonly tabNames = new LiveData<readonly string[]>([]);

  constructor() {
    super('', true);
  }

  protected abstract fetchStatuses(): Promise<Result<OrderStatus[]>>;
  protected abstract tabTitle(status: OrderStatus): string;

  /** The tabs made of the received statuses (some lists put "全部" in front). */
  protected tabsOf(received: OrderStatus[]): OrderStatus[] {
    return received;
  }

  override initArgs(_args: unknown): void {
    void this.start();
  }

  /** What must load before the list shows; false shows the retry. */
  protected loadOpening(): Promise<boolean> {
    return this.loadStatuses();
  }

  /** Loads the status tabs, then page 1; a failure offers the retry. */
  start = async (): Promise<void> => {
    this.opening.value = 'loading';
    if (!(await this.loadOpening())) {
      this.opening.value = 'failed';
      return;
    }
    this.opening.value = 'ready';
    await this.getData();
  };

  getData = (): Promise<void> => this.fetchFirstPage();

  protected setStatuses(received: OrderStatus[]): void {
    this.statuses = this.tabsOf(received);
    this.tabNames.value = this.statuses.map((s) => this.tabTitle(s));
  }

  protected async loadStatuses(): Promise<boolean> {
    const r = await this.fetchStatuses();
    if (!r.success) return false;
    this.setStatuses(r.data ?? []);
    return true;
  }

  /** Page 1 brings fresh counts: the tabs reload and the tab index is published again. */
  protected async reloadStatuses(tab: number, failure: string): Promise<void> {
    if (!(await this.loadStatuses())) throw new Error(failure);
    this.changeTabIndex(tab, true);
  }

  override changeTabIndex(index: number, isForce = false): boolean {
    if (index !== this.tabIndex) {
      this.viewState = new PagingViewState<string, T>({ filter: this.filter });
    }
    return super.changeTabIndex(index, isForce);
  }

  /** Any value sent under `message` reloads page 1. */
  protected reloadOn(message: string): void {
    this.withLifecycle(() => Messenger.register(message, () => void this.getData(), anyValue));
  }

  /**
   * A payment that ended paid (0: the WeChat answer or the checkout's, whatever the channel)
   * reloads page 1 once the list is shown; the checkout toasts the outcome itself.
   */
  protected reloadOnPaid(message = 'wechat_pay'): void {
    reloadWhenShown(
      this,
      [message, 'pay_success'],
      () => void this.getData(),
      (v) => v === 0,
    );
  }
}

/** The orders whose request is out: a second tap on one of them does nothing. */
export class BusyIds extends LiveData<ReadonlySet<number>> {
  constructor() {
    super(new Set());
  }

  has(id: number): boolean {
    return this.value.has(id);
  }

  lock(id: number, on: boolean): void {
    const next = new Set(this.value);
    if (on) next.add(id);
    else next.delete(id);
    this.value = next;
  }
}
