import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import { ScrollController } from '@/base/scroll_controller';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { DetectionDetailModel } from '@/model/json_model/response/detection/detection_detail_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CouponRepository } from '@/repository/coupon_repository';
import { DetectionRepository } from '@/repository/detection_repository';
import { PayRepository } from '@/repository/pay_repository';
import { createLogThenCheckout } from '@/ui/widget/checkout/checkout_contract';
import { discountFigures } from '@/helper/discount_figures';

type RawMap = Readonly<Record<string, unknown>>;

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
  readonly hasCoupon: boolean | null = null;

  constructor(fields: Partial<DetectionPayViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<DetectionPayViewStateFields>): DetectionPayViewState {
    return copyState(this, patch, (f) => new DetectionPayViewState(f));
  }
}

/** The amount the bottom bar shows and the log pays: the coupon's amount while one is applied. */
export function amountToPay(s: DetectionPayViewState): number {
  return s.hasCoupon === true
    ? (s.afterDiscountOrderAmount ?? 0)
    : (s.orderModel?.orderSalePrice ?? 0);
}

const couponProto: unknown = Object.getPrototypeOf(MyCouponListModel.fromJson({}));
const isCoupon = (v: unknown): v is MyCouponListModel =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === couponProto;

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
  licenseText: () =>
    import('@/res/json/检测服务须知.txt?raw').then((m: { default: string }) => m.default),
};

/** "检测支付": one priced inspection order, a coupon, the notice, then the checkout. */
export class DetectionPayViewModel extends BaseViewModel<DetectionPayViewState> {
  private orderId = 0;
  licenseChecked = false;
  readonly scrollController = new ScrollController();

  constructor(private readonly source: DetectionPaySource = detectionPaySource) {
    super(new DetectionPayViewState());
  }

  override initArgs(args: unknown): void {
    const id =
      typeof args === 'object' && args !== null ? (args as { orderId?: unknown }).orderId : null;
    if (!Number.isSafeInteger(id)) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.orderId = id as number;
    void this.fetchData();
  }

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
    const picked = await this.navigateFor('coupon/my', {
      couponType: CouponType.VehicleDetection,
      orderPrice: o?.orderSalePrice ?? undefined,
      canUseLimitCarOrder: (o?.mainOrderId ?? 0) >= 1,
    });
    if (!isCoupon(picked) || picked.id === null) return;
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.discount(picked.id, o?.orderSalePrice ?? 0);
    this.viewEffect = new LoadingEndViewEffect();
    const figures = r.success ? discountFigures(r.data) : null;
    if (!figures) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败'));
      return;
    }
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      coupon: picked,
      hasCoupon: true,
      ...figures,
    });
  };

  onDeleteCoupon = (): void => {
    this.viewState = this.viewState.copyWith({
      hasCoupon: false,
      afterDiscountOrderAmount: 0,
      discountAmount: 0,
    });
    void this.fetchData();
  };

  onMoreCoupon = (): void => {
    void this.navigateFor('coupon/receive', { isChoose: true });
  };

  onPay = (): Promise<void> =>
    this.once('pay', async () => {
      if (!this.licenseChecked) {
        this.viewEffect = new ToastViewEffect('请勾选相关协议');
        this.scrollController.animateToEnd(200);
        return;
      }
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
