/*
 * Loads one order together with the logged-in user and runs the actions on it: cancelling,
 * accepting the offer and paying. initArgs has to accept the order id before the first fetchData,
 * which asks for both parts at once and writes the view state. The actions share one key, report
 * through view effects, and announce changes on the 'agency_list' channel when a checkout closes
 * or the page pops after a confirmed offer. Outside calls go through AgentDetailSource, which the
 * constructor lets a caller replace.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { AgentDetailModel } from '@/model/json_model/response/agent/agent_detail_model';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { AgentEventRepository } from '@/repository/agent_event_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { checkoutEntry, isLastPaymentLog } from '@/ui/widget/checkout/checkout_contract';
import { onOrderPaid } from '@/ui/widget/checkout/paid_order_page';
import { isOwnOrder, payChoice } from './agent_rules';

type AgentDetailViewStateFields = Pick<
  AgentDetailViewState,
  'fetchState' | 'orderModel' | 'userInfo'
>;

export class AgentDetailViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly orderModel: AgentDetailModel | null = null;
  readonly userInfo: UserModel | null = null;

  constructor(fields: Partial<AgentDetailViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AgentDetailViewStateFields>): AgentDetailViewState {
    return copyState(this, patch, (f) => new AgentDetailViewState(f));
  }
}

export interface AgentDetailSource {
  detail(id: number): Promise<Result<AgentDetailModel>>;
  user(): Promise<Result<UserModel>>;
  cancel(id: number): Promise<Result<true>>;
  confirmOffer(id: number): Promise<Result<true>>;
  confirm(message: string): Promise<boolean>;
}

export const agentDetailSource: AgentDetailSource = {
  detail: (id) => AgentEventRepository.detail(id),
  user: () => UserRepository.getLoginUserInfo() as Promise<Result<UserModel>>,
  cancel: (id) => AgentEventRepository.cancel(id),
  confirmOffer: (id) => AgentEventRepository.confrim(id),
  // Only an explicit true counts as consent; a dialog that closes with undefined or any other
  // value is read as a refusal.
  confirm: async (m) => (await new CustomAlertDialog(m).show()) === true,
};

/**
 * The log arrives as an untyped page argument. A ready log passes unchanged, a plain object is
 * parsed, and whatever else comes, a failed parse included, becomes null so that the page still
 * opens.
 */
function readLog(v: unknown): LastPaymentLog | null {
  if (isLastPaymentLog(v)) return v;
  // typeof also answers 'object' for null and for arrays, so both are ruled out before parsing.
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    try {
      return LastPaymentLog.fromJson(v);
    } catch {
      return null;
    }
  }
  return null;
}

/** "代办详情": one errand order; its own orders get the consent row and the actions. */
export class AgentDetailViewModel extends BaseViewModel<AgentDetailViewState> {
  /**
   * Stays 0 until initArgs has accepted an id, and is what the requests for this order send.
   */
  private _orderId = 0;
  /**
   * The payment log handed over by the opening page; the drawing and onPay weigh it beside the
   * order's own log.
   */
  openerLog: LastPaymentLog | null = null;
  consent = false;
  /** Scrolls the page to its end (set by the screen). */
  scrollToEnd: (() => void) | null = null;

  constructor(private readonly source: AgentDetailSource = agentDetailSource) {
    super(new AgentDetailViewState());
  }

  get orderId(): number {
    return this._orderId;
  }

  override initArgs(args: unknown): void {
    const m = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    const id = m.orderId;
    // An id such as '12' or 1.5 is refused: the page goes straight to its failed state and no
    // request is sent from here.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this._orderId = id;
    this.openerLog = readLog(m.lastPaymentLog);
    void this.fetchData();
  }

  override onActive(): void {
    super.onActive();
    // the checkout toasts the outcome; the page only reloads
    this.withLifecycle(() => onOrderPaid(() => void this.fetchData()));
  }

  /**
   * Until a load has succeeded, both ids are passed as null. The result is worked out on each
   * read, so it follows the current state.
   */
  get own(): boolean {
    const s = this.viewState;
    return isOwnOrder(s.orderModel?.applyPartnerId ?? null, s.userInfo?.partnerId ?? null);
  }

  fetchData = async (): Promise<void> => {
    const [d, u] = await Promise.all([this.source.detail(this.orderId), this.source.user()]);
    // One message is enough when both requests fail: the order's error is taken first, and the
    // user's only if the order arrived.
    const failed = !d.success ? d : !u.success ? u : null;
    // The second test is for the type checker, which needs it to know that an error is present.
    if (failed && !failed.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // A successful answer without data keeps the order or user already held, so a reload does not
    // blank the page.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      orderModel: d.data ?? this.viewState.orderModel,
      userInfo: u.data ?? this.viewState.userInfo,
    });
  };

  onCancel = (): Promise<void> =>
    this.once('action', async () => {
      if (!(await this.source.confirm('确认要取消订单？'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.cancel(this.orderId);
      // Loading ends before the result is examined, so success and refusal both take the indicator
      // away.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('取消成功');
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });

  onSubmit = (): Promise<void> =>
    this.once('action', async () => {
      // The tick is checked before the dialog, so the user is not asked to confirm something that
      // would then be turned down.
      if (!this.consent) {
        this.viewEffect = new ToastViewEffect('请勾选相关协议');
        // The function is null while no page body is mounted, hence the optional call.
        this.scrollToEnd?.();
        return;
      }
      if (!(await this.source.confirm('是否确认此订单？'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.confirmOffer(this.orderId);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      await this.gotoPay();
    });

  /**
   * Reads the order again, because the one in the view state dates from before the confirmation. A
   * log in 'WaitPayment' leads to the checkout; with another status or no log the page closes and
   * the list is told. A failed read is toasted and then closes the page as well, since the offer
   * itself was already accepted.
   */
  private async gotoPay(): Promise<void> {
    const r = await this.source.detail(this.orderId);
    if (r.success) {
      const log = r.data?.lastPaymentLog ?? null;
      if (log && log.paymentStatus === 'WaitPayment') {
        const closed = this.navigateFor('order/compeletPay', checkoutEntry(log));
        // Not awaited, so the action ends while the checkout is still open; the list hears of it
        // with the value the checkout closes with.
        void closed.then((v) => Messenger.emit('agency_list', v));
        return;
      }
    } else {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
    }
    this.viewEffect = new NavigateViewEffect({ pop: true });
    Messenger.emit('agency_list');
  }

  onPay = (): Promise<void> =>
    this.once('action', async () => {
      const order = this.viewState.orderModel;
      // Nothing can be paid before an order has loaded.
      if (!order) return;
      // The choice is made from the order's log and the opener's. A 'checkout' choice brings the
      // log to pay; otherwise the payment page opens in place of this one and receives the whole
      // order.
      const choice = payChoice(order.lastPaymentLog ?? null, this.openerLog);
      if (choice.kind === 'checkout') {
        const closed = this.navigateFor('order/compeletPay', checkoutEntry(choice.log));
        void closed.then((v) => Messenger.emit('agency_list', v));
        return;
      }
      this.viewEffect = new NavigateViewEffect({
        routeName: 'agentEvent/eventPay',
        arguments: { model: order },
        replace: true,
        type: 'agency_list',
      });
    });
}
