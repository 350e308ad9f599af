/*
 * Loads the order list by status tab and carries out the card actions. The base class drives
 * paging and calls back for statuses, titles and pages, while all outside calls go through a
 * replaceable source. Actions that open another page reload the list through the 'detection_list'
 * message when that page closes; cancel and appeal send a request directly and reload only on
 * success.
 */
import type { PagingResult } from '@/base/paging_result';
import { StatusPagingViewModel } from '@/base/status_paging_view_model';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { OrderStatus } from '@/model/data/order_status';
import type { DetectionListModel } from '@/model/json_model/response/detection/detection_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { DetectionRepository } from '@/repository/detection_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { InputDialog } from '@/ui/dialog/input_dialog';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import { changeArgs, tabName } from './detection_list_rules';

/** The outside calls of the order list (a seam for tests). */
export interface DetectionListSource {
  statuses(): Promise<Result<OrderStatus[]>>;
  page(page: number, status: string): Promise<Result<PagingResult<DetectionListModel>>>;
  cancel(id: number): Promise<Result<true>>;
  appeal(id: number, content: string): Promise<Result<true>>;
  confirm(message: string): Promise<boolean>;
  /**
   * An undefined or empty answer means there is no appeal to send.
   */
  appealText(): Promise<string | undefined>;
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
};

/**
 * Cancel and appeal share this key, so one running request blocks both actions for every order in
 * the list, not just its own.
 */
const ORDER_REQUEST = 'orderRequest';

/** The inspection orders by status, with the actions each status allows. */
export class DetectionListViewModel extends StatusPagingViewModel<DetectionListModel> {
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
    // The "all" entry goes first, so received statuses start at tab index 1.
    return [OrderStatus.all(), ...received];
  }

  override onActive(): void {
    super.onActive();
    // The message that open emits when a page closes; other screens can send it too.
    this.reloadOn('detection_list');
  }

  override onActivePostFrame(): void {
    super.onActivePostFrame();
    this.reloadOnPaid();
  }

  async onLoadPageData(tab: number, page: number, _filter: string) {
    // Only the first page refreshes the statuses and their counts. This has to finish before the
    // next line, which looks up the status by tab index.
    if (page === 1) await this.reloadStatuses(tab, 'inspection statuses failed to load');
    // A tab without a status or value asks with an empty status string.
    const r = await this.source.page(page, this.statuses[tab]?.value ?? '');
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // The toast informs the user; the throw is still needed so that the paging code sees a
      // failed load and not an empty page.
      throw new Error('inspection page failed to load');
    }
    return r.data!;
  }

  /** Opens a page; the list reloads when it closes. */
  private async open(name: string, args: unknown): Promise<void> {
    // Waits until the opened page closes, then reloads whatever the result was, even if nothing
    // changed there.
    const result = await this.navigateFor(name, args);
    Messenger.emit('detection_list', result);
  }

  onItemClick = (o: DetectionListModel): void => {
    // Unlike onConfirm, this also passes the last payment log to the detail page.
    void this.open('detection/detectionDetail', { orderId: o.id, paymentLog: o.lastPaymentLog });
  };

  onConfirm = (o: DetectionListModel): void => {
    void this.open('detection/detectionDetail', { orderId: o.id });
  };

  onPay = (o: DetectionListModel): void => {
    // An order whose last payment log is still 'WaitPayment' continues with that payment at
    // checkout. With no log, or a log in another status, it goes to the payment page with just the
    // order id.
    const log = o.lastPaymentLog;
    if (log && log.paymentStatus === 'WaitPayment')
      void this.open('order/compeletPay', checkoutEntry(log));
    else void this.open('detection/detectionpay', { orderId: o.id });
  };

  onChange = (o: DetectionListModel): void => {
    void this.open('detection/create', changeArgs(o));
  };

  /** One order request at a time (a tap while one is out asks nothing); the list reloads after. */
  private async request(
    work: () => Promise<Result<true>>,
    failed: string,
    done: string,
  ): Promise<void> {
    // Stays false if once skips the work because a request is already running, so a dropped tap
    // neither shows a toast nor reloads.
    let sent = false;
    await this.once(ORDER_REQUEST, async () => {
      this.viewEffect = new LoadingStartViewEffect('加载中...');
      const r = await work();
      // Closes the loading dialog before the toast, on success and on failure alike.
      this.viewEffect = new LoadingEndViewEffect();
      this.viewEffect = new ToastViewEffect(r.success ? done : getToastMsg(r.error, failed));
      sent = r.success;
    });
    // Placed outside once, so the reload does not keep the request key occupied.
    if (sent) await this.getData();
  }

  onCancel = async (o: DetectionListModel): Promise<void> => {
    const id = o.id;
    // Checked before the dialog, so a tap during a running request asks nothing. A request that
    // starts while the dialog is open is caught later by once.
    if (id === null || this.isRunning(ORDER_REQUEST)) return;
    if (!(await this.source.confirm('确认要取消订单？'))) return;
    await this.request(() => this.source.cancel(id), '取消失败', '取消成功');
  };

  /**
   * Follows the same steps as onCancel, with the typed text taking the place of the confirmation.
   */
  onAppeal = async (o: DetectionListModel): Promise<void> => {
    const id = o.id;
    if (id === null || this.isRunning(ORDER_REQUEST)) return;
    const text = await this.source.appealText();
    // Covers both a closed dialog and an empty text. A text of only spaces still counts as content
    // and is sent.
    if (!text) return;
    await this.request(() => this.source.appeal(id, text), '申诉失败', '申诉成功');
  };
}
