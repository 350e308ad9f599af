/*
 * Loads what the booking form needs, supplies the form's outside calls and sends the finished
 * booking. Both view models share a base that turns a source into form ports and sends the create
 * request with a lookup behind it. initArgs starts the load; its result replaces viewState, while
 * toasts and navigation go out through viewEffect. The plain model clears its form after a
 * booking, and the quick one first reads route arguments, adds the trade order and may leave its
 * page. The source comes in through the constructor, with the real repositories and dialogs as the
 * default.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { Messenger, anyValue } from '@/common/messenger';
import { ScreenAdapter } from '@/common/screen_adapter';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { DesignSize } from '@/constants/design_size';
import type { EditCarModel } from '@/model/json_model/response/edit_car_model';
import type { OrderDetailModel } from '@/model/json_model/response/order/order_detail_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { AgentEventListModel } from '@/model/json_model/response/agent/agent_event_list_model';
import { rowsHolding, sendCreateWrite } from '@/model/net/service/create_write';
import type { Result } from '@/model/net/service/result';
import { AgentEventRepository } from '@/repository/agent_event_repository';
import { CarRepository } from '@/repository/car_repository';
import { CommonRepository } from '@/repository/common_repository';
import { OrderRepository } from '@/repository/order_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { PublishRepository } from '@/repository/publish_repository';
import { UserRepository } from '@/repository/user_repository';
import { ColorPickerDialog } from '@/ui/dialog/color_picker_dialog';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { DateChooseDialog } from '@/ui/dialog/date_choose_dialog';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { onWechatPay } from '@/ui/widget/checkout/paid_order_page';
import type { AgentEventCreateHandle } from './agent_event_create';
import type { ErrandFormPorts } from './agent_event_form';
import { withTradeOrder } from './agent_rules';

/** The outside calls of both booking screens and their form (a seam for tests). */
export interface BookingSource extends Omit<ErrandFormPorts, 'push' | 'toast'> {
  businessList(): Promise<Result<readonly string[]>>;
  user(): Promise<Result<UserModel>>;
  car(carId: number): Promise<Result<EditCarModel>>;
  order(orderId: number): Promise<Result<OrderDetailModel>>;
  create(query: Record<string, unknown>): Promise<Result<true>>;
  /** The first page of the user's own errands, newest first. */
  own(): Promise<Result<readonly AgentEventListModel[]>>;
}

/**
 * Built again for each list because the height depends on ScreenAdapter being initialised; before
 * that maxHeight stays undefined. With a screen height of 800 the sheet may take up to 560.
 */
const sheet = () => ({
  borderRadius: BorderRadii.top(DesignSize.desSize06),
  maxHeight: ScreenAdapter.isInit ? ScreenAdapter.screenHeight * 0.7 : undefined,
});

/**
 * Dialogs closed without a choice are brought to one form here: null for the list, date and
 * colour, false for the confirmation. The form can then test a single value for each.
 */
export const bookingSource: BookingSource = {
  businessList: () => CommonRepository.findDictValueByKey(),
  user: () => UserRepository.getLoginUserInfo() as Promise<Result<UserModel>>,
  car: (id) => CarRepository.carDetailForEdit(id),
  order: (id) => OrderRepository.detail(id),
  create: (q) => AgentEventRepository.create(q),
  own: () => AgentEventRepository.pageList(1),
  pickList: async (items, outsideCancelable) =>
    (await ListDialog.list(items, { ...sheet(), outsideCancelable }).show()) ?? null,
  pickDate: async () => {
    const today = new Date();
    // Cut to local midnight so today can still be picked. At 15:30 an uncut bound would lie after
    // a date-only value for today and shut it out.
    today.setHours(0, 0, 0, 0);
    // Months count from 0, so the upper bound is 31 December 2100.
    const d = await new DateChooseDialog(false, today, {
      minimumDate: today,
      maximumDate: new Date(2100, 11, 31),
    }).show();
    return d instanceof Date ? d : null;
  },
  pickColor: async (colors, title) => {
    const c = await new ColorPickerDialog(colors, title).show();
    // Name and value fall back to null separately, so a colour with only one of them is still
    // passed on.
    return c ? { name: c.name ?? null, value: c.value ?? null } : null;
  },
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
  modelsByVin: (vin) => OcrRepository.getModelByVin(vin),
  colors: (modelId) => PublishRepository.getColorConfig(modelId),
};

/** What a new errand is recognised by among the user's own. */
const ERRAND_KEYS = ['businessContent', 'carVinNo', 'contactName', 'contactMobile', 'address'];

/** The two booking screens: the form they host opens its pages and shows its toasts on them. */
abstract class BookingViewModel<S> extends BaseViewModel<S> {
  constructor(
    protected readonly source: BookingSource,
    state: S,
  ) {
    super(state);
  }

  /** Books an errand; one booked behind a lost answer is found among his own, not booked twice. */
  protected book(query: Record<string, unknown>): Promise<Result<true>> {
    // The first callback sends the booking; the second looks through his own errands for a row
    // that matches the query on ERRAND_KEYS. The method own is handed over as a bare function, so
    // a source must not use "this" inside it.
    return sendCreateWrite(
      () => this.source.create(query),
      rowsHolding(this.source.own, query, ERRAND_KEYS, (e) => (this.viewEffect = e)),
    );
  }

  /**
   * Arrow functions, so the form can pass single ports around without losing "this". They read the
   * source only when called, so this initialiser does not depend on the source being assigned yet.
   * Dialogs and lookups go to the source, while push and toast act on the hosting page.
   */
  readonly formPorts: ErrandFormPorts = {
    push: (route, args) => this.navigateFor(route, args),
    toast: (text) => {
      this.viewEffect = new ToastViewEffect(text);
    },
    pickList: (items, outsideCancelable) => this.source.pickList(items, outsideCancelable),
    pickDate: () => this.source.pickDate(),
    pickColor: (colors, title) => this.source.pickColor(colors, title),
    confirm: (message) => this.source.confirm(message),
    modelsByVin: (vin) => this.source.modelsByVin(vin),
    colors: (modelId) => this.source.colors(modelId),
  };
}

/**
 * Picks the data fields only, so a patch cannot name copyWith.
 */
type AgentEventViewStateFields = Pick<AgentEventViewState, 'fetchState' | 'businessList' | 'user'>;

export class AgentEventViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly businessList: readonly string[] | null = null;
  readonly user: UserModel | null = null;

  constructor(fields: Partial<AgentEventViewStateFields> = {}) {
    // Runs after the field defaults, so given values win. An absent key keeps its default, but a
    // key present with undefined would overwrite it.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AgentEventViewStateFields>): AgentEventViewState {
    return copyState(this, patch, (f) => new AgentEventViewState(f));
  }
}

/** "agentEvent/create": the plain booking, also the first tab of "找代办". */
export class AgentEventViewModel extends BookingViewModel<AgentEventViewState> {
  /**
   * Filled through the screen's formRef, and null while no form is mounted.
   */
  readonly formKey: { current: AgentEventCreateHandle | null } = { current: null };

  constructor(source: BookingSource = bookingSource) {
    super(source, new AgentEventViewState());
  }

  override initArgs(_args: unknown): void {
    void this.init();
  }

  /**
   * Asks for the dictionary, then the user, and stops at the first failure, so a failed dictionary
   * sends no user request. Also serves as the retry action. Going back to LOADING through copyWith
   * leaves the earlier list and user in the state.
   */
  init = async (): Promise<void> => {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    const list = await this.source.businessList();
    if (!list.success) return this.failed(list.error);
    const user = await this.source.user();
    if (!user.success) return this.failed(user.error);
    // Data and SUCCESS arrive in one assignment, so the form is never built from a half-loaded
    // state. A successful answer without a list counts as an empty one.
    this.viewState = this.viewState.copyWith({
      businessList: list.data ?? [],
      fetchState: FetchState.SUCCESS,
      user: user.data ?? null,
    });
  };

  /**
   * Only fetchState changes here; data from an earlier load stays in the state while the screen
   * offers a retry.
   */
  private failed(error: unknown): void {
    this.viewEffect = new ToastViewEffect(getToastMsg(error, '数据加载失败'));
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
  }

  // no loader shows, so a second "确定" must not book twice
  onCreate = (query: Record<string, unknown>): Promise<void> =>
    this.once('create', () => this.create(query));

  /**
   * A failure returns before the form is touched, so the user keeps what he typed and can send it
   * again.
   */
  private create = async (query: Record<string, unknown>): Promise<void> => {
    const r = await this.book(query);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    // Sent only after success, so listeners under these two keys react to a booking that exists.
    Messenger.emit('order_list', -1);
    Messenger.emit('agency_change_page', -1);
    // The form may have been unmounted while the request ran, hence the optional call.
    this.formKey.current?.clearInput();
  };
}

type AgentEventCreateViewStateFields = Pick<
  AgentEventCreateViewState,
  'fetchState' | 'businessList' | 'carInfo' | 'carAddress' | 'userInfo'
>;

/**
 * Follows the same pattern as AgentEventViewState, with the car added. A null carAddress means not
 * loaded yet; an empty object means loaded without a place taken from a trade order.
 */
export class AgentEventCreateViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly businessList: readonly string[] | null = null;
  readonly carInfo: EditCarModel | null = null;
  readonly carAddress: Readonly<Record<string, unknown>> | null = null;
  readonly userInfo: UserModel | null = null;

  constructor(fields: Partial<AgentEventCreateViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<AgentEventCreateViewStateFields>): AgentEventCreateViewState {
    return copyState(this, patch, (f) => new AgentEventCreateViewState(f));
  }
}

/** The typed arguments of "agentEvent/agentEventCreate"; null when one has the wrong type. */
export function readQuickArgs(args: unknown): {
  mainOrderId: number | null;
  mainOrderNo: string | null;
  payer: number | null;
  carId: number | null;
  /**
   * True as soon as an object was passed, even an empty one. It decides later whether the page
   * closes after a booking.
   */
  given: boolean;
} | null {
  if (args === undefined || args === null) {
    return { mainOrderId: null, mainOrderNo: null, payer: null, carId: null, given: false };
  }
  // Arrays need their own check because typeof reports "object" for them too.
  if (typeof args !== 'object' || Array.isArray(args)) return null;
  const m = args as Record<string, unknown>;
  // Gives three answers: the number, null for an absent key, and false for a wrong type. So 12
  // stays 12, a missing key becomes null, and both '12' and 1.5 become false.
  const int = (k: string): number | null | false =>
    m[k] === undefined || m[k] === null
      ? null
      : Number.isSafeInteger(m[k])
        ? (m[k] as number)
        : false;
  const mainOrderId = int('mainOrderId');
  const payer = int('payer');
  const carId = int('carId');
  const no = m.mainOrderNo;
  const mainOrderNo = no === undefined || no === null ? null : typeof no === 'string' ? no : false;
  // Compared strictly with false because 0 and an empty string are falsy but have the right type.
  // One wrong value rejects the whole set of arguments.
  if (mainOrderId === false || payer === false || carId === false || mainOrderNo === false)
    return null;
  return { mainOrderId, mainOrderNo, payer, carId, given: true };
}

/** "agentEvent/agentEventCreate": the quick booking for a car and its trade order. */
export class AgentEventCreateViewModel extends BookingViewModel<AgentEventCreateViewState> {
  /**
   * This and the next two fields are public because create passes the view model itself to
   * withTradeOrder as the trade order.
   */
  mainOrderId: number | null = null;
  mainOrderNo: string | null = null;
  payer: number | null = null;
  carId: number | null = null;
  isFromCar = false;
  popAfterCreate = false;

  constructor(source: BookingSource = bookingSource) {
    super(source, new AgentEventCreateViewState());
  }

  override initArgs(args: unknown): void {
    const a = readQuickArgs(args);
    // With arguments of a wrong type the page goes straight to FAILED: nothing is requested and no
    // listener is registered.
    if (!a) {
      this.viewState = new AgentEventCreateViewState({ fetchState: FetchState.FAILED });
      return;
    }
    this.mainOrderId = a.mainOrderId;
    this.mainOrderNo = a.mainOrderNo;
    this.payer = a.payer;
    this.carId = a.carId;
    this.popAfterCreate = a.given;
    // Tested against null, so a car id of 0 would still count as coming from a car. The ids must
    // be stored before fetchData starts, since it reads them.
    this.isFromCar = a.carId !== null;
    void this.fetchData();
    // A successful payment leads back to the root page and announces a changed user. A failed one
    // only shows a toast and leaves the page as it is.
    this.withLifecycle(() =>
      onWechatPay(
        () => {
          this.viewEffect = new ToastViewEffect('支付成功');
          this.viewEffect = new NavigateViewEffect({ popUntil: 'root' });
          Messenger.emit('update_user', -1);
        },
        () => {
          this.viewEffect = new ToastViewEffect('支付失败');
        },
      ),
    );
    // A changed address list repeats the whole load. fetchData never sets LOADING, so a form that
    // is already showing stays up meanwhile.
    this.withLifecycle(() =>
      Messenger.register('address_list_change', () => void this.fetchData(), anyValue),
    );
  }

  /**
   * Runs its requests one after another and stores nothing until the last one has succeeded. The
   * car is asked for only with a carId, the trade order only with a carId and a mainOrderId.
   */
  fetchData = async (): Promise<void> => {
    // Taken before the first request, so fail judges by what the page showed when this run began.
    const s = this.viewState;
    const fail = (error: unknown) => {
      this.viewEffect = new ToastViewEffect(getToastMsg(error, '数据加载失败'));
      // After an earlier success a failed reload costs only a toast, and the old data stays.
      // Without one there is nothing to show, so the page turns to FAILED.
      if (s.fetchState !== FetchState.SUCCESS) {
        this.viewState = new AgentEventCreateViewState({ fetchState: FetchState.FAILED });
      }
    };
    // the contact fields start from the user in both modes
    const user = await this.source.user();
    if (!user.success) return fail(user.error);
    let carInfo: EditCarModel | null = null;
    if (this.carId !== null) {
      const car = await this.source.car(this.carId);
      if (!car.success) return fail(car.error);
      carInfo = car.data ?? null;
    }
    const list = await this.source.businessList();
    if (!list.success) return fail(list.error);
    let carAddress: Record<string, unknown> = {};
    // With carId 5 and no mainOrderId no order is requested and carAddress stays empty.
    if (this.carId !== null && this.mainOrderId !== null) {
      const o = await this.source.order(this.mainOrderId);
      if (!o.success) return fail(o.error);
      const d = o.data!;
      // Renames the shipper's fields to the neutral address keys under which the form receives
      // them.
      carAddress = {
        regionDetail: d.shipperRegion,
        provinceId: d.shipperProvinceId,
        cityId: d.shipperCityId,
        countyId: d.shipperCountyId,
        addressDetail: d.shipperAddress,
      };
    }
    // A fresh state instead of copyWith: all five fields are set together, so no car or address
    // from an earlier load can remain.
    this.viewState = new AgentEventCreateViewState({
      fetchState: FetchState.SUCCESS,
      businessList: list.data ?? [],
      carInfo,
      carAddress,
      userInfo: user.data ?? null,
    });
  };

  onCreate = (query: Record<string, unknown>): Promise<void> =>
    this.once('create', () => this.create(query));

  private create = async (query: Record<string, unknown>): Promise<void> => {
    // The trade order goes in as a whole or not at all: with mainOrderId 7 and a null payer, the
    // query is sent without mainOrderId too.
    const r = await this.book(withTradeOrder(query, this));
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    // Opened with arguments, the page returns to its caller. Opened without, it stays and
    // announces the page change instead.
    if (this.popAfterCreate) this.viewEffect = new NavigateViewEffect({ pop: true });
    else Messenger.emit('agency_change_page', -1);
  };
}
