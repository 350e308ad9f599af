/*
 * Loads one report order with its user and runs the page's actions on it. initArgs takes the order
 * id from the argument and fetchData fills the state; the actions then go through run, which
 * shares one key and publishes the current action in busy. Opening the contract or the report
 * first reads the order again, while cancelling and the pay block reload the page data afterwards.
 * Failures are told by toast.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { EstimateDetailModel } from '@/model/json_model/response/estimate/estimate_detail_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { onOrderPaid, orderIdOf, readFailure } from '@/ui/widget/checkout/paid_order_page';
import {
  isNetworkUrl,
  valuationReportOpening,
  waitingLog,
} from '@/ui/widget/estimate/estimate_rules';
import { checkoutArgs } from './estimate_checkout';
import { detailSource, type DetailSource } from './estimate_detail_source';
import { EstimateDetailViewState } from './estimate_detail_view_state';
import { estimatePayPage } from './estimate_pay_widget';
import { estimateWebPage } from './estimate_web';
import { picturePreview } from '@/ui/widget/picture_preview/picture_preview';

type Busy = 'cancel' | 'pay' | 'report' | 'contract' | null;

/** "车信报告详情": one report order, its report, payment and actions. */
export class EstimateDetailViewModel extends BaseViewModel<EstimateDetailViewState> {
  /**
   * Set by initArgs before the first fetch; an argument without an id ends in FAILED and starts no
   * request.
   */
  private orderId = 0;
  /** The action under way; one at a time, whichever button it came from. */
  readonly busy = new LiveData<Busy>(null);
  constructor(private readonly source: DetailSource = detailSource()) {
    super(new EstimateDetailViewState());
  }

  override initArgs(args: unknown): void {
    const id = orderIdOf(args);
    if (id === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.orderId = id;
    void this.fetchData();
  }

  override onActivePostFrame(): void {
    // A payment made on another page reloads this order, so its status and actions follow without
    // the user reopening it.
    this.withLifecycle(() => onOrderPaid(() => void this.fetchData()));
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  fetchData = async (): Promise<void> => {
    // Both reads run side by side, and a failure of either fails the whole load, so the page is
    // not drawn from half of its data.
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

  private run(kind: Exclude<Busy, null>, work: () => Promise<void>): Promise<void> {
    // The key is the same for every kind, which makes cancelling, paying and opening files exclude
    // one another. A key per kind would let a cancel overlap a payment.
    return this.once('action', async () => {
      this.busy.value = kind;
      try {
        await work();
      } finally {
        // In finally, so an action that returns early or throws still releases the busy mark.
        this.busy.value = null;
      }
    });
  }

  private preview(name: string, url: string): void {
    this.openOnce('preview', picturePreview([{ name, picUrl: url }]));
  }

  onCancel = () =>
    this.run('cancel', async () => {
      if (!(await this.source.confirm('确认要取消订单？'))) return;
      const r = await this.source.cancel(this.orderId);
      if (!r.success) {
        this.toast(getToastMsg(r.error, '取消失败'));
        return;
      }
      this.toast('取消成功');
      // Reads the order again so that the status and the offered actions come from the backend,
      // not from a local guess.
      await this.fetchData();
    });

  /** Pays only a bill that still waits; anything else goes through the pay block. */
  onPay = () =>
    this.run('pay', async () => {
      const order = this.viewState.orderModel;
      if (!order) return;
      const log = waitingLog(order.lastPaymentLog);
      if (log) {
        // the checkout takes this page's place; its close value reaches the list
        this.viewEffect = new NavigateViewEffect({
          routeName: 'order/compeletPay',
          arguments: checkoutArgs(log),
          replace: true,
          type: 'estimate_list_change',
        });
        return;
      }
      // Waits until the pay page closes, then reloads whatever its result was, since the bill may
      // have changed there.
      await this.navigateFor(estimatePayPage, { order });
      await this.fetchData();
    });

  /**
   * The order as the backend has it now: its files open only at addresses it signs for a
   * while, and the page may have been open longer. Null (said) when it cannot be read.
   */
  private async freshOrder(): Promise<EstimateDetailModel | null> {
    const r = await this.source.detail(this.orderId);
    if (!r.success) {
      this.toast(getToastMsg(r.error, '数据获取失败'));
      return null;
    }
    // Replaces the order alone and keeps fetchState and the user, so the page stays drawn while
    // its data is renewed.
    this.viewState = this.viewState.copyWith({ orderModel: r.data });
    return r.data;
  }

  onViewContract = () =>
    this.run('contract', async () => {
      const url = (await this.freshOrder())?.contractImageUrl;
      if (url) this.preview('车辆报告', url);
    });

  onReport = () =>
    this.run('report', async () => {
      // Must come before reportUrl, which looks at the order in the state: without this read it
      // could return a report address that no longer opens.
      if ((await this.freshOrder()) === null) return;
      const url = await this.reportUrl();
      if (url === null) return;
      // Taken from the state again because reportUrl may have reloaded the order in the meantime.
      const order = this.viewState.orderModel;
      if (!order) return;
      const how = valuationReportOpening(order, url);
      if (how.kind === 'preview') this.preview('报告详情', how.url);
      else if (how.kind === 'noReport') this.toast('暂无报告');
      else if (how.kind === 'viewer') {
        const { reportUrl, reportImgUrl } = how;
        // Not awaited, so busy is released as soon as the viewer is opened and not when it is
        // closed.
        void this.navigateFor(estimateWebPage, {
          title: '报告详情',
          reportUrl,
          reportImgUrl,
          reportExpired: false,
        });
      }
    });

  /** The report picture's address; "" when there is none, null when asking for it failed. */
  private async reportUrl(): Promise<string | null> {
    const held = this.viewState.orderModel?.reportImgUrl;
    // An order that already holds a network address skips the request and its loading display.
    if (isNetworkUrl(held)) return held;
    this.viewEffect = new LoadingStartViewEffect('加载中...');
    // The loading display ends whether the request resolves or rejects.
    const r = await this.source.reportImage(this.orderId).finally(() => {
      this.viewEffect = new LoadingEndViewEffect();
    });
    if (!r.success) {
      this.toast(getToastMsg(r.error, '提交失败'));
      return null;
    }
    // The request's own data is not used. The address is picked up from the reloaded order, and an
    // order still without one gives "", which goes on to valuationReportOpening.
    await this.fetchData();
    return this.viewState.orderModel?.reportImgUrl ?? '';
  }
}
