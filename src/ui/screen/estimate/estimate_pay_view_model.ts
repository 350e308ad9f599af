/*
 * Holds the state and actions for paying one estimate order, optionally with a coupon. Choosing a
 * coupon prices it through the source and merges the result into the view state; paying turns that
 * state into amounts, creates the bill and hands over to the checkout. Outcomes reach the page as
 * a new view state or a view effect. The backend calls sit behind `EstimatePaySource`, so they can
 * be replaced.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { ToastViewEffect } from '@/common/view_effect';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import type { Result } from '@/model/net/service/result';
import { CouponRepository } from '@/repository/coupon_repository';
import { PayRepository } from '@/repository/pay_repository';
import { createLogThenCheckout } from '@/ui/widget/checkout/checkout_contract';
import { CouponChoice, NO_COUPON } from '@/ui/widget/coupon/coupon_choice';
import { paymentAmounts } from '@/ui/widget/estimate/estimate_rules';

/** The order being paid: its id and price are all the page reads. */
export type PayableEstimate = Pick<EstimateListModel, 'id' | 'orderAmount'>;

const LOADING = '加载中...';

type EstimatePayFields = Pick<
  EstimatePayViewState,
  'fetchState' | 'coupon' | 'hasCoupon' | 'discountAmount' | 'afterDiscountOrderAmount' | 'paying'
>;

/**
 * Values are replaced through `copyWith`, not edited in place. The two amounts count only while
 * `hasCoupon` is true; their default of 0 must not be read as a price of 0.
 */
export class EstimatePayViewState {
  readonly fetchState: FetchState = FetchState.SUCCESS;
  readonly coupon: MyCouponListModel | null = null;
  readonly hasCoupon: boolean = false;
  readonly discountAmount: number = 0;
  readonly afterDiscountOrderAmount: number = 0;
  /** The bill is being created (the button shows it as busy). */
  readonly paying: boolean = false;

  constructor(fields: Partial<EstimatePayFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<EstimatePayFields>): EstimatePayViewState {
    return copyState(this, patch, (f) => new EstimatePayViewState(f));
  }
}

/** The outside calls of the pay page (a seam for tests). */
export interface EstimatePaySource {
  discount(couponId: number, price: number): Promise<Result<Readonly<Record<string, unknown>>>>;
  createLog: typeof PayRepository.createPaymentLog;
}

export const estimatePaySource: EstimatePaySource = {
  discount: (id, price) => CouponRepository.calculateDiscountAmount(id, price),
  createLog: (a) => PayRepository.createPaymentLog(a),
};

/** "支付订单": pays a report order that has no bill waiting, with a coupon. */
export class EstimatePayViewModel extends BaseViewModel<EstimatePayViewState> {
  private readonly coupons: CouponChoice;

  constructor(
    readonly order: PayableEstimate,
    private readonly source: EstimatePaySource = estimatePaySource,
  ) {
    super(new EstimatePayViewState());
    this.coupons = new CouponChoice(
      this.asHost(),
      (id, price) => source.discount(id, price),
      LOADING,
    );
  }

  onChooseCoupon = async (): Promise<void> => {
    const price = this.order.orderAmount;
    // An order without a price has nothing to discount, so the coupon list is not opened.
    if (price === null) return;
    const applied = await this.coupons.choose(
      { couponType: CouponType.VehicleEstimate, orderPrice: price },
      price,
    );
    // A falsy result leaves the current coupon and amounts as they were.
    if (applied) this.viewState = this.viewState.copyWith(applied);
  };

  onDeleteCoupon = (): void => {
    this.viewState = this.viewState.copyWith({ ...NO_COUPON, coupon: null });
  };

  onMoreCoupon = (): void => this.coupons.more();

  /**
   * The 'pay' key lets one payment run at a time: a tap made while the first is pending creates no
   * second bill.
   */
  onCompeletePay = (): Promise<void> => this.once('pay', this.pay);

  private pay = async (): Promise<void> => {
    const orderId = this.order.id;
    if (orderId === null) return;
    const s = this.viewState;
    // With coupon 4 taking 20 off 99.9 this gives 79.9 to pay; without a coupon the nulls give
    // 99.9 and a discount of 0. The amounts are fixed here, before the request, so a coupon change
    // meanwhile does not alter the bill.
    const amounts = paymentAmounts({
      price: this.order.orderAmount,
      hasCoupon: s.hasCoupon,
      couponId: s.hasCoupon ? (s.coupon?.id ?? null) : null,
      discountAmount: s.hasCoupon ? s.discountAmount : null,
      afterDiscountOrderAmount: s.hasCoupon ? s.afterDiscountOrderAmount : null,
    });
    if (!amounts) {
      this.viewEffect = new ToastViewEffect('订单金额有误，请刷新后重试');
      return;
    }
    this.viewState = this.viewState.copyWith({ paying: true });
    try {
      await createLogThenCheckout(
        (e) => (this.viewEffect = e),
        () => this.source.createLog({ ...amounts, orderId, orderType: 'VehicleEstimateOrder' }),
        { loadingText: LOADING },
      );
    } finally {
      // Runs on failure too, or the button would stay busy. It copies the current state, not `s`,
      // so changes made while waiting are kept.
      this.viewState = this.viewState.copyWith({ paying: false });
    }
  };
}
