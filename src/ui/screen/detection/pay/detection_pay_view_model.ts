/*
 * Loads one inspection order, lets a coupon lower its price, and turns a tap on pay into a payment
 * log followed by the checkout. initArgs stores the order id and starts fetchData; after that each
 * step replaces the read-only view state through copyWith. Coupon selection is left to
 * CouponChoice, whose result is merged into the state. The screen and the payment log both take
 * their figure from amountToPay, so the amount shown and the amount logged follow one rule.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { ScrollController } from '@/base/scroll_controller';
import { ToastViewEffect } from '@/common/view_effect';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CouponRepository } from '@/repository/coupon_repository';
import { DetectionRepository } from '@/repository/detection_repository';
import { PayRepository } from '@/repository/pay_repository';
import { createLogThenCheckout } from '@/ui/widget/checkout/checkout_contract';
import { orderIdOf } from '@/ui/widget/checkout/paid_order_page';
import { CouponChoice, NO_COUPON } from '@/ui/widget/coupon/coupon_choice';

type RawMap = Readonly<Record<string, unknown>>;

/**
 * Limits constructor arguments and patches to the data fields, so a patch cannot replace copyWith
 * itself.
 */
type DetectionPayViewStateFields = Pick<
  DetectionPayViewState,
  | 'fetchState'
  | 'orderModel'
  | 'discountAmount'
  | 'afterDiscountOrderAmount'
  | 'coupon'
  | 'hasCoupon'
>;

export class DetectionPayViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly orderModel: DetectionDetailModel | null = null;
  readonly discountAmount: number | null = null;
  readonly afterDiscountOrderAmount: number | null = null;
  readonly coupon: MyCouponListModel | null = null;
  /**
   * Null means no coupon decision yet and counts like false, because readers compare with true.
   */
  readonly hasCoupon: boolean | null = null;

  constructor(fields: Partial<DetectionPayViewStateFields> = {}) {
    // Runs after the field initialisers, so the passed values win over the defaults. A key passed
    // as undefined would overwrite its default too.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<DetectionPayViewStateFields>): DetectionPayViewState {
    // The callback builds a real DetectionPayViewState, so the copy keeps its copyWith method.
    return copyState(this, patch, (f) => new DetectionPayViewState(f));
  }
}

/** The amount the bottom bar shows and the log pays: the coupon's amount while one is applied. */
export function amountToPay(s: DetectionPayViewState): number {
  // With a price of 278.5 and a discounted amount of 258.5, this gives 258.5 while the coupon is
  // applied and 278.5 otherwise. An applied coupon whose amount is missing gives 0, not the order
  // price.
  return s.hasCoupon === true
    ? (s.afterDiscountOrderAmount ?? 0)
    : (s.orderModel?.orderSalePrice ?? 0);
}

export interface DetectionPaySource {
  detail(id: number): Promise<Result<DetectionDetailModel>>;
  discount(couponId: number, price: number): Promise<Result<RawMap>>;
  paymentLog(a: Parameters<typeof PayRepository.createPaymentLog>[0]): Promise<Result<RawMap>>;
  licenseText(): Promise<string>;
}

export const detectionPaySource: DetectionPaySource = {
  detail: (id) => DetectionRepository.detail(id),
  discount: (id, price) => CouponRepository.calculateDiscountAmount(id, price),
  paymentLog: (a) => PayRepository.createPaymentLog(a),
  // The dynamic import defers loading the notice until it is asked for, and the raw suffix yields
  // the file's content as a string.
  licenseText: () =>
    import('@/res/json/检测服务须知.txt?raw').then((m: { default: string }) => m.default),
};

/** "检测支付": one priced inspection order, a coupon, the notice, then the checkout. */
export class DetectionPayViewModel extends BaseViewModel<DetectionPayViewState> {
  private orderId = 0;
  licenseChecked = false;
  readonly scrollController = new ScrollController();
  private readonly coupons: CouponChoice;

  /**
   * super has to run first, because asHost is called on this. Coupon prices go through the same
   * injected source as the other calls.
   */
  constructor(private readonly source: DetectionPaySource = detectionPaySource) {
    super(new DetectionPayViewState());
    this.coupons = new CouponChoice(this.asHost(), (id, price) => source.discount(id, price));
  }

  override initArgs(args: unknown): void {
    // Arguments without a usable order id fail the page at once, and no request is sent.
    const id = orderIdOf(args);
    if (id === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.orderId = id;
    void this.fetchData();
  }

  /**
   * The fetch state is not set back to LOADING, so during a reload the previous state stays until
   * the answer arrives. A failure changes only fetchState and leaves an order that was loaded
   * earlier in place.
   */
  fetchData = async (): Promise<void> => {
    const r = await this.source.detail(this.orderId);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      orderModel: r.data,
    });
  };

  onChooseCoupon = async (): Promise<void> => {
    const o = this.viewState.orderModel;
    // A main order id of 1 or more allows coupons limited to car orders; null and 0 do not. The
    // price is passed twice, once within the list's conditions and once as the amount to discount.
    const applied = await this.coupons.choose(
      {
        couponType: CouponType.VehicleDetection,
        orderPrice: o?.orderSalePrice ?? undefined,
        canUseLimitCarOrder: (o?.mainOrderId ?? 0) >= 1,
      },
      o?.orderSalePrice ?? 0,
    );
    // When choose gives nothing back, the current coupon and amounts stay as they are.
    if (applied) this.viewState = this.viewState.copyWith(applied);
  };

  onDeleteCoupon = (): void => {
    // The coupon patch is published before the reload starts, so the page need not wait for the
    // request to reflect the removal.
    this.viewState = this.viewState.copyWith(NO_COUPON);
    void this.fetchData();
  };

  onMoreCoupon = (): void => this.coupons.more();

  onPay = (): Promise<void> =>
    this.once('pay', async () => {
      // Checked before anything is sent. The notice checkbox is the last item in the scrolling
      // area, so scrolling to the end brings it towards the user.
      if (!this.licenseChecked) {
        this.viewEffect = new ToastViewEffect('请勾选相关协议');
        this.scrollController.animateToEnd(200);
        return;
      }
      // One snapshot feeds all the amounts, so they belong together even if the state changes
      // during the request. With a coupon of 20 on 278.5, the log carries 278.5 as source, 20 as
      // discount and 258.5 as the actual amount; without one, the coupon id is null and the
      // discount 0.
      const s = this.viewState;
      await createLogThenCheckout(
        (e) => (this.viewEffect = e),
        () =>
          this.source.paymentLog({
            actuallyAmount: amountToPay(s),
            couponId: s.hasCoupon === true && s.coupon ? s.coupon.id : null,
            discountAmount: s.hasCoupon === true ? (s.discountAmount ?? 0) : 0,
            orderId: this.orderId,
            orderType: 'VehicleDetectionOrder',
            sourceAmount: s.orderModel?.orderSalePrice ?? 0,
          }),
        { type: 'detection_list' },
      );
    });

  licenseText = (): Promise<string> => this.source.licenseText();
}
