/*
 * Runs the query form from prefill to checkout. init() fills in the vehicle and loads the price;
 * onSubmit() then checks the input, asks for confirmation, creates an order and requests a payment
 * log, whose answer opens the checkout. An order that was created but not paid is remembered with
 * its vehicle key, so the same vehicle is not ordered twice. Price and coupon live in the view
 * state, typed values in the input data, and the repositories are reached through one source
 * object that a test can replace.
 */
import { BaseBetterInputViewModel } from '@/base/base_better_input_value_model';
import { FetchState } from '@/base/fetch_state';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { recordArg } from '@/model/json_model/record_arg';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CouponRepository } from '@/repository/coupon_repository';
import { PayRepository } from '@/repository/pay_repository';
import { ViolationRepository } from '@/repository/violation_repository';
import { CustomAlertDialog } from '@/ui/dialog/custom_alert_dialog';
import { CarNumberObj } from '@/ui/widget/option/car_number_input';
import { h5Page } from '@/ui/widget/license_widget';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import {
  VEHICLE_KIND_NAMES,
  formAmountToPay,
  inquiryBody,
  inquiryGate,
  vehicleKey,
  type InquiryInput,
} from '@/ui/screen/vehicle_violation/violation_rules';
import { ViolationCreateViewState } from './violation_create_view_state';
import { CouponChoice, NO_COUPON } from '@/ui/widget/coupon/coupon_choice';

type RawMap = Readonly<Record<string, unknown>>;

/**
 * Serves both as the link text in the form and as the title of the web page it opens.
 */
export const AGREEMENT_TITLE = '驰栎平台违章查缴服务协议';
export const AGREEMENT_PATH = '/h5/rules/wzcx-rule.html';

/** The outside calls of the query form (a seam for tests). */
export interface ViolationFormSource {
  price(): Promise<Result<number>>;
  /**
   * Answers the id of the new order. A success whose data is null ends submit() without a payment.
   */
  create(body: Record<string, unknown>): Promise<Result<number>>;
  discount(couponId: number, orderPrice: number): Promise<Result<RawMap>>;
  paymentLog(a: {
    actuallyAmount: number;
    couponId: number | null;
    discountAmount: number;
    orderId: number;
    orderType: string;
    sourceAmount: number;
  }): Promise<Result<RawMap>>;
  /** Answers true only for "确定": "取消" and the back key both stop. */
  confirm(message: string): Promise<boolean>;
}

export const violationFormSource: ViolationFormSource = {
  price: () => ViolationRepository.price(),
  create: (body) => ViolationRepository.create(body),
  discount: (id, price) => CouponRepository.calculateDiscountAmount(id, price),
  paymentLog: (a) => PayRepository.createPaymentLog(a),
  // The strict comparison turns any other answer of the dialog, undefined included, into false.
  confirm: async (message) => (await new CustomAlertDialog(message).show()) === true,
};

/** The order of {"model"}: the record itself, or its plain map; none otherwise. */
export function modelArg(args: unknown): ViolationListModel | null {
  if (typeof args !== 'object' || args === null) return null;
  return recordArg(ViolationListModel, (args as Record<string, unknown>).model);
}

/** "快速查询": names a vehicle, applies a coupon, orders the query and pays it. */
export class ViolationCreateViewModel extends BaseBetterInputViewModel<ViolationCreateViewState> {
  /**
   * Starts ticked. The form's checkbox writes it and submit() passes it to inquiryGate().
   */
  licenseChecked = true;
  /** The order made for this vehicle and not paid yet: a retry pays it instead of ordering again. */
  private created: { key: string; id: number } | null = null;
  private readonly coupons: CouponChoice;

  constructor(private readonly source: ViolationFormSource = violationFormSource) {
    super(new ViolationCreateViewState());
    this.coupons = new CouponChoice(this.asHost(), (id, price) => source.discount(id, price));
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register(
        'wechat_pay',
        (v) => {
          // the checkout shows the toast of the answer; here the home turns and the list reloads
          if (v !== 0) return;
          // Without this, submitting the same vehicle again would pay the old id instead of making
          // a new order.
          this.created = null;
          Messenger.emit('voilation_change_page', -1);
          Messenger.emit('voilation_list', -1);
        },
        anyValue,
      ),
    );
    this.withLifecycle(() =>
      Messenger.register(
        'pay_success',
        (v) => {
          // Drops the remembered order only; turning the page and reloading the list belong to the
          // 'wechat_pay' handler above.
          if (v === 0) this.created = null;
        },
        anyValue,
      ),
    );
  }

  async init(args: unknown): Promise<void> {
    const model = modelArg(args);
    if (model) {
      this.mergeInputData({
        vinNo: model.vinNo,
        engineNo: model.engineNo,
        carNumber: CarNumberObj.makeFromStr(model.plateNo),
      });
      // The values went into the input data, which input() reads; the two text rows are also bound
      // to controllers, so their text is set as well. A null becomes an empty text.
      this.getTextEditingController('vinNo').setText(model.vinNo ?? '');
      this.getTextEditingController('engineNo').setText(model.engineNo ?? '');
    } else {
      // Without an order only the plate is seeded, from the single character '川'; the other fields
      // are left alone.
      this.mergeInputData({ carNumber: CarNumberObj.makeFromStr('川') });
    }
    await this.loadPrice();
  }

  loadPrice = async (): Promise<void> => {
    // The first call finds the initial LOADING state and skips this. A retry comes from FAILED and
    // has to go back to LOADING first.
    if (this.viewState.fetchState !== FetchState.LOADING) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    }
    const r = await this.source.price();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      // a retry scene rather than a spinner that never ends
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Kinds, price and SUCCESS are set together, so the form does not appear before its choices. A
    // success without data gives a price of 0, and the coupon fields keep their values.
    this.viewState = this.viewState.copyWith({
      handleModelList: VEHICLE_KIND_NAMES,
      price: r.data ?? 0,
      fetchState: FetchState.SUCCESS,
    });
  };

  input(): InquiryInput {
    return {
      vinNo: this.getInputDataValue('vinNo'),
      engineNo: this.getInputDataValue('engineNo'),
      carNumber: this.getInputDataValue('carNumber'),
      handleModel: this.getInputDataValue('handleModel'),
    };
  }

  /**
   * The one source of the amount: the screen puts it in the button title, submit() in the order
   * body and pay() in the payment log. Keep them on this method, or the amount shown and the
   * amount sent can differ.
   */
  amountToPay() {
    const s = this.viewState;
    return formAmountToPay(s.price, {
      hasCoupon: s.hasCoupon === true,
      afterDiscountOrderAmount: s.afterDiscountOrderAmount,
    });
  }

  onChooseCoupon = async (): Promise<void> => {
    const price = this.viewState.price ?? 0;
    const applied = await this.coupons.choose(
      { couponType: CouponType.VehicleViolation, orderPrice: price },
      price,
    );
    // A falsy result leaves the present coupon fields as they are.
    if (applied) this.viewState = this.viewState.copyWith(applied);
  };

  onDeleteCoupon = (): void => {
    // copyWith() skips undefined, so a patch can clear a field only with an explicit value such as
    // null or false.
    this.viewState = this.viewState.copyWith(NO_COUPON);
  };

  onMoreCoupon = (): void => this.coupons.more();

  onLicense = (): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: { title: AGREEMENT_TITLE, url: h5Page(AGREEMENT_PATH) },
    });
  };

  /** "确认查询": locked from the confirm dialog until the last request has answered. */
  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  private async submit(): Promise<void> {
    // Read once, before the dialog opens, so the gate, the vehicle key and the order body all work
    // on the same values. The gate answers the text to show, or something falsy to go on.
    const input = this.input();
    const stop = inquiryGate(input, this.licenseChecked);
    if (stop) {
      this.viewEffect = new ToastViewEffect(stop);
      return;
    }
    if (!(await this.source.confirm('确认发起违章查询吗?'))) return;
    const key = vehicleKey(input);
    // Say order 7 was created and its payment log then failed. The next submit with an equal
    // vehicle key goes straight to pay(7); with a different key, 7 is forgotten and a new order is
    // created.
    if (this.created && this.created.key === key) {
      await this.pay(this.created.id);
      return;
    }
    // Cleared before the request, so a failed create leaves no order of an earlier vehicle behind.
    this.created = null;
    const body = inquiryBody(input, this.amountToPay());
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.create(body);
    // Sent before the result is looked at, so the failure path ends the loading display too.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
      return;
    }
    // A success without an id leaves nothing to pay, so the home is told to change page. This must
    // come before pay(), which needs a number.
    if (r.data === null) {
      Messenger.emit('voilation_change_page', -1);
      return;
    }
    // Stored before paying: if pay() fails, the id is still here for the next attempt.
    this.created = { key, id: r.data };
    await this.pay(r.data);
  }

  /**
   * Price and coupon are read from the view state at the time of the call, so a retry for a
   * remembered order uses the coupon chosen by then.
   */
  private async pay(orderId: number): Promise<void> {
    const s = this.viewState;
    // Both conditions are needed: hasCoupon alone does not prove that a coupon object is there. If
    // either fails, couponId is sent as null.
    const couponOn = s.hasCoupon === true && s.coupon !== null;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.paymentLog({
      actuallyAmount: this.amountToPay().toNumber(),
      couponId: couponOn ? (s.coupon?.id ?? null) : null,
      discountAmount: s.discountAmount ?? 0,
      orderId,
      orderType: 'ViolationInquiryOrder',
      sourceAmount: s.price ?? 0,
    });
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '支付失败'));
      return;
    }
    const log = LastPaymentLog.fromJson(r.data ?? {});
    // Not awaited, so the submit lock is released once the payment log has answered and not when
    // the checkout is left. The remembered order stays until a payment message with the value 0
    // arrives.
    void this.navigateFor('order/compeletPay', checkoutEntry(log));
  }
}
