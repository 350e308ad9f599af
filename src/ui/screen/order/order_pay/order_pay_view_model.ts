/*
 * Turns an order into an earnest payment. load reads the user, fee, rule text and order together
 * and fills the view state and the earnest field; choosing or deleting a coupon recalculates the
 * fee and stores it through applyFee. submit runs its checks in order, may ask about an unused
 * coupon, and hands the bill to createLogThenCheckout. Fee values are read under keys that begin
 * with the side, so initArgs must set the side before load runs. The earnest checks compare
 * decimals, not floating-point numbers.
 */
import { type Big, big } from '@/helper/money';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import {
  AlertDialogViewEffect,
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { doubleText } from '@/helper/formatter';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { isCoupon } from '@/ui/widget/coupon/coupon_choice';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CouponRepository } from '@/repository/coupon_repository';
import { OrderRepository } from '@/repository/order_repository';
import { UserRepository } from '@/repository/user_repository';
import { h5Page } from '@/ui/widget/license_widget';
import { createLogThenCheckout } from '@/ui/widget/checkout/checkout_contract';
import { isAuctionOrder } from '@/ui/screen/order/order_actions';

type FeeMap = Readonly<Record<string, unknown>>;
/**
 * A missing key, null or a number sent as text all read as 0; "300" is not converted.
 */
const num = (m: FeeMap, k: string) => (typeof m[k] === 'number' ? (m[k] as number) : 0);
const list = (m: FeeMap, k: string) =>
  Array.isArray(m[k]) ? (m[k] as unknown[]).filter((x): x is string => typeof x === 'string') : [];

type OrderPayViewStateFields = Pick<
  OrderPayViewState,
  | 'fetchState'
  | 'carProductPrice'
  | 'productQuantity'
  | 'wholesaleFlag'
  | 'auctionFlag'
  | 'earnestAmount'
  | 'sourceAmount'
  | 'discountAmount'
  | 'afterDiscountOrderAmount'
  | 'coupon'
  | 'hasCoupon'
  | 'couponAmout'
  | 'ruleList'
  | 'ruleText'
>;

export class OrderPayViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly carProductPrice: string | null = null;
  readonly productQuantity: number | null = null;
  readonly wholesaleFlag: boolean | null = null;
  readonly auctionFlag: boolean = false;
  readonly earnestAmount: number = 0;
  readonly sourceAmount: number = 0;
  readonly discountAmount: number = 0;
  readonly afterDiscountOrderAmount: number = 0;
  readonly coupon: MyCouponListModel | null = null;
  readonly hasCoupon: boolean = false;
  readonly couponAmout: number | null = null;
  readonly ruleList: readonly string[] = [];
  readonly ruleText: string = '';

  constructor(fields: Partial<OrderPayViewStateFields> = {}) {
    // The field defaults are already in place when this runs, so a key left out keeps its default,
    // while one given as undefined would overwrite it.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<OrderPayViewStateFields>): OrderPayViewState {
    return copyState(this, patch, (f) => new OrderPayViewState(f));
  }
}

/**
 * The earnest check: the minimum itself always passes; any other amount must be a whole
 * multiple of 100 and not below the minimum. Computed in decimal, so 6000.5 or 4900.0000001 never
 * slip through.
 */
export function earnestRefused(text: string, minimum: number): boolean {
  let amount: Big;
  try {
    // Text that is no number counts as 0, like an empty field, and so is refused whenever the
    // minimum is above 0.
    amount = big(text.trim() === '' ? 0 : text.trim());
  } catch {
    amount = big(0);
  }
  const min = big(minimum);
  // Equality comes first because the minimum need not be a whole hundred: with a minimum of 5050,
  // 5050 passes here and 5100 passes below, while 5000 is too low and 5150 leaves a remainder of
  // 50.
  if (amount.eq(min)) return false;
  return amount.mod(100).gt(0) || amount.lt(min);
}

/**
 * An earnest above what the order's cars cost (the price in ten thousand yuan, times the
 * number of cars) is no earnest; without a known price nothing is refused here.
 */
export function earnestAboveCar(
  text: string,
  carPrice: string | null,
  quantity: number | null,
): boolean {
  let amount: Big;
  let price: Big;
  try {
    amount = big(text.trim() === '' ? 0 : text.trim());
    // A null or blank price becomes an empty text that cannot be parsed, which leads to the catch
    // and so to no refusal.
    price = big((carPrice ?? '').trim());
  } catch {
    return false;
  }
  // At 17.90 and two cars the limit is 17.90 × 10000 × 2 = 358000, and the limit itself passes. A
  // missing or zero quantity counts as one car.
  return amount.gt(price.times(10000).times(Math.max(1, quantity ?? 1)));
}

export interface OrderPaySource {
  getLoginUserInfo: () => ReturnType<typeof UserRepository.getLoginUserInfo>;
  calc: typeof OrderRepository.calcEarnestAndServiceFee;
  earnestRuleText: typeof OrderRepository.earnestRuleText;
  detail: typeof OrderRepository.detail;
  couponCountStatusList: typeof CouponRepository.couponCountStatusList;
  createPaymentLog: typeof OrderRepository.createPaymentLog;
}

export const orderPaySource: OrderPaySource = {
  getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
  calc: (id, c) => OrderRepository.calcEarnestAndServiceFee(id, c),
  earnestRuleText: (id) => OrderRepository.earnestRuleText(id),
  detail: (id) => OrderRepository.detail(id),
  couponCountStatusList: () => CouponRepository.couponCountStatusList(),
  createPaymentLog: (a) => OrderRepository.createPaymentLog(a),
};

/** "order/orderPay": one side fixes its earnest and opens the checkout for it. */
export class OrderPayViewModel extends BaseViewModel<OrderPayViewState> {
  orderId: number | null = null;
  isBuyMode = true;
  fromCarDetail: boolean | null = null;
  readonly agree = new LiveData(false);
  /** The earnest field's text. */
  readonly earnestInput = new LiveData('');
  /** Bumped to bring the agreement row into view. */
  readonly scrollToEnd = new LiveData(0);

  constructor(private readonly source: OrderPaySource = orderPaySource) {
    super(new OrderPayViewState());
  }

  /**
   * Doubles as the key prefix in the fee map: a buyer reads buyerEarnestAmount, a seller
   * sellerEarnestAmount.
   */
  private get side(): 'buyer' | 'seller' {
    return this.isBuyMode ? 'buyer' : 'seller';
  }

  override initArgs(args: unknown): void {
    if (typeof args !== 'object' || args === null) return;
    const m = args as Record<string, unknown>;
    if (typeof m.isBuyMode !== 'boolean' || typeof m.orderId !== 'number') return;
    this.orderId = m.orderId;
    this.isBuyMode = m.isBuyMode;
    this.fromCarDetail = typeof m.fromCarDetail === 'boolean' ? m.fromCarDetail : null;
    void this.load();
  }

  async load(): Promise<void> {
    const id = this.orderId!;
    // The reads run side by side, and 0 in place of a coupon id asks for the fee without a coupon.
    const [user, fee, rule, detail] = await Promise.all([
      this.source.getLoginUserInfo(),
      this.source.calc(id, 0),
      this.source.earnestRuleText(id),
      this.source.detail(id),
    ]);
    // One failed read fails the whole page; when several fail, the toast speaks for the first in
    // this order.
    const failed = [user, fee, rule, detail].find((r) => !r.success);
    if (failed && !failed.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const f = (fee.success ? fee.data : null) ?? {};
    const d = detail.success ? detail.data : null;
    const s = this.side;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      carProductPrice: d?.carProductPrice ?? null,
      productQuantity: d?.productQuantity ?? null,
      wholesaleFlag: d?.wholesaleFlag ?? null,
      auctionFlag: d ? isAuctionOrder(d) : false,
      ruleText: rule.success ? (rule.data ?? '') : '',
      ruleList: list(f, `${s}ServiceFeeRules`),
      sourceAmount: num(f, `${s}ServiceFeeSourceAmount`),
      earnestAmount: num(f, `${s}EarnestAmount`),
    });
    // submit reads this text even when the earnest cannot be edited, so it must be filled for
    // those orders too.
    this.earnestInput.value = doubleText(this.viewState.earnestAmount);
    // Not awaited, so the page can be used at once. Until the count arrives it is null, which
    // submit treats as no coupons; a failed read toasts and leaves the page standing.
    void this.getCouponAmout();
  }

  canEditPirce(): boolean {
    // An unknown wholesaleFlag leaves the earnest editable; an explicit true locks it, and so does
    // an auction order.
    return this.viewState.wholesaleFlag !== true && !this.viewState.auctionFlag;
  }

  async getCouponAmout(): Promise<void> {
    const r = await this.source.couponCountStatusList();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      return;
    }
    const e = (r.data ?? []).find((c) => c.value === CouponType.TradeService.json);
    if (e) this.viewState = this.viewState.copyWith({ couponAmout: e.count ?? 0 });
  }

  /**
   * Leaves the earnest and its field alone, so a typed amount survives a coupon change. With null
   * the last coupon stays in the state and only hasCoupon turns false, so readers must check
   * hasCoupon before they use coupon.
   */
  private applyFee(f: FeeMap, coupon: MyCouponListModel | null): void {
    const s = this.side;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      coupon: coupon ?? this.viewState.coupon,
      hasCoupon: coupon !== null,
      ruleList: list(f, `${s}ServiceFeeRules`),
      discountAmount: num(f, `${s}ServiceFeeDiscountAmount`),
      afterDiscountOrderAmount: num(f, `${s}ServiceFeeActuallyAmount`),
      sourceAmount: num(f, `${s}ServiceFeeSourceAmount`),
    });
  }

  onChooseCoupon = async (): Promise<void> => {
    // The earnest belongs to a trade order, so coupons kept for trade orders are choosable.
    const result = await this.navigateFor('coupon/my', {
      couponType: CouponType.TradeService,
      orderPrice: this.viewState.sourceAmount,
      canUseLimitCarOrder: true,
    });
    if (!isCoupon(result) || result.id === null) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.calc(this.orderId!, result.id);
    // Ends the loading before the result is looked at, so a failed calculation closes it as well;
    // the earlier coupon and amounts then remain.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    this.applyFee(r.data ?? {}, result);
  };

  onDeleteCoupon = async (): Promise<void> => {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.calc(this.orderId!, 0);
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    this.applyFee(r.data ?? {}, null);
  };

  onMoreCoupon = (): void => {
    // The count is read again after the coupon page closes, whatever it returned, so newly claimed
    // coupons are counted.
    void this.navigateFor('coupon/receive', { isChoose: true }).then(() => this.getCouponAmout());
  };

  onCheckBox = (): void => {
    this.agree.value = !this.agree.value;
  };

  onUserLicense = (): void => {
    const auction = this.viewState.auctionFlag;
    this.viewEffect = new NavigateViewEffect({
      routeName: 'web',
      arguments: auction
        ? { title: '《驰栎拍二手车交易服务协议》', url: h5Page('/h5/rules/auction-rule.html') }
        : { title: '平台服务协议', url: h5Page('/h5/rules/service-rule.html') },
    });
  };

  private confirmCoupon(): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      const key = `order_pay_coupon_${Date.now()}`;
      // Registered before the dialog is shown, so that even an immediate answer finds its
      // listener. The time in the key keeps apart the answers of separate dialogs. Values other
      // than true and false become undefined.
      Messenger.registerOnce(
        key,
        (v) => resolve(v === true ? true : v === false ? false : undefined),
        anyValue,
      );
      this.viewEffect = new AlertDialogViewEffect({
        message: '有可使用的优惠券，是否使用？',
        type: key,
        title: '提示',
        cancelText: '返回选券',
        confirmText: '继续支付',
        lineSpace: 1.0,
        maxLines: 100,
      });
    });
  }

  /** One submit at a time: a second tap while the bill is being made sends nothing. */
  onSubmit = (): Promise<void> => this.once('submit', () => this.submit());

  private async submit(): Promise<void> {
    // One snapshot serves both the checks and the bill, so the state amounts billed are those that
    // were checked, even after the wait for the reminder. The first refusal returns, so only one
    // toast appears.
    const s = this.viewState;
    const text = this.earnestInput.value;
    if (earnestRefused(text, s.earnestAmount)) {
      this.viewEffect = new ToastViewEffect(
        `请重新输入支付金额，最低${Math.trunc(s.earnestAmount)}元，金额为整百倍数`,
      );
      return;
    }
    if (earnestAboveCar(text, s.carProductPrice, s.productQuantity)) {
      this.viewEffect = new ToastViewEffect('保证金不能高于车辆价格');
      return;
    }
    if (!this.agree.value) {
      this.viewEffect = new ToastViewEffect('请勾选相关协议');
      this.scrollToEnd.value += 1;
      return;
    }
    // Asked only when no coupon is applied and at least one is known to be usable. Going to choose
    // one ends this submit, and the user taps again to pay.
    if (!s.hasCoupon && (s.couponAmout ?? 0) >= 1) {
      const go = await this.confirmCoupon();
      // "返回选券" chooses a coupon; the back key stays on the page, only "继续支付" goes on
      if (go !== true) {
        if (go === false) await this.onChooseCoupon();
        return;
      }
    }
    // With a source fee of 300 and 250 left after the coupon, 250 is billed as the actual fee
    // while 300 still goes along as the source fee.
    const fee = s.hasCoupon ? s.afterDiscountOrderAmount : s.sourceAmount;
    const earnest = big(text.trim() === '' ? 0 : text.trim());
    // The helper gets a function instead of a finished bill, so the payment log is made when it
    // calls that; its effects go out through this view model.
    await createLogThenCheckout(
      (e) => (this.viewEffect = e),
      () =>
        this.source.createPaymentLog({
          buyer: this.isBuyMode,
          couponId: s.hasCoupon ? (s.coupon?.id ?? null) : null,
          discountAmount: s.discountAmount,
          orderId: this.orderId!,
          earnestAmount: earnest.toNumber(),
          serviceFeeActuallyAmount: fee,
          serviceFeeSourceAmount: s.sourceAmount,
        }),
      { entry: { isFromHomePage: this.fromCarDetail === true } },
    );
  }
}
