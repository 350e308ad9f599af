import { useState } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { propsPage, useScreenEntry } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { BaseScreen } from '@/base/base_screen';
import { ToastHelper } from '@/helper/toast_helper';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { isCoupon } from '@/ui/widget/coupon/coupon_choice';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import type { EstimateListModel } from '@/model/json_model/response/estimate/estimate_list_model';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CouponRepository } from '@/repository/coupon_repository';
import { PayRepository } from '@/repository/pay_repository';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import { ButtonGradual } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import { checkoutArgs } from './estimate_checkout';
import { discountFigures } from '@/helper/discount_figures';
import { paymentAmounts } from '@/ui/widget/estimate/estimate_rules';
import styles from './estimate.module.css';

interface Chosen {
  coupon: MyCouponListModel;
  discountAmount: number;
  afterDiscountOrderAmount: number;
}

/** "支付订单": pays a report order that has no bill waiting, with a coupon. */
/** The order being paid: its id and price are all the page reads. */
export type PayableEstimate = Pick<EstimateListModel, 'id' | 'orderAmount'>;

export function EstimatePayWidget({ order }: { order: PayableEstimate }) {
  const entry = useScreenEntry();
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [paying, setPaying] = useState(false);
  const price = order.orderAmount;

  const onChooseCoupon = async () => {
    const picked = await AppNavigator.push('coupon/my', {
      couponType: CouponType.VehicleEstimate,
      orderPrice: price ?? 0,
    });
    if (!isCoupon(picked) || picked.id === null || price === null) return;
    const loading = new LoadingDialog('加载中...');
    void loading.show();
    const r = await CouponRepository.calculateDiscountAmount(picked.id, price);
    loading.dismiss();
    const figures = r.success ? discountFigures(r.data) : null;
    if (!figures) {
      ToastHelper.show(getToastMsg(r.success ? null : r.error, '加载失败'));
      return;
    }
    setChosen({ coupon: picked, ...figures });
  };

  const onCompeletePay = async () => {
    if (paying || order.id === null) return;
    const amounts = paymentAmounts({
      price,
      hasCoupon: chosen !== null,
      couponId: chosen?.coupon.id ?? null,
      discountAmount: chosen?.discountAmount ?? null,
      afterDiscountOrderAmount: chosen?.afterDiscountOrderAmount ?? null,
    });
    if (!amounts) {
      ToastHelper.show('订单金额有误，请刷新后重试');
      return;
    }
    setPaying(true);
    const loading = new LoadingDialog('加载中...');
    void loading.show();
    const r = await PayRepository.createPaymentLog({
      ...amounts,
      orderId: order.id,
      orderType: 'VehicleEstimateOrder',
    });
    loading.dismiss();
    setPaying(false);
    if (!r.success) {
      ToastHelper.show(getToastMsg(r.error, '支付失败'));
      return;
    }
    const log = LastPaymentLog.fromJson(r.data ?? {});
    void AppNavigator.replace('order/compeletPay', checkoutArgs(log), entry);
  };

  return (
    <BaseScreen toolBar={<ToolBar title="支付订单" />}>
      <div className={styles.payPage}>
        <div className={styles.payBlock}>
          {price === null ? (
            <div className={styles.noPrice}>
              <span>订单金额</span>
              <span>--</span>
            </div>
          ) : (
            <CouponPayItem
              isCard
              showPayAmount
              showSourcePrice
              price={price}
              coupon={chosen?.coupon ?? null}
              afterDiscountAmount={chosen?.afterDiscountOrderAmount ?? null}
              onChooseTap={() => void onChooseCoupon()}
              onDeleteTap={() => setChosen(null)}
              onMoreTap={() => void AppNavigator.push('coupon/receive', { isChoose: true })}
            />
          )}
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <div aria-busy={paying}>
          <ButtonGradual title="立即支付" onTap={() => void onCompeletePay()} />
        </div>
        <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
      </div>
    </BaseScreen>
  );
}

/** The pay block as a page a view model awaits: `navigateFor(estimatePayPage, { order })`. */
export const estimatePayPage = propsPage(EstimatePayWidget);
