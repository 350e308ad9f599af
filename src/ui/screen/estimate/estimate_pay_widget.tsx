/*
 * Draws the payment page for one order and passes its taps to an `EstimatePayViewModel`. The view
 * model owns the coupon and the busy flag, and the page redraws from its view state.
 * `estimatePayPage` wraps the component so that a view model can open it with the order as its
 * props.
 */
import { BaseScreen } from '@/base/base_screen';
import { useHostedViewModel } from '@/base/hosted_view_model';
import { propsPage, useViewState } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { ButtonGradual } from '@/ui/widget/button';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import { EstimatePayViewModel, type PayableEstimate } from './estimate_pay_view_model';
import styles from './estimate.module.css';

/** "支付订单": pays a report order that has no bill waiting, with a coupon. */
export function EstimatePayWidget({ order }: { order: PayableEstimate }) {
  // The factory hands the order over at creation: the amount billed comes from the view model's
  // order, while the price drawn comes from the prop.
  const vm = useHostedViewModel(() => new EstimatePayViewModel(order));
  const s = useViewState(vm);
  // A null price draws a `--` row in place of the coupon item, so no coupon can be chosen; the pay
  // button stays and the view model answers it.
  const price = order.orderAmount;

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
              coupon={s.hasCoupon ? s.coupon : null}
              afterDiscountAmount={s.hasCoupon ? s.afterDiscountOrderAmount : null}
              onChooseTap={() => void vm.onChooseCoupon()}
              onDeleteTap={vm.onDeleteCoupon}
              onMoreTap={vm.onMoreCoupon}
            />
          )}
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <div aria-busy={s.paying}>
          <ButtonGradual title="立即支付" onTap={() => void vm.onCompeletePay()} />
        </div>
        <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
      </div>
    </BaseScreen>
  );
}

/** The pay block as a page a view model awaits: `navigateFor(estimatePayPage, { order })`. */
export const estimatePayPage = propsPage(EstimatePayWidget);
