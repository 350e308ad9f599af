/*
 * Drives the transport payment page from order id to checkout. `init` reads the order and picks
 * the starting mode; a mode step then posts the mode, reads the earnest and publishes the base
 * amount. Coupon calls build on that amount, and `paymentAsk` turns the resulting state into the
 * request for the payment log. Overlapping steps share a generation number, which decides whose
 * answer lands, and a step counter, which feeds `busy`. Backend calls go through an injected
 * source, so tests can replace them.
 */
import { big } from '@/helper/money';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import type { LogisticsDetailModel } from '@/model/json_model/response/logistics/logistics_detail_model';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CouponRepository } from '@/repository/coupon_repository';
import { LogisticsRepository } from '@/repository/logistics_repository';
import { PayRepository } from '@/repository/pay_repository';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import { PageScroll } from '@/ui/screen/logistics/page_scroll';
import { LogisticsPayViewState } from './logistics_pay_view_state';
import { CouponChoice, NO_COUPON } from '@/ui/widget/coupon/coupon_choice';

export interface PaymentLogAsk {
  actuallyAmount: number;
  couponId: number | null;
  discountAmount: number;
  orderId: number;
  orderType: 'LogisticsOrder' | 'LogisticsEarnestOrder';
  /**
   * The amount before any discount: a 1601 fee with 20 off sends 1601 here and 1581 as
   * `actuallyAmount`. For the earnest the two are equal.
   */
  sourceAmount: number;
}

/** The outside calls of the payment page (a seam for tests). */
export interface LogisticsPaySource {
  detail(id: number): Promise<Result<LogisticsDetailModel>>;
  /**
   * `firstPayment` is true when the fee is paid now and false when it is paid on arrival.
   */
  postMode(firstPayment: boolean, orderId: number): Promise<Result<true>>;
  earnest(): Promise<Result<string>>;
  discount(couponId: number, price: number): Promise<Result<Readonly<Record<string, unknown>>>>;
  createLog(ask: PaymentLogAsk): Promise<Result<Readonly<Record<string, unknown>>>>;
  loadText(): Promise<string>;
}

export const logisticsPaySource: LogisticsPaySource = {
  detail: (id) => LogisticsRepository.detail(id),
  postMode: (first, id) => LogisticsRepository.confirmedPriceType(first, id),
  earnest: () => LogisticsRepository.queryLogisticsEarnestPrice(),
  discount: (couponId, price) => CouponRepository.calculateDiscountAmount(couponId, price),
  createLog: (ask) => PayRepository.createPaymentLog(ask),
  loadText: () =>
    import('@/res/json/物流保证金费用说明.txt?raw').then((m: { default: string }) => m.default),
};

/** A decimal text read as a number: missing "0", unreadable 0. */
export function decimalOf(text: string | null | undefined): number {
  try {
    return big(text ?? '0').toNumber();
  } catch {
    // `big` throws on text such as "abc"; answering 0 keeps drawing and the mode step from failing
    // on an unreadable amount.
    return 0;
  }
}

/** What "立即支付" asks the backend for, from the page's state. */
export function paymentAsk(s: LogisticsPayViewState, orderId: number): PaymentLogAsk {
  const arrive = s.isArrivePay !== false;
  // A coupon outlives a switch to arrival, so holding one is not enough. It is ignored there
  // without being removed, and switching back makes it count again.
  const withCoupon = !arrive && s.hasCoupon === true && s.coupon !== null;
  const amount = arrive
    ? decimalOf(s.earnestPrice)
    : s.hasCoupon === true
      ? (s.afterDiscountOrderAmount ?? 0)
      : (s.actuallyAmount ?? 0);
  return {
    actuallyAmount: amount,
    couponId: withCoupon ? (s.coupon?.id ?? null) : null,
    // a discount travels only with its coupon
    discountAmount: withCoupon ? (s.discountAmount ?? 0) : 0,
    orderId,
    orderType: arrive ? 'LogisticsEarnestOrder' : 'LogisticsOrder',
    sourceAmount: s.actuallyAmount ?? 0,
  };
}

/** "物流支付": pay the whole fee (with a coupon) or only the earnest when paying on arrival. */
export class LogisticsPayViewModel extends BaseViewModel<LogisticsPayViewState> {
  private _orderId = 0;
  readonly scrollController = new PageScroll();
  /**
   * The fee as text, kept apart from `actuallyAmount`, which a step on arrival overwrites with the
   * earnest. Returning to the fee takes the 1601 from here.
   */
  priceText: string | null = null;
  licenseChecked = false;
  readonly earnestNoticeText = new LiveData('');
  /** True while a mode step or the payment log is out: "立即支付" waits for it. */
  readonly busy = new LiveData(false);
  private generation = 0;
  /**
   * Steps still out. A count and not a flag, since the first of two overlapping steps to finish
   * must not clear `busy` for the other.
   */
  private steps = 0;
  private readonly coupons: CouponChoice;

  constructor(private readonly source: LogisticsPaySource = logisticsPaySource) {
    super(new LogisticsPayViewState());
    this.coupons = new CouponChoice(this.asHost(), (id, price) => source.discount(id, price));
  }

  get orderId(): number {
    return this._orderId;
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  init = async (args: unknown): Promise<void> => {
    const id =
      typeof args === 'object' && args !== null ? (args as { orderId?: unknown }).orderId : null;
    void this.loadText();
    // Refuses a missing id, a fraction and also a numeric string such as "5", before the order is
    // asked for.
    if (!Number.isSafeInteger(id)) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this._orderId = id as number;
    const r = await this.source.detail(this._orderId);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(
        getToastMsg(r.success ? null : r.error, '数据获取失败'),
      );
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    const order = r.data;
    this.priceText = order.carriagePriceAmount === null ? '' : String(order.carriagePriceAmount);
    // Financed orders start with the full fee, since paying on arrival is refused for them.
    const arrive = order.needLoanFlag !== true;
    // `fetchState` stays on loading here; the mode step reports success once the amount is known.
    this.viewState = this.viewState.copyWith({ orderModel: order, isArrivePay: arrive });
    void this.fetchData(arrive);
  };

  loadText = async (): Promise<void> => {
    try {
      this.earnestNoticeText.value = await this.source.loadText();
    } catch {
      // the explanation card then shows its title only
    }
  };

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register(
        'wechat_pay',
        (v) => {
          // 0 is the one value that counts as paid, and it closes the page; others leave the page
          // open.
          if (v !== 0) {
            this.viewEffect = new ToastViewEffect('支付失败');
            return;
          }
          this.viewEffect = new ToastViewEffect('支付成功');
          this.viewEffect = new NavigateViewEffect({ pop: true });
        },
        anyValue,
      ),
    );
  }

  /**
   * Derived anew from both sources at each change, so the end of a step does not clear the flag
   * while a payment runs, nor the reverse.
   */
  private setBusy(): void {
    this.busy.value = this.steps > 0 || this.isRunning('pay');
  }

  /** Tells the backend the mode, then reads the earnest; only the latest choice lands. */
  private fetchData(isArrivePay: boolean): Promise<void> {
    const step = this.modeStep(isArrivePay);
    this.lastStep = step;
    return step;
  }

  private lastStep: Promise<void> = Promise.resolve();

  private async modeStep(isArrivePay: boolean): Promise<void> {
    // Taken before the first await, so the order of taps sets the order of generations, whatever
    // order the answers arrive in.
    const gen = ++this.generation;
    this.steps += 1;
    this.setBusy();
    try {
      await this.source.postMode(!isArrivePay, this._orderId);
      const r = await this.source.earnest();
      // A stale step leaves before touching the state or showing a toast; the `finally` below
      // still counts it out.
      if (gen !== this.generation) return;
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
        this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
        return;
      }
      const earnest = r.data ?? '';
      // On arrival a "500.00" earnest gives 500; otherwise the stored fee is the base, and the
      // earnest text is still saved beside it.
      const base = isArrivePay ? decimalOf(earnest) : decimalOf(this.priceText);
      this.viewState = this.viewState.copyWith({
        fetchState: FetchState.SUCCESS,
        earnestPrice: earnest,
        isArrivePay,
        actuallyAmount: base,
      });
    } finally {
      this.steps -= 1;
      this.setBusy();
    }
  }

  onChoosePay = (value: string): void => {
    void this.fetchData(value === '是');
  };

  onShouldSelect = async (): Promise<boolean> => {
    if (this.viewState.orderModel?.needLoanFlag === true) {
      this.viewEffect = new ToastViewEffect('订单融资相关物流不支持到付');
      return false;
    }
    return true;
  };

  onChooseCoupon = async (): Promise<void> => {
    // The base before any coupon, so choosing a second coupon discounts 1601 again and not the
    // 1581 left by the first.
    const price = this.viewState.actuallyAmount ?? 0;
    const applied = await this.coupons.choose(
      {
        couponType: CouponType.Logistics,
        orderPrice: price,
        canUseLimitCarOrder: (this.viewState.orderModel?.mainOrderId ?? 0) >= 1,
      },
      price,
    );
    if (applied) this.viewState = this.viewState.copyWith(applied);
  };

  onDeleteCoupon = (): void => {
    // The 0 holds only until the step started below lands and puts back the base for the current
    // mode.
    this.viewState = this.viewState.copyWith({ ...NO_COUPON, actuallyAmount: 0 });
    void this.fetchData(this.viewState.isArrivePay ?? false);
  };

  onMoreCoupon = (): void => this.coupons.more();

  onCompeletePay = async (): Promise<void> => {
    if (!this.licenseChecked) {
      this.viewEffect = new ToastViewEffect('请勾选相关协议');
      this.scrollController.scrollToEnd();
      return;
    }
    try {
      // Overlapping taps share the `pay` key, so one payment log is created.
      await this.once('pay', () => this.pay());
    } finally {
      // Runs once the keyed work has ended, whether it succeeded or failed, so `busy` can drop
      // again.
      this.setBusy();
    }
  };

  private async pay(): Promise<void> {
    this.setBusy();
    // the amount is read once the latest choice has settled
    while (this.steps > 0) await this.lastStep;
    if (this.viewState.fetchState !== FetchState.SUCCESS) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.createLog(paymentAsk(this.viewState, this._orderId));
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '支付失败'));
      return;
    }
    // `replace` puts the checkout in this page's place, so going back does not return to a form
    // whose log already exists.
    this.viewEffect = new NavigateViewEffect({
      routeName: 'order/compeletPay',
      arguments: checkoutEntry(LastPaymentLog.fromJson(r.data ?? {})),
      replace: true,
      type: 'logistics_list',
    });
  }
}
