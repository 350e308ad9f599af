import { ToastViewEffect } from '@/common/view_effect';
import type { PagingResult } from '@/base/paging_result';
import { StatusPagingViewModel } from '@/base/status_paging_view_model';
import { Messenger } from '@/common/messenger';
import { OrderStatus } from '@/model/data/order_status';
import type { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { DetectionRepository } from '@/repository/detection_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { InputDialog } from '@/ui/dialog/input_dialog';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import { changeArgs, tabName } from './detection_list_rules';

/** The outside calls of the order list (a seam for tests). */
export interface DetectionListSource {
  statuses(): Promise<Result<OrderStatus[]>>;
  page(page: number, status: string): Promise<Result<PagingResult<DetectionListModel>>>;
  cancel(id: number): Promise<Result<true>>;
  appeal(id: number, content: string): Promise<Result<true>>;
  confirm(message: string): Promise<boolean>;
  appealText(): Promise<string | undefined>;
  loading<T>(work: Promise<T>): Promise<T>;
}

export const detectionListSource: DetectionListSource = {
  statuses: () => DetectionRepository.statusList(),
  page: (page, status) => DetectionRepository.detectionPage('', page, status),
  cancel: (id) => DetectionRepository.cancel(id),
  appeal: (id, content) => DetectionRepository.createAppeal(id, content),
  // the back key closes the dialog without an answer: that counts as "取消"
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  appealText: () =>
    new InputDialog('确定', 250, '服务申诉', { hintText: '请输入申诉内容(250字)' }).show(),
  loading: async (work) => {
    const d = new LoadingDialog('加载中...');
    void d.show();
    try {
      return await work;
    } finally {
      d.dismiss();
    }
  },
};

/** The inspection orders by status, with the actions each status allows. */
export class DetectionListViewModel extends StatusPagingViewModel<DetectionListModel> {
  private busy = false;

  constructor(private readonly source: DetectionListSource = detectionListSource) {
    super();
  }

  protected fetchStatuses() {
    return this.source.statuses();
  }

  protected tabTitle(s: OrderStatus): string {
    return tabName(s);
  }

  protected override tabsOf(received: OrderStatus[]): OrderStatus[] {
    return [OrderStatus.all(), ...received];
  }

  override onActive(): void {
    super.onActive();
    this.reloadOn('detection_list');
  }

  override onActivePostFrame(): void {
    super.onActivePostFrame();
    this.reloadOnPaid();
  }

  async onLoadPageData(tab: number, page: number, _filter: string) {
    if (page === 1) await this.reloadStatuses(tab, 'inspection statuses failed to load');
    const r = await this.source.page(page, this.statuses[tab]?.value ?? '');
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('inspection page failed to load');
    }
    return r.data!;
  }

  /** Opens a page; the list reloads when it closes. */
  private async open(name: string, args: unknown): Promise<void> {
    const result = await this.navigateFor(name, args);
    Messenger.emit('detection_list', result);
  }

  onItemClick = (o: DetectionListModel): void => {
    void this.open('detection/detectionDetail', { orderId: o.id, paymentLog: o.lastPaymentLog });
  };

  onConfirm = (o: DetectionListModel): void => {
    void this.open('detection/detectionDetail', { orderId: o.id });
  };

  onPay = (o: DetectionListModel): void => {
    const log = o.lastPaymentLog;
    if (log && log.paymentStatus === 'WaitPayment')
      void this.open('order/compeletPay', checkoutEntry(log));
    else void this.open('detection/detectionpay', { orderId: o.id });
  };

  onChange = (o: DetectionListModel): void => {
    void this.open('detection/create', changeArgs(o));
  };

  onCancel = async (o: DetectionListModel): Promise<void> => {
    if (o.id === null || this.busy) return;
    if (!(await this.source.confirm('确认要取消订单？'))) return;
    this.busy = true;
    const r = await this.source.loading(this.source.cancel(o.id));
    this.busy = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('取消成功');
    await this.getData();
  };

  onAppeal = async (o: DetectionListModel): Promise<void> => {
    if (o.id === null || this.busy) return;
    const text = await this.source.appealText();
    if (!text) return;
    this.busy = true;
    const r = await this.source.loading(this.source.appeal(o.id, text));
    this.busy = false;
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '申诉失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('申诉成功');
    await this.getData();
  };
}
