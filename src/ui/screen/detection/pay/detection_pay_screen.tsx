/*
 * Draws the payment page of one inspection order. DetectionPayScreen passes the fetch state to
 * SceneSwitch, and Content lays out the price card, the coupon row, the notice checkbox and the
 * pay bar from the view model's state. Taps go back as calls on the view model, and the state it
 * publishes redraws the page through useViewState. The notice tick is the exception: it is written
 * to a plain field outside that state.
 */
import { BaseScreen } from '@/base/base_screen';
import { pushPage } from '@/common/push_page';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { DesignSize, TextSize } from '@/constants/design_size';
import { doubleText } from '@/helper/formatter';
import { Button } from '@/ui/widget/button';
import { LicenseDetailWidget } from '@/ui/widget/license_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import { DetectionLicenseWidget } from '@/ui/screen/detection/widget/detection_license_widget';
import { amountToPay, type DetectionPayViewModel } from './detection_pay_view_model';
import styles from './detection_pay.module.css';

/**
 * A missing amount is shown as zero, so a row keeps its place in the card even when the order
 * carries no such price.
 */
function PriceRow({ label, amount }: { label: string; amount: number | null }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span>
        <span className={styles.red}>{doubleText(amount ?? 0)}</span>
        <span className={styles.grey}>元</span>
      </span>
    </div>
  );
}

/**
 * The order may still be null here, hence the fallbacks on each field. The coupon row gets its
 * coupon and reduced amount only while hasCoupon is exactly true, the same test amountToPay makes,
 * so the row and the bottom bar switch together.
 */
function Content({ vm }: { vm: DetectionPayViewModel }) {
  const s = useViewState(vm);
  const o = s.orderModel;
  return (
    <div className={styles.content}>
      <div className={styles.scroll} ref={(el) => vm.scrollController.bind(el)}>
        <div className={`${styles.card} ${styles.rise}`}>
          <div className={styles.row}>
            <span className={styles.label}>检测机构</span>
            <span>{o?.detectionPartnerName ?? ''}</span>
          </div>
          {(
            [
              ['套餐价', o?.basePackageSalePrice],
              ['附加检测项', o?.attachItemSalePrice],
              ['上门交通费', o?.toDoorServiceSalePrice],
              ['三方优惠金额', o?.discountSalePrice],
              ['合计', o?.orderSalePrice],
            ] as const
          ).map(([label, amount]) => (
            <div key={label}>
              <div className={styles.rule} />
              <PriceRow label={label} amount={amount ?? null} />
            </div>
          ))}
        </div>
        <div className={styles.rise}>
          <CouponPayItem
            isCard
            showPayAmount={false}
            showSourcePrice
            price={o?.orderSalePrice ?? 0}
            coupon={s.hasCoupon === true ? s.coupon : null}
            afterDiscountAmount={s.hasCoupon === true ? s.afterDiscountOrderAmount : null}
            onChooseTap={() => void vm.onChooseCoupon()}
            onDeleteTap={vm.onDeleteCoupon}
            onMoreTap={vm.onMoreCoupon}
          />
        </div>
        <DetectionLicenseWidget
          startValue={vm.licenseChecked}
          title="《检测服务须知》"
          onCheck={(v) => {
            // Setting this field publishes no new state and causes no redraw by itself; onPay
            // reads it at the moment of the tap.
            vm.licenseChecked = v;
          }}
          onOpen={() => {
            // The notice text is loaded on demand, and its page is pushed only once the text has
            // arrived. If loading fails, the catch ends the chain without an unhandled rejection
            // and no page opens.
            void vm
              .licenseText()
              .then((text) => pushPage(LicenseDetailWidget, { title: '检测服务须知', text }))
              .catch(() => undefined);
          }}
        />
      </div>
      <Button.bottomButtonBar>
        <span className={styles.amount}>
          <span className={styles.big}>￥{doubleText(amountToPay(s))}</span> 检测费
        </span>
        <Button
          title="立即支付"
          fontSize={TextSize.normal}
          onTap={() => void vm.onPay()}
          size={{ width: ScreenAdapter.adapter(128), height: DesignSize.desSize44 }}
        />
      </Button.bottomButtonBar>
    </div>
  );
}

/** "detection/detectionpay" with {"orderId"}. */
export function DetectionPayScreen({ vm }: ScreenProps<DetectionPayViewModel>) {
  // The content is handed over as a builder, so SceneSwitch decides when Content is created.
  const s = useViewState(vm);
  return (
    <BaseScreen toolBar={<ToolBar title="检测支付" />}>
      <SceneSwitch fetchState={s.fetchState} builder={() => <Content vm={vm} />} />
    </BaseScreen>
  );
}
