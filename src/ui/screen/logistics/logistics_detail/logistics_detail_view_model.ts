/*
 * Holds the state of one transport order and carries out the actions its status offers. initArgs
 * takes the order id and starts fetchData, which loads order, quotes and user together and
 * publishes them as one view state; messages about payments or list changes run the same load
 * again. Submitting, cancelling and accepting the car share one busy lock, while toasts, loading
 * and navigation leave as view effects. Outside calls go through an injected source, so the flow
 * can run without network or dialogs.
 */
import { copyState } from '@/base/view_state';
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue, type Guard } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { WechateHelper } from '@/helper/wechat_helper';
import type {
  Cargoes,
  LogisticsDetailModel,
} from '@/model/json_model/response/logistics/logistics_detail_model';
import type { LogisticsPriceModel } from '@/model/json_model/response/logistics/logistics_price_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { LogisticsRepository, type CargoVin } from '@/repository/logistics_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import {
  onOrderPaid,
  onWechatPay,
  orderIdOf,
  readFailure,
} from '@/ui/widget/checkout/paid_order_page';
import { isLinked, pairVins, vinKey, waitingLog } from '@/ui/screen/logistics/logistics_rules';
import { PageScroll } from '@/ui/screen/logistics/page_scroll';
import { confirmReceipt } from '@/ui/screen/logistics/widget/logistics_accept_car_dialog';
import { logisticsPicturePage } from './widget/logistic_picture_widget';

type Fields = {
  fetchState: FetchState;
  orderModel: LogisticsDetailModel | null;
  priceList: readonly LogisticsPriceModel[] | null;
  userInfo: UserModel | null;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  orderModel: null,
  priceList: null,
  userInfo: null,
};

export class LogisticsDetailViewState implements Fields {
  readonly fetchState!: FetchState;
  readonly orderModel!: LogisticsDetailModel | null;
  readonly priceList!: readonly LogisticsPriceModel[] | null;
  readonly userInfo!: UserModel | null;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so the defaults are laid down first and the given fields replace them. A
    // field passed explicitly as undefined would also replace its default.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): LogisticsDetailViewState {
    return copyState(this, c, (f) => new LogisticsDetailViewState(f));
  }
}

/** The outside calls of the detail (a seam for tests). */
export interface LogisticsDetailSource {
  detail(id: number): Promise<Result<LogisticsDetailModel>>;
  quotes(id: number): Promise<Result<readonly LogisticsPriceModel[]>>;
  user(): Promise<Result<UserModel>>;
  confirm(orderId: number, quoteId: number, cargoNos: readonly CargoVin[]): Promise<Result<true>>;
  cancel(id: number): Promise<Result<true>>;
  ask(message: string): Promise<boolean>;
  receipt(orderId: number): Promise<boolean>;
  server(): void;
}

export const logisticsDetailSource: LogisticsDetailSource = {
  detail: (id) => LogisticsRepository.detail(id),
  quotes: (id) => LogisticsRepository.confirmView(id),
  user: () => UserRepository.getLoginUserInfo(),
  confirm: (o, q, c) => LogisticsRepository.confirm(o, q, c),
  cancel: (id) => LogisticsRepository.cancel(id),
  // Only an exact true counts as consent; a dialog closed with any other value is read as a
  // refusal.
  ask: async (message) => (await new CustomAlertDialog(message).show()) === true,
  receipt: (orderId) => confirmReceipt(orderId),
  server: () => void WechateHelper.instance.onServer(),
};

/** The key the VIN page's closing value comes back under. */

const isTextList: Guard<string[]> = (v): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

type Busy = 'submit' | 'cancel' | 'acceptCar' | null;

/** "物流订单详情": one transport order with its quotes and the actions of its status. */
export class LogisticsDetailViewModel extends BaseBetterInputViewModel<LogisticsDetailViewState> {
  private _orderId: number | null = null;
  readonly choosePriceId = new LiveData<number | null>(null);
  /**
   * A plain field, so changing it notifies no observer. onSubmit reads its value at the moment of
   * submitting.
   */
  licenseChecked = false;
  readonly scrollController = new PageScroll();
  /**
   * Names the action in progress, or null when idle. One value serves all three kinds, so a cancel
   * cannot start during a submit.
   */
  readonly busy = new LiveData<Busy>(null);
  /**
   * Number of the most recently started load, which lets fetchData recognise an answer that has
   * been overtaken.
   */
  private generation = 0;

  constructor(private readonly source: LogisticsDetailSource = logisticsDetailSource) {
    super(new LogisticsDetailViewState());
  }

  override initArgs(args: unknown): void {
    const id = orderIdOf(args);
    // Without a usable id nothing can be loaded, so the page goes straight to its failed state and
    // _orderId stays null, which also turns later fetchData calls into no-ops.
    if (id === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this._orderId = id;
    void this.fetchData();
  }

  override onActive(): void {
    super.onActive();
    // The WeChat answer only produces a toast. Reloading is left to the order-paid listener below,
    // since a WeChat payment sends both messages and reloading on each would load twice.
    this.withLifecycle(() =>
      onWechatPay(
        () => (this.viewEffect = new ToastViewEffect('支付成功')),
        () => (this.viewEffect = new ToastViewEffect('支付失败')),
      ),
    );
    this.withLifecycle(() => onOrderPaid(() => void this.fetchData()));
    // The same name is the type under which onSubmit and onPay open their pages, and whatever
    // value arrives is accepted, because the message itself is the signal to reload.
    this.withLifecycle(() =>
      Messenger.register('logistics_list', () => void this.fetchData(), anyValue),
    );
  }

  /** Loads order, quotes and user together; only the latest load lands. */
  fetchData = async (): Promise<void> => {
    const id = this._orderId;
    if (id === null) return;
    // If load 1 is still waiting when load 2 starts, the counter is 2 and load 1 later finds 1 !==
    // 2. It then leaves without touching state or showing its failure, so a slow old answer cannot
    // overwrite a newer one.
    const gen = ++this.generation;
    const [order, quotes, user] = await Promise.all([
      this.source.detail(id),
      this.source.quotes(id),
      this.source.user(),
    ]);
    if (gen !== this.generation) return;
    // A failure in any of the three fails the whole load, so the page does not show an order
    // without its quotes or user.
    const failure = readFailure([order, quotes, user]);
    if (failure !== null) {
      this.viewEffect = new ToastViewEffect(failure);
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const list = quotes.success ? (quotes.data ?? []) : [];
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      orderModel: order.success ? order.data : null,
      priceList: list,
      userInfo: user.success ? user.data : null,
    });
    // the user's pick stays while it is still quoted, else the first quote
    const picked = this.choosePriceId.value;
    // With quotes 31 and 32, a null pick becomes 31 and a pick of 32 is kept. If 32 has gone after
    // a reload, the first quote takes over. An empty list leaves the pick as it was and keeps
    // list[0] from being read.
    if (list.length > 0 && !list.some((q) => q.id === picked)) {
      this.choosePriceId.value = list[0]!.id;
    }
  };

  onLicense = (checked: boolean): void => {
    this.licenseChecked = checked;
  };

  onChoose = (id: number | null): void => {
    this.choosePriceId.value = id;
  };

  /**
   * Ignores the call while another action runs; it is not queued. The check and the set happen
   * with no await between them, so two quick taps cannot both pass. The finally releases the lock
   * after early returns and thrown errors too, without which the actions would stay blocked.
   */
  private async run(kind: Exclude<Busy, null>, work: () => Promise<void>): Promise<void> {
    if (this.busy.value !== null) return;
    this.busy.value = kind;
    try {
      await work();
    } finally {
      this.busy.value = null;
    }
  }

  /**
   * Checks run from quote to VINs to licence, each stopping with its own toast, and the
   * confirmation question comes last so the user is asked only about an order that can be sent.
   */
  onSubmit = () =>
    this.run('submit', async () => {
      const order = this.viewState.orderModel;
      const quoteId = this.choosePriceId.value;
      if (quoteId === null) {
        this.viewEffect = new ToastViewEffect('请选择物流报价');
        return;
      }
      if (!order) return;
      // Joins car lines with VINs, from the order's details or from the user's input depending on
      // whether the order is linked. The result is either a refusal to show or the cargoNos to
      // send.
      const paired = pairVins(
        isLinked(order.mainOrderId),
        order.cargoes ?? [],
        order.cargoDetails ?? [],
        (key) => this.getInputDataValue(key),
      );
      if ('refusal' in paired) {
        this.viewEffect = new ToastViewEffect(paired.refusal);
        return;
      }
      if (!this.licenseChecked) {
        this.viewEffect = new ToastViewEffect('请勾选相关协议');
        // The licence box is the last item of the page, so it may be out of view when the toast
        // asks for it.
        this.scrollController.scrollToEnd();
        return;
      }
      if (!(await this.source.ask('是否确认此订单？'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      const r = await this.source.confirm(this._orderId!, quoteId, paired.cargoNos);
      // Ended before the result is examined, so success and failure both close the loading
      // indicator.
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('提交成功');
      this.viewEffect = new NavigateViewEffect({
        routeName: 'logistics/pay',
        arguments: { orderId: this._orderId },
        replace: true,
        type: 'logistics_list',
      });
    });

  onPay = (): void => {
    const order = this.viewState.orderModel;
    if (!order) return;
    // A payment log that is still waiting leads straight to the checkout with that log. Otherwise
    // the logistics payment page opens with the order id.
    const log = waitingLog(order.paymentLog);
    this.viewEffect = log
      ? new NavigateViewEffect({
          routeName: 'order/compeletPay',
          arguments: checkoutEntry(log),
          replace: true,
          type: 'logistics_list',
        })
      : new NavigateViewEffect({
          routeName: 'logistics/pay',
          arguments: { orderId: order.id },
          replace: true,
          type: 'logistics_list',
        });
  };

  onCancel = () =>
    this.run('cancel', async () => {
      if (!(await this.source.ask('确认要取消订单？'))) return;
      this.viewEffect = new LoadingStartViewEffect();
      // The id is non-null here because the cancel button needs a loaded order, and fetchData
      // loads one only after checking the id.
      const r = await this.source.cancel(this._orderId!);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '取消失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('取消成功');
      // Awaited inside run, so the lock holds until the reload has ended and the old status offers
      // no second action in between.
      await this.fetchData();
    });

  onServer = (): void => this.source.server();

  onAcceptCar = () =>
    this.run('acceptCar', async () => {
      // Reloads only when the receipt was confirmed; a false answer leaves the page as it is.
      if (await this.source.receipt(this._orderId!)) await this.fetchData();
    });

  /** Opens the VIN page of a cargo line; answers the VINs it closes with. */
  onPopup = async (cargo: Cargoes): Promise<string[] | null> => {
    const closed = await this.navigateFor('logistics/logisticsAddVin', {
      carNumer: cargo.quantity ?? 0,
      carModelName: cargo.carModelName ?? '',
      vinList: this.getInputDataValue(vinKey(cargo.id)),
    });
    // closed without a result (back): the stored VINs stay
    return isTextList(closed) ? closed : null;
  };

  onVinList = (cargo: Cargoes, list: readonly string[]): void => {
    // A copy is stored, so a later change to the caller's array does not alter the saved input.
    this.setInputDataValue(vinKey(cargo.id), [...list]);
  };

  onClickPicture = (): void => {
    // The details are taken from the state at the time of the tap. The page's closing value is not
    // used, so the promise is dropped.
    void this.navigateFor(logisticsPicturePage, {
      cargoDetails: this.viewState.orderModel?.cargoDetails ?? [],
    });
  };
}
