import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { BusyIds } from '@/base/status_paging_view_model';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import { OrderStatus } from '@/model/data/order_status';
import type { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import type { OrderCardAction } from '@/ui/widget/order_list/order_card';
import {
  listActions,
  tabTitle,
  waitingLog,
  type OrderAction,
} from '@/ui/screen/logistics/logistics_rules';
import { confirmReceipt } from '@/ui/screen/logistics/widget/logistics_accept_car_dialog';

/** The outside calls of the order list (a seam for tests). */
export interface LogisticsListSource {
  statuses(): Promise<Result<OrderStatus[]>>;
  page(
    condition: string,
    page: number,
    status: string,
  ): Promise<Result<PagingResult<LogisticsListModel>>>;
  cancel(id: number): Promise<Result<true>>;
  ask(message: string): Promise<boolean>;
  receipt(orderId: number): Promise<boolean>;
  server(): void;
}

export const logisticsListSource: LogisticsListSource = {
  statuses: () => LogisticsRepository.statusList(),
  page: (condition, page, status) => LogisticsRepository.logisticsPage(condition, page, status),
  cancel: (id) => LogisticsRepository.cancel(id),
  ask: async (message) => (await new CustomAlertDialog(message).show()) === true,
  receipt: (orderId) => confirmReceipt(orderId),
  server: () => void WechateHelper.instance.onServer(),
};

const ALL = OrderStatus.all();

/** "物流订单": the transport orders by status, with search and the card actions. */
export class LogisticsListViewModel extends PagingViewModel<LogisticsListModel, string> {
  statusList: OrderStatus[] = [];
  readonly tabNames = new LiveData<readonly string[]>(['全部']);
  readonly ready = new LiveData(false);
  /** Orders whose action is out. */
  readonly busy = new BusyIds();

  constructor(private readonly source: LogisticsListSource = logisticsListSource) {
    super('', true);
  }

  override initArgs(_args: unknown): void {
    void this.start();
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register('logistics_list', () => void this.fetchFirstPage(), anyValue),
    );
    this.withLifecycle(() =>
      Messenger.register(
        'pay_success',
        (v) => (v === 0 ? void this.fetchFirstPage() : undefined),
        anyValue,
      ),
    );
  }

  start = async (): Promise<void> => {
    const r = await this.source.statuses();
    if (!r.success) this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
    this.setStatuses(r.success ? (r.data ?? []) : []);
    this.ready.value = true;
    await this.getData();
  };

  getData = (): Promise<void> => this.fetchFirstPage();

  private setStatuses(list: readonly OrderStatus[]): void {
    this.statusList = [ALL, ...list];
    this.tabNames.value = this.statusList.map(tabTitle);
  }

  async onLoadPageData(tab: number, page: number, filter: string) {
    if (page === 1) {
      const s = await this.source.statuses();
      if (!s.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(s.error, '加载失败'));
        throw new Error('transport statuses failed to load');
      }
      this.setStatuses(s.data ?? []);
      this.changeTabIndex(tab < this.statusList.length ? tab : 0, true);
    }
    const status = this.statusList[tab]?.value ?? '';
    const r = await this.source.page(filter, page, status);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('transport page failed to load');
    }
    return r.data!;
  }

  override changeTabIndex(index: number, isForce = false): boolean {
    if (index !== this.tabIndex) {
      this.viewState = new PagingViewState<string, LogisticsListModel>({ filter: this.filter });
    }
    return super.changeTabIndex(index, isForce);
  }

  private async locked(order: LogisticsListModel, work: () => Promise<void>): Promise<void> {
    const id = order.id;
    if (id === null || this.busy.has(id)) return;
    this.busy.lock(id, true);
    try {
      await work();
    } finally {
      this.busy.lock(id, false);
    }
  }

  /** Opens a page under "logistics_list": its closing reloads the lists. */
  private open(name: string, args: unknown): void {
    void this.navigateFor(name, args).then((v) => Messenger.emit('logistics_list', v));
  }

  onItemClick = (order: LogisticsListModel): void => {
    this.open('logistics/detail', { orderId: order.id, isFromHomePage: true });
  };

  itemAction(order: LogisticsListModel): readonly OrderCardAction[] {
    const run: Record<OrderAction, () => void> = {
      cancel: () => void this.onCancel(order),
      confirm: () =>
        this.open('logistics/detail', { orderId: order.id, canDo: true, isFromHomePage: true }),
      pay: () => this.onPay(order),
      server: () => this.source.server(),
      acceptCar: () => void this.onAcceptCar(order),
    };
    return listActions(order.status).map((a) => ({
      title: a.title,
      plain: a.grey,
      run: run[a.kind],
    }));
  }

  onPay = (order: LogisticsListModel): void => {
    const log = waitingLog(order.lastPaymentLog);
    if (log) this.open('order/compeletPay', checkoutEntry(log));
    else this.open('logistics/pay', { orderId: order.id });
  };

  onCancel = (order: LogisticsListModel) =>
    this.locked(order, async () => {
      if (!(await this.source.ask('确认要取消订单？'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.cancel(order.id!);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('取消成功');
      await this.fetchFirstPage();
    });

  onAcceptCar = (order: LogisticsListModel) =>
    this.locked(order, async () => {
      if (await this.source.receipt(order.id!)) await this.fetchFirstPage();
    });
}
