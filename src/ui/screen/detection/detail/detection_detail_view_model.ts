/*
 * Loads one inspection order together with the login user and runs the actions on it. initArgs has
 * to come first, since it sets the order id that the requests use; fetchData then fills the state
 * the screen draws. Confirming and cancelling share the path that asks, sends and toasts, and also
 * one key, so they shut each other out while one is running. Confirming and paying replace this
 * page, while cancelling closes it.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { ScrollController } from '@/base/scroll_controller';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { reportOpening } from '@/helper/report_url';
import type { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { checkoutEntry, isLastPaymentLog } from '@/ui/widget/checkout/checkout_contract';
import { onOrderPaid, orderIdOf, readFailure } from '@/ui/widget/checkout/paid_order_page';
import { detectionDetailSource, type DetectionDetailSource } from './detection_detail_source';
import { isApplicant } from './detection_detail_rules';
import { DetectionDetailViewState } from './detection_detail_view_state';
import { picturePreview } from '@/ui/widget/picture_preview/picture_preview';

/** "检测订单详情": one inspection order and the actions its applicant may take. */
export class DetectionDetailViewModel extends BaseViewModel<DetectionDetailViewState> {
  private orderId = 0;
  paymentLog: LastPaymentLog | null = null;
  licenseChecked = false;
  readonly scrollController = new ScrollController();

  constructor(private readonly source: DetectionDetailSource = detectionDetailSource) {
    super(new DetectionDetailViewState());
  }

  override initArgs(args: unknown): void {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const id = orderIdOf(args);
    // Without an id there is nothing to read, so the page goes to FAILED here and starts no load.
    if (id === null) {
      this.viewState = new DetectionDetailViewState({ fetchState: FetchState.FAILED });
      return;
    }
    this.orderId = id;
    // Page arguments are untyped, so a log is kept only if it passes the check; anything else
    // counts as no log, which decides the route in onPay.
    this.paymentLog = isLastPaymentLog(map.paymentLog) ? map.paymentLog : null;
    void this.fetchData();
  }

  override onActivePostFrame(): void {
    // the checkout has told the user already; the page only catches up
    this.withLifecycle(() => onOrderPaid(() => void this.fetchData()));
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  fetchData = async (): Promise<void> => {
    // Both are needed to tell whether the user is the applicant, so they are read side by side and
    // a failure of either one fails the page.
    const [order, user] = await Promise.all([this.source.detail(this.orderId), this.source.user()]);
    const failure = readFailure([order, user]);
    if (failure !== null) {
      this.toast(failure);
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      orderModel: order.data,
      userInfo: user.data,
    });
  };

  /**
   * Worked out afresh at each read. Before the load both ids are null, which isApplicant takes as
   * no match.
   */
  get applicant(): boolean {
    return isApplicant(
      this.viewState.orderModel?.applyPartnerId ?? null,
      this.viewState.userInfo?.partnerId ?? null,
    );
  }

  private open(tap: string, routeName: string, args: unknown): void {
    this.openOnce(tap, new NavigateViewEffect({ routeName, arguments: args }));
  }

  /**
   * reportOpening picks the way to show the addresses; with no attachments it gets '' and an empty
   * list. A kind that matches no branch does nothing.
   */
  onReport = (): void => {
    const urls = (this.viewState.orderModel?.reportAttachment ?? []).map((a) => a.url ?? '');
    const a = reportOpening(urls[0] ?? '', urls);
    if (a.kind === 'pdf') this.source.openOutside(a.url);
    else if (a.kind === 'pdfElsewhere') this.toast('打开pdf文件失败');
    else if (a.kind === 'pictures') {
      this.openOnce('report', picturePreview(a.urls.map((u) => ({ name: '检测报告', picUrl: u }))));
    } else if (a.kind === 'web') {
      this.open('report', 'web', { title: '检测结果', url: a.url });
    }
  };

  openLicense = (): void => {
    this.open('license', 'web', {
      title: '检测服务须知',
      url: this.viewState.orderModel?.detectionPartnerRemark ?? '',
    });
  };

  /** This page gives way to the next step; the list hears of it when that step closes. */
  private replaceWith(routeName: string, args: unknown): void {
    // Confirming and paying share the key 'next', so repeated taps replace the page once.
    this.openOnce(
      'next',
      new NavigateViewEffect({ routeName, arguments: args, replace: true, type: 'detection_list' }),
    );
  }

  /** Asks, then sends under the loading dialog and says how it went; true once it went through. */
  private async confirmed(
    question: string,
    send: (id: number) => Promise<Result<true>>,
    failed: string,
    done: string,
  ): Promise<boolean> {
    // The question comes before the loading dialog, so a no leaves without any effect.
    if (!(await this.source.ask(question))) return false;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await send(this.orderId);
    // Ended before the result is looked at, so that a refused request closes the dialog as well.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, failed));
      return false;
    }
    this.toast(done);
    return true;
  }

  onSubmit = (): Promise<void> =>
    this.once('order', async () => {
      // Tested before anything is asked or sent. The agreement is the last block of the scrolled
      // part, so moving to the end brings it into view.
      if (!this.licenseChecked) {
        this.toast('请勾选相关协议');
        this.scrollController.animateToEnd(200);
        return;
      }
      const sent = await this.confirmed(
        '是否确认此订单？',
        (id) => this.source.confirmOffer(id),
        '提交失败',
        '提交成功',
      );
      if (sent) this.replaceWith('detection/detectionpay', { orderId: this.orderId });
    });

  onPay = (): void => {
    const log = this.paymentLog;
    // Only a log still in WaitPayment continues at the checkout, with an entry built from it. Any
    // other status, or no log, starts from the order id.
    if (log && log.paymentStatus === 'WaitPayment')
      this.replaceWith('order/compeletPay', checkoutEntry(log));
    else this.replaceWith('detection/detectionpay', { orderId: this.orderId });
  };

  onCancel = (): Promise<void> =>
    this.once('order', async () => {
      const sent = await this.confirmed(
        '确认要取消订单？',
        (id) => this.source.cancel(id),
        '取消失败',
        '取消成功',
      );
      // A no to the question and a refused request both stop here, with the page still open and
      // the list not told.
      if (!sent) return;
      this.viewEffect = new NavigateViewEffect({ pop: true });
      // The list is told directly, because closing this page opens no next step that could tell it
      // later.
      Messenger.emit('detection_list', -1);
    });
}
