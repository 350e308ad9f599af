/*
 * Prepares the transport order form and sends what it produces. Without arguments the form is
 * ready at once; with them the user, the linked trade order if there is one, and the car are
 * loaded in turn, and any failure leads to a failed state that can be retried. The form reaches
 * pickers, dialogs and toasts only through the ports handed to it, and returns its finished body
 * through `onCreate`. After a successful send the embedded form is emptied in place, while the
 * pushed one closes its page.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { EditCarModel } from '@/model/json_model/response/edit_car_model';
import type { BuyOrderModel } from '@/model/json_model/response/order/buy_order_model';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { LogisticsListModel } from '@/model/json_model/response/logistics/logistics_list_model';
import { firstPage, rowsHolding, sendCreateWrite } from '@/model/net/service/create_write';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { OrderRepository } from '@/repository/order_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { LogisticsViewState } from './logistics_view_state';
import { LogisticsCreateForm, type LogisticsFormPorts } from './widget/logistics_create_form';

/** The outside calls of the order screen and its form (a seam for tests). */
export interface LogisticsSource {
  user(): Promise<Result<UserModel>>;
  order(id: number): Promise<Result<OrderDetailModel>>;
  car(id: number): Promise<Result<EditCarModel>>;
  create(body: Record<string, unknown>): Promise<Result<true>>;
  /** The first page of the user's own transport orders, newest first. */
  own(): Promise<Result<readonly LogisticsListModel[]>>;
  unboundTrades(): Promise<Result<PagingResult<BuyOrderModel>>>;
  confirm(message: string): Promise<boolean>;
  /**
   * The clock is part of the source so that the departure date check can run against a fixed day.
   */
  today(): Date;
}

export const logisticsSource: LogisticsSource = {
  user: () => UserRepository.getLoginUserInfo(),
  order: (id) => OrderRepository.detail(id),
  car: (id) => CarRepository.carDetailForEdit(id),
  create: (body) => LogisticsRepository.create(body),
  own: firstPage((page) => LogisticsRepository.logisticsPage(null, page, '')),
  // Asks for page 1 alone, which is enough to tell whether there is any open trade to link before
  // the picker opens.
  unboundTrades: () => OrderRepository.queryUnBindOrderListByVinNo(1, 'LogisticsOrder'),
  // Only an explicit true counts as consent; a dialog closed with any other result is a no.
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  today: () => new Date(),
};

/** What a new transport order is recognised by among the user's own. */
const TRANSPORT_KEYS = [
  'shipperName',
  'shipperMobile',
  'shipperCityId',
  'shipperAddress',
  'consigneeName',
  'consigneeMobile',
  'consigneeCityId',
  'consigneeAddress',
];

type ArgMap = Readonly<Record<string, unknown>>;
/**
 * Arrays are ruled out explicitly because `typeof []` is also 'object'.
 */
const mapOf = (v: unknown): ArgMap | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as ArgMap) : null;
/**
 * Accepts whole numbers only: 12 stays 12, while '12', 1.5 and undefined all become null.
 */
const intOf = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

/**
 * "物流服务": the transport order form, embedded in the transport home (no arguments) or pushed
 * from a trade order with its car and addresses.
 */
export class LogisticsViewModel extends BaseViewModel<LogisticsViewState> {
  /**
   * Null until a load succeeds; the screen draws nothing in the form's place until then.
   */
  readonly form = new LiveData<LogisticsCreateForm | null>(null);
  private embedded = true;
  private mainOrderId: number | null = null;
  private mainOrderNo: string | null = null;
  private payer: number | null = null;
  /**
   * The last usable arguments, kept so that `retry` can repeat the same load.
   */
  private args: ArgMap | null = null;

  constructor(private readonly source: LogisticsSource = logisticsSource) {
    super(new LogisticsViewState());
  }

  get isEmbedded(): boolean {
    return this.embedded;
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  /**
   * Loads run one after another and stop at the first failure. Anything that is not a plain
   * object, undefined included, selects the embedded form.
   */
  init = async (arguments_: unknown): Promise<void> => {
    const args = mapOf(arguments_);
    if (!args) {
      this.ready(new LogisticsViewState({ fetchState: FetchState.SUCCESS }));
      return;
    }
    this.args = args;
    this.embedded = false;
    this.mainOrderId = intOf(args.mainOrderId);
    this.mainOrderNo = typeof args.mainOrderNo === 'string' ? args.mainOrderNo : null;
    this.payer = intOf(args.payer);
    // Editing the linked order is allowed unless the caller passes an explicit false.
    const canEdit = typeof args.canEditMainOrderNo === 'boolean' ? args.canEditMainOrderNo : true;
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    const carId = intOf(args.carId);
    const user = await this.source.user();
    // A missing or non-integer `carId` ends in the same failed state as a failed user lookup,
    // since the pushed form cannot be built without its car.
    if (carId === null || !user.success) return this.failed();
    // Results gather in a local copy that is published only at the end, so a failure halfway
    // leaves no partly loaded data in the view state.
    let state = this.viewState;
    if (this.mainOrderId !== null) {
      const order = await this.source.order(this.mainOrderId);
      if (!order.success) return this.failed();
      state = state.copyWith({
        orderInfo: order.data,
        canEditMainOrderNo: canEdit,
        mainOrderId: this.mainOrderId,
        mainOrderNo: this.mainOrderNo ?? undefined,
      });
    }
    const car = await this.source.car(carId);
    if (!car.success) return this.failed();
    state = state.copyWith({
      carInfo: car.data,
      fromAddress: mapOf(args.send) ?? undefined,
      toAddress: mapOf(args.receipt) ?? undefined,
      userInfo: user.data,
    });
    this.ready(state.copyWith({ fetchState: FetchState.SUCCESS }));
  };

  /** The retry of a failed load of the pushed form. */
  retry = (): void => {
    void this.init(this.args);
  };

  private failed(): void {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
  }

  /** The form's pickers open their pages from this screen, and its toasts show on it. */
  private readonly formPorts: LogisticsFormPorts = {
    // Resolves with the value the page closes with; when it closes without one, the form keeps its
    // state.
    pickAddress: (winType) => this.navigateFor('logistics/addressList', { winType }),
    unboundTrades: () => this.source.unboundTrades(),
    pickTrade: () => this.navigateFor('order/orderRelate', { orderType: 'LogisticsOrder' }),
    pickCarModel: () =>
      this.navigateFor('carModel/choose', {
        showUnlimited: false,
        multipleModels: false,
        stopAtSeries: false,
      }),
    confirm: (message) => this.source.confirm(message),
    user: () => this.source.user(),
    // Shows the loading dialog for as long as `work` runs and passes its result or its error on to
    // the caller.
    loading: async (text, work) => {
      this.viewEffect = new LoadingStartViewEffect(text);
      try {
        // The `await` is needed: returning the bare promise would run `finally` at once and close
        // the dialog while the work was still going.
        return await work;
      } finally {
        this.viewEffect = new LoadingEndViewEffect();
      }
    },
    toast: (text) => {
      this.viewEffect = new ToastViewEffect(text);
    },
    once: (name, fn) => this.once(name, fn),
    today: () => this.source.today(),
  };

  private ready(state: LogisticsViewState): void {
    // The form is set before the state turns to SUCCESS, so the success scene finds it in place. A
    // new form is built on each call, so nothing typed into an earlier one carries over.
    this.form.value = new LogisticsCreateForm(state, this.formPorts, this.onCreate);
    this.viewState = state;
  }

  /**
   * An arrow property rather than a method, because it is passed to the form as a bare function
   * and still needs this view model as `this`.
   */
  onCreate = async (body: Record<string, unknown>): Promise<void> => {
    // Copied so that adding the trade order's fields does not alter the object the form handed
    // over.
    const sent = { ...body };
    // The three values go in together or not at all. With an id and a number but no payer, for
    // instance, the body keeps whatever the form put there.
    if (this.mainOrderId !== null && this.mainOrderNo !== null && this.payer !== null) {
      sent.mainOrderId = this.mainOrderId;
      sent.mainOrderNo = this.mainOrderNo;
      sent.payer = this.payer;
    }
    this.viewEffect = new LoadingStartViewEffect();
    // A lost answer does not prove that the order was not stored. In that case the user's own
    // orders are searched for a row matching `sent` on the transport keys, and a match counts as
    // success. The search must use the same object that was sent.
    const r = await sendCreateWrite(
      () => this.source.create(sent),
      rowsHolding(this.source.own, sent, TRANSPORT_KEYS, (e) => (this.viewEffect = e)),
    );
    // Closed before the outcome is looked at, so both the failure and the success toast appear
    // without the dialog.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    if (this.embedded) {
      Messenger.emit('logistics_list', -1);
      Messenger.emit('logistics_change_page', -1);
      // Clearing also guards against sending twice: the embedded form stays on screen, and a
      // second submit with the old input would create another order.
      this.form.value?.clearInput();
      return;
    }
    Messenger.emit('order_detail', -1);
    Messenger.emit('order_list', -1);
    // Comes last, after the toast and the messages to the order pages, because it closes this
    // screen.
    this.viewEffect = new NavigateViewEffect({ pop: true });
  };
}
