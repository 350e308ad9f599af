/*
 * Keeps the order list's query, its tabs and its reloads. initArgs fixes the side and starts init,
 * which reads the tabs and then asks the paging base for page 1; onLoadPageData turns the filter
 * into one repository call. Tab taps and searches replace the filter, while row actions and
 * messages can call reload. The tab list doubles as the sign that the opening got through: while
 * it is null, reload starts over from init.
 */
import { reloadWhenShown } from '@/base/reload_when_shown';
import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { OrderStatus } from '@/model/data/order_status';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { OrderRepository } from '@/repository/order_repository';
import type { ActionModel } from '@/ui/widget/list_action_button';
import {
  buildOrderActions,
  type OrderActionPorts,
  orderActionPorts,
} from '@/ui/screen/order/order_action_runner';

export interface OrderListSource {
  findOrderStatus: typeof OrderRepository.findOrderStatus;
  orderPage: typeof OrderRepository.orderPage;
}

/** What the list shows: the status tab and the search text, one query. */
export interface OrderListFilter {
  /**
   * The position of the chosen tab in tabList, not a status code; 0 is the "全部" tab that loadTabs
   * puts in front.
   */
  readonly status: number;
  readonly keyword: string;
}

/** "order/orderList": the buyer's or the seller's trade orders under status tabs. */
export class OrderListViewModel extends PagingViewModel<BuyOrderModel, OrderListFilter> {
  isFromBuyList = true;
  readonly tabList = new LiveData<readonly OrderStatus[] | null>(null);
  private readonly actionHost = this.asHost();

  constructor(
    private readonly source: OrderListSource = OrderRepository,
    private readonly ports: OrderActionPorts = orderActionPorts,
  ) {
    super({ status: 0, keyword: '' }, true);
  }

  get selectedTab(): number {
    return this.filter.status;
  }

  get side(): 'Buyer' | 'Seller' {
    return this.isFromBuyList ? 'Buyer' : 'Seller';
  }

  override initArgs(args: unknown): void {
    const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    // Only an explicit false opens the seller's list; missing or malformed arguments give the
    // buyer's.
    this.isFromBuyList = m.isFromBuyList !== false;
    void this.init();
  }

  /** The tabs first ("全部" in front), then page 1; the failed view's retry runs both again. */
  async init(): Promise<void> {
    // LOADING must be set before page 1 is asked for, because onLoadPageData reads it to tell a
    // first load from a reload.
    this.viewState = this.viewState.changeFetchState(this.tabIndex, FetchState.LOADING);
    // the failed scene says it: no toast over it
    if (!(await this.loadTabs(false))) {
      this.viewState = this.viewState.changeFetchState(this.tabIndex, FetchState.FAILED);
      return;
    }
    await this.fetchFirstPage();
  }

  private async loadTabs(toast: boolean): Promise<boolean> {
    const r = await this.source.findOrderStatus(this.side);
    if (!r.success) {
      if (toast) this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return false;
    }
    // Replaced only after a successful read, so a failed one leaves the old tabs standing. An
    // answer without data still gives the "全部" tab.
    this.tabList.value = [OrderStatus.all(), ...(r.data ?? [])];
    return true;
  }

  reload = (): void => {
    if (this.tabList.value === null) void this.init();
    else void this.fetchFirstPage();
  };

  /**
   * The messages differ in what they accept: 'order_list' reloads on whatever value arrives,
   * 'confirm_order' only on true, and 'pay_success' is given a test that passes only 0.
   */
  override onActive(): void {
    super.onActive();
    this.withLifecycle(() => Messenger.register('order_list', () => this.reload(), anyValue));
    reloadWhenShown(this, ['pay_success'], this.reload, (v) => v === 0);
    this.withLifecycle(() =>
      Messenger.register(
        'confirm_order',
        (v) => (v === true ? this.reload() : undefined),
        anyValue,
      ),
    );
  }

  async onLoadPageData(
    tab: number,
    page: number,
    filter: OrderListFilter,
  ): Promise<PagingResult<BuyOrderModel>> {
    // a first load that fails shows the failed scene; a reload over shown rows can only toast
    const scene = this.viewState.getTabPaging(tab).fetchState === FetchState.LOADING;
    // Page 1 reads the tabs again along with the rows, so opening the list reads them twice; later
    // pages skip it. The throw stops the page before its orders are requested.
    if (page === 1 && this.tabList.value !== null && !(await this.loadTabs(!scene))) {
      throw new Error('加载失败');
    }
    // Looked up after loadTabs may have replaced the list, so the code sent matches the current
    // tabs: status 2 sends the value of the third tab.
    const entry = this.tabList.value?.[filter.status];
    const r = await this.source.orderPage(
      page,
      entry?.value ?? '',
      this.isFromBuyList,
      filter.keyword,
    );
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  onTabClick = (index: number): void => this.changeFilter({ ...this.filter, status: index });

  onSearch = (keyword: string): void => this.changeFilter({ ...this.filter, keyword });

  makeActionList(order: BuyOrderModel): ActionModel<BuyOrderModel>[] {
    return buildOrderActions(
      order,
      this.isFromBuyList,
      'list',
      this.reload,
      this.actionHost,
      this.ports,
    );
  }

  onItemClick = (order: BuyOrderModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'order/orderDetail',
      arguments: { orderId: order.id, isFromBuyList: this.isFromBuyList },
      type: 'order_list',
    });
  };
}
