/*
 * Lays out the page where one side of a trade order pays its earnest. The amounts come from the
 * view state, while the typed earnest, the agreement tick and the scroll signal are separate live
 * data. Taps go to the view model, whose onSubmit does the checking, so the pay button stays
 * active even with the agreement unticked. SceneSwitch gets the fetch state and the form as a
 * builder.
 */
import { useEffect, useRef } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { doubleText } from '@/helper/formatter';
import { numberInputFormatter } from '@/helper/number_input';
import { ButtonGradual } from '@/ui/widget/button';
import { CarGuarantWidget } from '@/ui/widget/car_guarant_widget';
import { RadiusContainer } from '@/ui/widget/radius_container';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import type { OrderPayViewModel } from './order_pay_view_model';
import styles from './order_pay_screen.module.css';

/**
 * Set up for a decimal number of at most 99990000. The minimum and the whole hundreds named in the
 * hint are checked by earnestRefused on submit, since a half-typed amount cannot meet them yet.
 */
const filter = numberInputFormatter({ maxNum: 99990000, allowDecimal: true });

function EarnestCard({ vm }: { vm: OrderPayViewModel }) {
  const s = useViewState(vm);
  const input = useLiveData(vm.earnestInput);
  // Worked out again on each render, so the input can give way to plain text once the loaded order
  // brings in its flags.
  const editable = vm.canEditPirce();
  // A coupon count that is still null counts as 0: the badge reads 去领取 and a tap goes to
  // onMoreCoupon. With a count of 3 it reads 3张可用 and the tap goes to onChooseCoupon. The coupon
  // and its discounted amount are passed on only while hasCoupon is true, since the state can
  // still hold a coupon that was removed.
  return (
    <RadiusContainer>
      <div className={styles.row}>
        <span>下单车价</span>
        <span className={styles.strong}>{`${s.carProductPrice ?? ''}万元`}</span>
      </div>
      <div className={styles.divider} />
      {editable ? (
        <>
          <div className={styles.row}>
            <span>支付金额(保证金)</span>
            <span className={styles.field}>
              <input
                aria-label="支付金额(保证金)"
                placeholder="请输入"
                inputMode="decimal"
                value={input}
                onChange={(e) => {
                  // The formatter gets the old text beside the new one, and its answer, not the
                  // raw input, becomes the value shown.
                  vm.earnestInput.value = filter(vm.earnestInput.value, e.target.value);
                }}
              />
              元
            </span>
          </div>
          <div className={styles.hint}>
            {`保证金金额可自行协商，最低${doubleText(s.earnestAmount)}元且为整百倍数`}
          </div>
        </>
      ) : (
        <div className={styles.row}>
          <span>支付金额(保证金)</span>
          <span className={styles.strong}>{`${doubleText(s.earnestAmount)}元`}</span>
        </div>
      )}
      <div className={styles.divider} />
      <CouponPayItem
        isCard={false}
        showPayAmount={false}
        showSourcePrice
        isEarnest
        actualTitle="服务金额"
        price={s.sourceAmount}
        discountAmount={s.discountAmount}
        coupon={s.hasCoupon ? s.coupon : null}
        afterDiscountAmount={s.hasCoupon ? s.afterDiscountOrderAmount : null}
        onMoreTap={vm.onMoreCoupon}
        onChooseTap={(s.couponAmout ?? 0) >= 1 ? () => void vm.onChooseCoupon() : vm.onMoreCoupon}
        onDeleteTap={() => void vm.onDeleteCoupon()}
        chooseHint={
          <span className={styles.badge}>
            {(s.couponAmout ?? 0) < 1 ? '去领取' : `${s.couponAmout}张可用`}
          </span>
        }
      />
    </RadiusContainer>
  );
}

/** "order/orderPay": the earnest of one side of a trade order. */
export function OrderPayScreen({ vm }: ScreenProps<OrderPayViewModel>) {
  const s = useViewState(vm);
  const agree = useLiveData(vm.agree);
  const scrollTick = useLiveData(vm.scrollToEnd);
  const scroller = useRef<HTMLDivElement>(null);
  // The signal is a counter, so a second refused submit scrolls again where a flag already true
  // would not. At its starting 0 nothing moves, and the element is null while the form is not on
  // screen.
  useEffect(() => {
    const el = scroller.current;
    if (scrollTick > 0 && el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [scrollTick]);
  // An auction order leaves out the guarantee card and changes the agreement's title. The br tags
  // in the rule text become newlines, and the result is rendered as text, not as HTML.
  const content = () => (
    <div className={styles.page}>
      <div className={styles.scroll} ref={scroller}>
        <EarnestCard vm={vm} />
        {s.ruleList.length > 0 && (
          <RadiusContainer>
            <div className={styles.cardTitle}>计算规则</div>
            {s.ruleList.map((r, i) => (
              <div key={i} className={styles.rule}>
                <span className={styles.dot} />
                <span>{r}</span>
              </div>
            ))}
          </RadiusContainer>
        )}
        {!s.auctionFlag && (
          <RadiusContainer>
            <CarGuarantWidget titleFontSize={16} fontWeight={400} isBigSize={false} />
          </RadiusContainer>
        )}
        <RadiusContainer>
          <div className={styles.cardTitle}>交易保证金费用说明</div>
          <div className={styles.ruleText}>{s.ruleText.replace(/<br\s*\/?>/g, '\n')}</div>
        </RadiusContainer>
        <div className={styles.agree}>
          <input
            type="checkbox"
            className={styles.tick}
            aria-label="我已阅读并同意"
            checked={agree}
            onChange={vm.onCheckBox}
          />
          <span> 我已阅读并同意</span>
          <button type="button" className={styles.link} onClick={vm.onUserLicense}>
            {s.auctionFlag ? '《驰栎拍二手车交易服务协议》' : '《平台服务协议》'}
          </button>
        </div>
      </div>
      <ButtonGradual title="立即支付" onTap={() => void vm.onSubmit()} />
      <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
    </div>
  );
  return (
    <BaseScreen toolBar={<ToolBar title="支付意向金" />}>
      <SceneSwitch fetchState={s.fetchState} builder={content} />
    </BaseScreen>
  );
}
