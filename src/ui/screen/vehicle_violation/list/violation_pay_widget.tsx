/*
 * Lets the payer apply a coupon to an unpaid order and turns the result into a new bill. Choosing
 * a coupon opens the coupon list, asks the backend for the discounted figures and keeps both in
 * state. Paying sends those figures, or the plain price, and then replaces this page with the
 * checkout. Both requests go through one runner, so a discount calculation and a bill creation
 * cannot overlap.
 */
import { useRef, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { AppNavigator } from '@/common/app_navigator';
import { propsPage, useScreenEntry } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ToastHelper } from '@/helper/toast_helper';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { isCoupon } from '@/ui/widget/coupon/coupon_choice';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { LastPaymentLog } from '@/model/json_model/response/order/last_payment_log';
import type { ViolationListModel } from '@/model/json_model/response/violation/violation_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CouponRepository } from '@/repository/coupon_repository';
import { PayRepository } from '@/repository/pay_repository';
import { LoadingDialog } from '@/ui/dialog/loading_dialog';
import { ButtonGradual } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import { checkoutEntry } from '@/ui/widget/checkout/checkout_contract';
import { discountFigures } from '@/helper/discount_figures';
import { payPageLogArgs, type AppliedCoupon } from '@/ui/screen/vehicle_violation/violation_rules';
import styles from '@/ui/screen/vehicle_violation/violation.module.css';

/** The order being paid: its id and price are all the page reads. */
export type PayableViolation = Pick<ViolationListModel, 'id' | 'orderAmount'>;

/** "支付订单": a new bill, with a coupon, for an unpaid query order that has none waiting. */
export function ViolationPayWidget({ order }: { order: PayableViolation }) {
  // Identifies this page to the replace call after billing.
  const entry = useScreenEntry();
  const [coupon, setCoupon] = useState<MyCouponListModel | null>(null);
  // The backend's figures for the chosen coupon, and the part that is billed. It is set and
  // cleared together with the coupon above, which serves the display.
  const [applied, setApplied] = useState<AppliedCoupon | null>(null);
  // one request at a time, whatever the overlay lets through
  const busy = useRef(false);
  const price = order.orderAmount ?? 0;

  // Runs one piece of work under the loading overlay. A call made while another is running returns
  // without doing its work, so callers must not assume the work happened. The finally block frees
  // the page even when the work throws.
  const run = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    const loading = new LoadingDialog('加载中...');
    void loading.show();
    try {
      await work();
    } finally {
      loading.dismiss();
      busy.current = false;
    }
  };

  const onChooseCoupon = async () => {
    // The coupon list opens outside the runner, so no overlay is up while the user chooses.
    const picked = await AppNavigator.push('coupon/my', {
      couponType: CouponType.VehicleViolation,
      orderPrice: order.orderAmount ?? undefined,
    });
    // Leaving the list without a coupon, or with one that has no id, keeps the current choice.
    if (!isCoupon(picked) || picked.id === null) return;
    const id = picked.id;
    await run(async () => {
      const r = await CouponRepository.calculateDiscountAmount(id, price);
      const figures = r.success ? discountFigures(r.data) : null;
      // Reached by a failed call and also by a successful answer without usable figures; the
      // latter has no error to quote and gets the fallback text. State is untouched, so an earlier
      // coupon stays applied.
      if (!figures) {
        ToastHelper.show(getToastMsg(r.success ? null : r.error, '加载失败'));
        return;
      }
      setCoupon(picked);
      setApplied({ couponId: id, ...figures });
    });
  };

  const onCompeletePay = async () => {
    // Without this stop the bill would be sent with order id 0, the default in payPageLogArgs.
    if (order.id === null) return;
    // Filled inside the runner but used after it, so the overlay is dismissed before the page is
    // replaced. It stays null on a failed or skipped request, and then the user remains here.
    let log: LastPaymentLog | null = null;
    await run(async () => {
      // For a price of 20 with a coupon leaving 12, this sends actuallyAmount 12 and sourceAmount
      // 20; without a coupon both are 20.
      const r = await PayRepository.createPaymentLog(payPageLogArgs(order, applied));
      if (!r.success) {
        ToastHelper.show(getToastMsg(r.error, '支付失败'));
        return;
      }
      log = LastPaymentLog.fromJson(r.data ?? {});
    });
    // going back from the checkout leads to the list, not to this page
    if (log) void AppNavigator.replace('order/compeletPay', checkoutEntry(log), entry);
  };

  return (
    <BaseScreen toolBar={<ToolBar title="支付订单" />}>
      <div className={styles.payPage}>
        <div className={styles.payBlock}>
          <CouponPayItem
            isCard
            showPayAmount
            showSourcePrice
            price={price}
            coupon={applied ? coupon : null}
            afterDiscountAmount={applied ? applied.afterDiscountOrderAmount : null}
            onChooseTap={() => void onChooseCoupon()}
            onDeleteTap={() => {
              setApplied(null);
              setCoupon(null);
            }}
            onMoreTap={() => void AppNavigator.push('coupon/receive', { isChoose: true })}
          />
        </div>
        <div style={{ height: ScreenAdapter.adapter(15), flex: 'none' }} />
        <div style={{ flex: '1 1 auto' }} />
        <ButtonGradual title="立即支付" onTap={() => void onCompeletePay()} />
        <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
      </div>
    </BaseScreen>
  );
}

/** The pay page as a page a view model awaits: `navigateFor(violationPayPage, { order })`. */
export const violationPayPage = propsPage(ViolationPayWidget);
