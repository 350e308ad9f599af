/*
 * Drives the two report request forms from licence photo to order. A photo is uploaded and read
 * for a VIN, a new VIN looks up the car model, and the price with an optional coupon gives the
 * amounts to pay. Submission gates the input, uploads the pictures and checks the VIN, then hands
 * body and amounts to the provider's afterVinCheck: one provider creates the order and opens the
 * checkout, the other opens the authorisation page. Outside calls go through an injected source,
 * and lookup tickets make late answers yield to newer input.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { LateLookup, type LookupTicket } from '@/common/late_lookup';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { TimestampExt } from '@/helper/ext/timestamp_ext';
import { isVin } from '@/helper/validator';
import { isCoupon } from '@/ui/widget/coupon/coupon_choice';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { Result } from '@/model/net/service/result';
import { PlatformSettings, hostPlatform } from '@/platform/settings';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { CarModelItem } from '@/repository/car_model_repository';
import { CommonRepository } from '@/repository/common_repository';
import { CouponRepository } from '@/repository/coupon_repository';
import { EsmateRepository } from '@/repository/esmate_repository';
import { OcrRepository } from '@/repository/ocr_repository';
import { ListDialog } from '@/ui/dialog/list_dialog';
import { EstimateContractViewState } from './estimate_contract_view_state';
import {
  takeArrivedEstimatePrice,
  takeEstimatePrice,
} from '@/ui/widget/estimate/estimate_price_early';
import { discountFigures } from '@/helper/discount_figures';
import {
  estimateBody,
  estimateGate,
  LICENSE_IMAGE,
  paymentAmounts,
  priceOf,
  type EstimateInput,
  type EstimateProvider,
  type PaymentAmounts,
} from '@/ui/widget/estimate/estimate_rules';
import { orderReport, ownReports } from './estimate_order';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { EstimateCreateViewState } from './estimate_create_view_state';
import { checkoutArgs } from './estimate_checkout';

type RawMap = Readonly<Record<string, unknown>>;

/** The outside calls of a request form (a seam for tests). */
export interface EstimateFormSource {
  /**
   * Callers find each resulting address under the same local path they passed in, so the map has
   * to be keyed by path.
   */
  upload(paths: string[]): Promise<Result<Map<string, string>>>;
  licenceOcr(url: string): Promise<Result<RawMap>>;
  modelsByVin(vin: string): Promise<Result<RawMap>>;
  price(type: EstimateProvider): Promise<Result<RawMap>>;
  /** A price answer already here (asked ahead of the page); the form then draws at once. */
  arrivedPrice?(type: EstimateProvider): Result<RawMap> | null;
  discount(couponId: number, price: number): Promise<Result<RawMap>>;
  validateVin(vin: string): Promise<Result<boolean>>;
  create(body: Record<string, unknown>): Promise<Result<number>>;
  /** The first page of the user's own report orders, newest first. */
  own(): Promise<Result<readonly EstimateListModel[]>>;
  paymentLog(a: PaymentAmounts & { orderId: number; orderType: string }): Promise<Result<RawMap>>;
  /**
   * An undefined or empty answer means no choice, and getVin then leaves the model field as it is.
   */
  chooseModel(names: string[]): Promise<string | undefined>;
  licenseText(): Promise<string>;
  openBrowser(url: string): void;
}

export const estimateFormSource: EstimateFormSource = {
  upload: (paths) => AttachmentRepository.upload('car_order', paths),
  licenceOcr: (url) => OcrRepository.vin(url),
  modelsByVin: (vin) => OcrRepository.getModelByVin(vin),
  price: (type) => takeEstimatePrice(type),
  arrivedPrice: (type) => takeArrivedEstimatePrice(type),
  discount: (id, price) => CouponRepository.calculateDiscountAmount(id, price),
  validateVin: (vin) => CommonRepository.validateVinNo(vin),
  create: (body) => EsmateRepository.estimateCreate(body),
  own: ownReports,
  // the payment's code loads when a report is ordered, not with the form
  paymentLog: (a) =>
    import('@/repository/pay_repository').then(
      (m) => m.PayRepository.createPaymentLog(a),
      (e: unknown) => Result.failure<RawMap>(e),
    ),
  chooseModel: (names) => ListDialog.list(names, { outsideCancelable: false }).show(),
  licenseText: () =>
    import('@/res/json/车史估值.txt?raw').then((m: { default: string }) => m.default),
  openBrowser: (url) => {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
};

/**
 * Checks what the chooser route hands back, since navigation results are untyped here. An empty
 * array is refused, so a page closed without a pick cannot pass for a model.
 */
const isModelPath = (v: unknown): v is CarModelItem[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => x instanceof CarModelItem);

const SAMPLE_PATH: Readonly<Record<EstimateProvider, string>> = {
  Che300: '/static/app/che300-report-sample.png',
  Lemon: '/static/app/report-sample.jpg',
};

/**
 * A report request form: the licence photo read for its VIN and model, the price with a
 * coupon, the terms, and the submission of its provider.
 */
export abstract class EstimateFormViewModel extends BaseBetterInputViewModel<EstimateCreateViewState> {
  abstract readonly provider: EstimateProvider;
  isLicenseChecked = false;
  /** Counts the clears, so the rows that keep their own state start afresh. */
  readonly clearCount = new LiveData(0);
  private licenseCache: string | null = null;
  /**
   * Kept apart from licenceLookup because the two overlap: a VIN filled in from the photo sets
   * vinNo, which starts a model lookup while the photo's own ticket is still in use.
   */
  private readonly vinLookup = new LateLookup((k) => this.getInputDataValue(k));
  private readonly licenceLookup = new LateLookup((k) => this.getInputDataValue(k));
  /** The price answer that arrived before the form was made. */
  private arrived: Result<RawMap> | null = null;

  constructor(protected readonly source: EstimateFormSource = estimateFormSource) {
    super(new EstimateCreateViewState());
  }

  protected toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  override initArgs(_args: unknown): void {
    this.init();
  }

  init(): void {
    let lastVin: unknown = undefined;
    let lastImages: unknown = undefined;
    this.observeInputData('vinNo', (v) => {
      // A repeated value starts nothing, so setting the same VIN again neither restarts the lookup
      // nor asks for a model twice.
      if (v === lastVin) return;
      lastVin = v;
      // The ticket is started before the length test, so deleting one character of a VIN already
      // retires the lookup under way for the old one. With 17 characters a request follows; with
      // 16 there is just the new ticket.
      const lookup = this.vinLookup.start(['carModel']);
      if (typeof v === 'string' && v.length === 17) void this.getVin(v, lookup);
    });
    this.observeInputData('images', (v) => {
      // Compared by identity: a new Map triggers a reading, while the same Map changed in place
      // counts as unchanged. Callers have to set a fresh Map for a new photo to be read.
      if (v === lastImages) return;
      lastImages = v;
      if (v instanceof Map) void this.onOcrLicence(String(v.get(LICENSE_IMAGE) ?? ''));
    });
    // Runs after the observers are in place and is not awaited, so the fields work while the price
    // is still on its way.
    void this.loadPrice();
    this.withLifecycle(() =>
      Messenger.register(
        'estimage_clear',
        () => {
          // Input data and text controllers hold their values separately, as setVin shows by
          // writing both. Clearing the data alone would leave the old VIN and mileage text in the
          // controllers.
          this.cleanInputData();
          this.getTextEditingController('vinNo').clear();
          this.getTextEditingController('mileage').clear();
          this.clearCount.value = this.clearCount.value + 1;
          this.onDeleteCoupon();
        },
        anyValue,
      ),
    );
  }

  /**
   * Collects the fields once per submission. submit works from this one object through its awaits,
   * so a field set to a new value meanwhile does not mix into the request.
   */
  private input(): EstimateInput {
    return {
      images: this.getInputDataValue('images'),
      vinNo: this.getInputDataValue('vinNo'),
      carModel: this.getInputDataValue('carModel'),
      carAddress: this.getInputDataValue('carAddress'),
      firstRegisterDate: this.getInputDataValue('firstRegisterDate'),
      mileage: this.getInputDataValue('mileage'),
    };
  }

  async onOcrLicence(path: string): Promise<void> {
    if (path === '') return;
    this.viewEffect = new LoadingStartViewEffect();
    // Both fields the photo can fill are named before the first await, so the ticket covers the
    // whole time of the upload and the reading.
    const lookup = this.licenceLookup.start(['vinNo', 'firstRegisterDate']);
    const vin = await this.uploadAndReadVin(path, lookup);
    // a VIN typed while the photo was read is the dealer's own
    lookup.fill({ vinNo: vin ?? '' }, (_, v) => this.setVin(v as string));
    this.viewEffect = new LoadingEndViewEffect();
  }

  /**
   * Writes the visible text and the input data together. The second write reaches the vinNo
   * observer in init, which begins the model lookup for a VIN read from a photo just as for a
   * typed one.
   */
  private setVin(vin: string): void {
    this.getTextEditingController('vinNo').setText(vin);
    this.setInputDataValue('vinNo', vin);
  }

  /**
   * Uploads the photo, then has the returned address read. Null means a step failed and its toast
   * has been raised; the caller turns that into an empty VIN offered through the ticket.
   */
  private async uploadAndReadVin(path: string, lookup: LookupTicket): Promise<string | null> {
    const up = await this.source.upload([path]);
    if (!up.success) {
      this.toast('文件上传失败');
      return null;
    }
    const r = await this.source.licenceOcr(up.data?.get(path) ?? '');
    if (!r.success) {
      this.toast(getToastMsg(r.error, '获取车架号失败！'));
      return null;
    }
    const data = r.data ?? {};
    // The date is filled before the VIN is examined, so a photo that yields a registration date
    // but no VIN still contributes the date. The integer test keeps a missing or textual date out
    // of the conversion.
    if (this.provider === 'Che300' && Number.isInteger(data.registerDate)) {
      lookup.fill(
        { firstRegisterDate: TimestampExt.timeStampToYY(data.registerDate as number, 10) },
        (k, v) => this.setInputDataValue(k, v),
      );
    }
    if (typeof data.vin !== 'string' || data.vin === '') {
      // an answer without a VIN leaves what the user had
      this.toast('获取车架号失败！');
      const kept = this.getInputDataValue('vinNo');
      return typeof kept === 'string' ? kept : null;
    }
    return data.vin;
  }

  /**
   * Looks the VIN's model up; the answer counts while no later VIN has been typed, and leaves
   * a model the dealer picked meanwhile alone.
   */
  async getVin(vin: string, lookup: LookupTicket): Promise<void> {
    if (!isVin(vin)) {
      this.toast('车架号错误！请仔细核对识别的结果。');
      return;
    }
    const r = await this.source.modelsByVin(vin);
    // Checked before the failure toast as well, so an error belonging to a VIN that has since been
    // replaced stays silent.
    if (!lookup.current()) return;
    if (!r.success) {
      this.toast(getToastMsg(r.error, '获取车型失败！'));
      return;
    }
    const list = Array.isArray(r.data?.vinAnalysisModelVOList)
      ? (r.data.vinAnalysisModelVOList as RawMap[])
      : [];
    if (list.length === 0) return;
    // Asked before the dialog opens, so a dealer who has already picked a model is not made to
    // choose from a list whose answer would be dropped.
    if (!lookup.free('carModel')) return;
    let pick: RawMap | undefined = list[0];
    // One match is taken without asking. With two or more, the dialog returns a name and the entry
    // is found by that name, so of two entries with equal names the first one is used.
    if (list.length > 1) {
      const names = list.map((m) => (typeof m.carModelName === 'string' ? m.carModelName : ''));
      const choice = await this.source.chooseModel(names);
      if (!choice) return;
      pick = list.find((m) => m.carModelName === choice);
    }
    if (!pick) return;
    const id = (v: unknown) => (typeof v === 'number' ? v : null);
    // Built as brand, series, model in that order, the chain of items the form keeps as carModel.
    // An id that is not a number becomes null, and the name is put on the last item alone.
    const carModel = [
      CarModelItem.of({ id: id(pick.carBrandId) }),
      CarModelItem.of({ id: id(pick.carSeriesId) }),
      CarModelItem.of({
        id: id(pick.carModelId),
        name: typeof pick.carModelName === 'string' ? pick.carModelName : null,
      }),
    ];
    // Goes through the ticket once more because the dialog may have been open for a while since
    // the earlier check.
    lookup.fill({ carModel }, (k, v) => this.setInputDataValue(k, v));
  }

  /**
   * Takes a price answer that is already here, so the form's first drawing is the form itself,
   * not the loading scene; called by each provider's constructor once `provider` is set.
   */
  protected takeArrivedPrice(): void {
    const r = this.source.arrivedPrice?.(this.provider) ?? null;
    const p = r?.success ? priceOf(r.data ?? {}) : null;
    // A failed or unusable answer is passed over without a toast: the state stays LOADING and
    // loadPrice later makes the request itself.
    if (!r || !p) return;
    this.arrived = r;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      estimatePrice: p.estimatePrice,
      oldPrice: p.oldPrice,
    });
  }

  async loadPrice(): Promise<void> {
    // The early answer is used up by the first call. That call returns without a request when the
    // form is already drawn from it; a later call, such as a retry, finds null here and asks the
    // source again.
    const arrived = this.arrived;
    this.arrived = null;
    if (arrived && this.viewState.fetchState === FetchState.SUCCESS) return;
    const r = await this.source.price(this.provider);
    if (!r.success) {
      this.toast(getToastMsg(r.error, '加载失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const p = priceOf(r.data ?? {});
    // An answer that succeeds but holds no usable price also ends in FAILED, so the form is not
    // shown with a price it could not charge.
    if (!p) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      estimatePrice: p.estimatePrice,
      oldPrice: p.oldPrice,
    });
  }

  chooseCarModel = async (): Promise<CarModelItem[] | null> => {
    const picked = await this.navigateFor('carModel/choose', {
      showUnlimited: false,
      multipleModels: false,
      stopAtSeries: false,
    });
    return isModelPath(picked) ? picked : null;
  };

  onChooseCoupon = async (): Promise<void> => {
    // Read before the coupon page opens, so the discount is calculated for the same price that was
    // sent there as orderPrice.
    const price = this.viewState.estimatePrice;
    const picked = await this.navigateFor('coupon/my', {
      couponType: CouponType.VehicleEstimate,
      orderPrice: price ?? 0,
    });
    if (!isCoupon(picked) || picked.id === null) return;
    // The coupon page can be opened before a price is known, with 0 sent as orderPrice, but a pick
    // then has nothing to be calculated against and is dropped.
    if (price === null) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.discount(picked.id, price);
    this.viewEffect = new LoadingEndViewEffect();
    const figures = r.success ? discountFigures(r.data) : null;
    if (!figures) {
      this.toast(getToastMsg(r.success ? null : r.error, '加载失败'));
      return;
    }
    // The coupon, its flag and both figures change in one step. If the calculation fails the
    // method has returned above, so an earlier coupon stays together with its own figures.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      coupon: picked,
      hasCoupon: true,
      discountAmount: figures.discountAmount,
      afterDiscountOrderAmount: figures.afterDiscountOrderAmount,
    });
  };

  /**
   * Drops the discount through hasCoupon and the two figures; the coupon object itself stays in
   * the state. Code reading the state has to go by hasCoupon, not by whether coupon is null.
   */
  onDeleteCoupon = (): void => {
    this.viewState = this.viewState.copyWith({
      hasCoupon: false,
      discountAmount: 0,
      afterDiscountOrderAmount: 0,
    });
  };

  onMoreCoupon = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'coupon/receive',
      arguments: { isChoose: true },
    });
  };

  onSampleView = (): void => {
    const url = `${PlatformSettings.staticHost()}${SAMPLE_PATH[this.provider]}`;
    // On iOS the picture opens in the app's own web route; elsewhere it goes to a new browser tab.
    if (hostPlatform() === 'ios') {
      this.viewEffect = new NavigateViewEffect({
        routeName: 'web',
        arguments: { title: '报告样例', url },
      });
    } else {
      // Resolving against the current page turns a relative address into a full one, while an
      // address that is already absolute keeps its own host.
      this.source.openBrowser(new URL(url, globalThis.location?.href).href);
    }
  };

  getLicsense = async (): Promise<string> => {
    // The text is loaded on the first call and kept on the view model, so opening the terms again
    // reads the cache.
    this.licenseCache ??= await this.source.licenseText().catch(() => '');
    return this.licenseCache;
  };

  /** The amounts of the payment as the form holds them; null while a figure is missing. */
  amounts(): PaymentAmounts | null {
    const s = this.viewState;
    return paymentAmounts({
      price: s.estimatePrice,
      hasCoupon: s.hasCoupon,
      couponId: s.coupon?.id ?? null,
      discountAmount: s.discountAmount,
      afterDiscountOrderAmount: s.afterDiscountOrderAmount,
    });
  }

  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  private async confirm(message: string): Promise<boolean> {
    const type = `__estimate_confirm_${this.provider}`;
    // The listener is registered before the dialog effect is raised, so an answer cannot arrive
    // with no one waiting. The provider in the type keeps the two forms from receiving each
    // other's answers.
    const answer = Messenger.registerFuture(type, anyValue);
    this.viewEffect = new AlertDialogViewEffect({ message, type });
    // Anything but an explicit true, such as a dismissed dialog, counts as a refusal.
    return (await answer) === true;
  }

  private async submit(): Promise<void> {
    const input = this.input();
    // The gate returns the text to show when the input is not ready, so nothing is uploaded or
    // sent until it returns nothing.
    const stop = estimateGate(this.provider, input, this.isLicenseChecked);
    if (stop) {
      this.toast(stop);
      return;
    }
    // Fixed before the confirmation and the uploads, so the amounts passed on are the ones held at
    // the moment of submitting, even if the coupon changes later.
    const amounts = this.amounts();
    if (!amounts) {
      this.toast('订单金额有误，请刷新后重试');
      return;
    }
    if (this.provider === 'Che300' && !(await this.confirm('确定提交查询?'))) return;
    this.viewEffect = new LoadingStartViewEffect();
    const uploaded = await this.uploadImages(input.images);
    this.viewEffect = new LoadingEndViewEffect();
    // The licence picture is required on its own: other pictures arriving without it still stop
    // the submission, because the body is built from its address.
    const xszUrl = uploaded?.get(LICENSE_IMAGE);
    if (!uploaded || uploaded.size === 0 || !xszUrl) {
      this.toast('图片上传失败');
      return;
    }
    const body = estimateBody(this.provider, input, xszUrl);
    this.viewEffect = new LoadingStartViewEffect();
    const valid = await this.source.validateVin(String(body.vinNo));
    this.viewEffect = new LoadingEndViewEffect();
    if (!valid.success) {
      this.toast(getToastMsg(valid.error, '请求失败！'));
      return;
    }
    // Separate from a failed request: here the check answered, and its answer was not true.
    if (valid.data !== true) {
      this.toast('车架号格式错误');
      return;
    }
    await this.afterVinCheck(body, amounts);
  }

  /**
   * The provider's last step, reached after the gate, the uploads and the VIN check have passed.
   * The body is ready to send and the amounts are complete.
   */
  protected abstract afterVinCheck(
    body: Record<string, unknown>,
    amounts: PaymentAmounts,
  ): Promise<void>;

  private async uploadImages(images: unknown): Promise<Map<string, string> | null> {
    if (!(images instanceof Map)) return null;
    // Entries whose value is not a string or is empty are left out, so an unfilled picture slot is
    // not sent as a path.
    const named = [...(images as Map<string, unknown>)].filter(
      (e): e is [string, string] => typeof e[1] === 'string' && e[1] !== '',
    );
    // Pictures already at an http or https address are kept as they are and the rest are uploaded.
    // With one of each, one path goes to the source and the result holds two addresses.
    const local = named.filter(([, p]) => !/^https?:\/\//.test(p));
    const out = new Map<string, string>(named.filter(([, p]) => /^https?:\/\//.test(p)));
    if (local.length > 0) {
      const r = await this.source.upload(local.map(([, p]) => p));
      if (!r.success) {
        this.toast('文件上传失败');
        return null;
      }
      for (const [name, p] of local) {
        // A path the answer does not mention leaves its name out of the result. If that was the
        // licence picture, submit stops on the missing address.
        const url = r.data?.get(p);
        if (url) out.set(name, url);
      }
    }
    return out;
  }

  /**
   * Asks for the page change, then clears the form. The second message is the one registered in
   * init, so its spelling has to match there.
   */
  protected gotoEstimateList(): void {
    Messenger.emit('estimate_change_page', -1);
    Messenger.emit('estimage_clear', -1);
  }
}

/** The 车300 form: orders and pays from the form itself. */
export class Che300CreateViewModel extends EstimateFormViewModel {
  readonly provider = 'Che300';

  constructor(source?: EstimateFormSource) {
    super(source);
    // Subclass fields are set after super() returns, so provider would still be undefined if the
    // base constructor asked for the price itself.
    this.takeArrivedPrice();
  }

  protected async afterVinCheck(
    body: Record<string, unknown>,
    amounts: PaymentAmounts,
  ): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    // orderReport receives the creating call and the user's own orders as functions, so it decides
    // when each one runs. Effects it raises are shown through this view model.
    const r = await orderReport(
      body,
      () => this.source.create(body),
      this.source.own,
      (e) => (this.viewEffect = e),
    );
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    this.viewEffect = new ToastViewEffect('提交成功');
    // Success without an order id leaves nothing to attach a payment to, so the user is taken to
    // the list instead of the checkout.
    if (r.data === null) {
      this.gotoEstimateList();
      return;
    }
    const log = await this.source.paymentLog({
      ...amounts,
      orderId: r.data,
      orderType: 'VehicleEstimateOrder',
    });
    // The order exists by now even though the payment log failed, so the form still moves to the
    // list, where a second submission is not needed to reach it.
    if (!log.success) {
      this.toast(getToastMsg(log.error, '支付失败'));
      this.gotoEstimateList();
      return;
    }
    // the checkout opens over the service page, whatever this form had opened
    this.viewEffect = new NavigateViewEffect({
      popUntil: 'estimate/homePage',
      routeName: 'order/compeletPay',
      arguments: checkoutArgs(LastPaymentLog.fromJson(log.data ?? {})),
    });
    // Runs after the checkout has been requested, so the page beneath it shows the list and the
    // form is empty for the next request.
    this.gotoEstimateList();
  }
}

/** The 柠檬查 form: goes on to the signed authorisation, which orders and pays. */
export class EstimateCreateViewModel extends EstimateFormViewModel {
  readonly provider = 'Lemon';

  constructor(source?: EstimateFormSource) {
    super(source);
    this.takeArrivedPrice();
  }

  /**
   * Creates no order here. The body and amounts travel as the argument of the authorisation page,
   * and the form is not cleared, so its input is still there on coming back.
   */
  protected afterVinCheck(body: Record<string, unknown>, amounts: PaymentAmounts): Promise<void> {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'estimate/contract',
      arguments: new EstimateContractViewState({
        fetchState: FetchState.LOADING,
        params: body,
        ...amounts,
        orderType: 'VehicleEstimateOrder',
      }),
    });
    return Promise.resolve();
  }
}
