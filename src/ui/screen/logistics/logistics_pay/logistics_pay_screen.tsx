/*
 * Renders the transport payment page from one view model: `useViewState` supplies the snapshot
 * `s`, which goes down to the scrolling content and the bottom bar. Taps go back as view model
 * calls, and the next snapshot redraws the amounts. The arrival choice decides the layout: with it
 * on, the page shows the earnest and no coupon row; with it off, the coupon row and the fee. The
 * agreement tick is written straight to the view model and read when payment is tapped.
 */
import { useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { FetchState } from '@/base/fetch_state';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { doubleText } from '@/helper/formatter';
import { asset } from '@/res/asset';
import { Button } from '@/ui/widget/button';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import { LogisticsLicenseWidget } from './logistics_license_widget';
import { decimalOf, type LogisticsPayViewModel } from './logistics_pay_view_model';
import type { LogisticsPayViewState } from './logistics_pay_view_state';
import styles from '@/ui/screen/logistics/logistics.module.css';
import '@/res/logistics_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Order matters: the row is drawn in this sequence, and the test for the last index gives four
 * steps three arrows. Titles double as React keys, so they must stay unique.
 */
const STEPS = [
  ['发起订单', 'guarantee_icon1.png'],
  ['支付物流费', 'guarantee_icon2.png'],
  ['物流运车', 'guarantee_icon3.png'],
  ['到点收车', 'guarantee_icon4.png'],
] as const;

/** The four steps of a transport order. */
export function LogisticProcessWidget() {
  return (
    <div>
      <div className={styles.bold}>物流订单流程</div>
      <div className={styles.divider} />
      <div className={styles.steps}>
        {STEPS.map(([title, icon], i) => (
          <span key={title} className={styles.stepWrap}>
            <span className={styles.step}>
              <img className={styles.stepIcon} src={asset(`res/images/logistics/${icon}`)} alt="" />
              <span>{title}</span>
            </span>
            {i < STEPS.length - 1 ? (
              <img
                className={styles.stepArrow}
                src={asset('res/car_detail/gurant_arrow.png')}
                alt=""
              />
            ) : null}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The two-choice row "是否物流到付"; it keeps its own choice and asks before each change. */
export function PriceChoice({
  title,
  choices,
  initial,
  onChoose,
  shouldSelect,
}: {
  title: string;
  choices: readonly string[];
  /**
   * Read on the first mount only; a later change of this prop does not move the selection.
   */
  initial: string;
  onChoose: (text: string) => void;
  shouldSelect: () => Promise<boolean>;
}) {
  const [chosen, setChosen] = useState(initial);
  return (
    <div className={styles.rowBetween} role="radiogroup" aria-label={title}>
      <span>{title}</span>
      <span className={styles.choices}>
        {choices.map((c) => (
          <button
            key={c}
            type="button"
            role="radio"
            aria-checked={c === chosen}
            className={styles.choice}
            onClick={async () => {
              // Leaving early spares the question and the callback for the choice already marked.
              // A financed order opens on "否", so its refusal shows up only when "是" is tapped.
              if (c === chosen) return;
              // A veto ends the tap here, so the old mark stays and no mode step starts.
              if (!(await shouldSelect())) return;
              onChoose(c);
              setChosen(c);
            }}
          >
            <img
              className={styles.radio}
              src={asset(
                c === chosen ? 'res/car_detail/check_icon.png' : 'res/car_detail/uncheck_icon.png',
              )}
              alt=""
            />
            <span style={{ color: c === chosen ? ThemeColor.accent : ThemeColor.textSecondary }}>
              {c}
            </span>
          </button>
        ))}
      </span>
    </div>
  );
}

/**
 * Amount on the bottom bar. With a 1601 fee, a "500.00" earnest and a coupon taking 20 off,
 * arrival gives 500, the fee with the coupon 1581 and the fee without it 1601.
 */
function dueAmount(s: LogisticsPayViewState): number {
  // Tested before the coupon, since a coupon chosen for the fee stays in the state while arrival
  // is on and must not change the earnest.
  if (s.isArrivePay === true) return decimalOf(s.earnestPrice);
  return s.hasCoupon === true ? (s.afterDiscountOrderAmount ?? 0) : (s.actuallyAmount ?? 0);
}

function Content({ vm, s }: { vm: LogisticsPayViewModel; s: LogisticsPayViewState }) {
  const notice = useLiveData(vm.earnestNoticeText);
  const order = s.orderModel;
  const arrive = s.isArrivePay === true;
  // Turns a slice of a 1500ms entrance into CSS timing: `from` sets the start and the width of the
  // slice sets the length. The last card, 0.5 to 1, waits 750ms and runs for 750ms, starting while
  // the second card is still moving.
  const delay = (from: number, to: number) => ({
    animationDelay: `${from * 1500}ms`,
    animationDuration: `${(to - from) * 1500}ms`,
  });
  return (
    <div className={styles.scroll} ref={vm.scrollController.bind}>
      <div className={styles.gap12} />
      <section className={`${styles.card} ${styles.fade}`} style={delay(0, 0.5)}>
        <div className={styles.rowBetween}>
          <span>{order?.carriageProviderName ?? ''}</span>
          <span className={styles.grey}>
            {`${order?.carriagePriceAmount === null || order?.carriagePriceAmount === undefined ? '--' : doubleText(order.carriagePriceAmount)}元`}
          </span>
        </div>
        <div className={styles.divider} />
        <PriceChoice
          title="是否物流到付"
          choices={['是', '否']}
          initial={arrive ? '是' : '否'}
          onChoose={vm.onChoosePay}
          shouldSelect={vm.onShouldSelect}
        />
        {arrive ? (
          <>
            <div className={styles.divider} />
            <div className={styles.rowBetween}>
              <span>保证金</span>
              <span>{`${s.earnestPrice ?? '-'}元`}</span>
            </div>
          </>
        ) : null}
        <div className={styles.divider} />
        {arrive ? (
          <div className={styles.rowBetween}>
            <span>实付金额</span>
            <span className={styles.red}>{`${s.earnestPrice ?? '0'}元`}</span>
          </div>
        ) : (
          <CouponPayItem
            onMoreTap={vm.onMoreCoupon}
            onChooseTap={() => void vm.onChooseCoupon()}
            onDeleteTap={vm.onDeleteCoupon}
            coupon={s.hasCoupon === true ? s.coupon : null}
            afterDiscountAmount={s.hasCoupon === true ? s.afterDiscountOrderAmount : null}
            price={s.actuallyAmount ?? 0}
            isCard={false}
            showPayAmount={false}
            showSourcePrice
          />
        )}
      </section>
      <section className={`${styles.card} ${styles.fade}`} style={delay(0.3, 0.7)}>
        <LogisticProcessWidget />
      </section>
      <section className={`${styles.card} ${styles.fade}`} style={delay(0.5, 1)}>
        <div className={styles.noticeTitle}>物流保证金费用说明</div>
        <p className={styles.noticeBody}>{notice}</p>
      </section>
      <LogisticsLicenseWidget
        isChecked={vm.licenseChecked}
        onChanged={(v) => {
          // A plain field, so this write publishes no view state by itself; `onCompeletePay` reads
          // it at the tap.
          vm.licenseChecked = v;
        }}
      />
    </div>
  );
}

function BottomBar({ vm, s }: { vm: LogisticsPayViewModel; s: LogisticsPayViewState }) {
  // Feeds `aria-busy` on the amount only; the button gets no disabled flag from it, and repeated
  // taps are handled in the view model.
  const busy = useLiveData(vm.busy);
  // No bar while loading or after a failure, when the amounts may still be null and would read as
  // 0. The check sits below the hook because hooks must run in the same order on each render.
  if (s.fetchState !== FetchState.SUCCESS) return null;
  return (
    <Button.bottomButtonBar hPadding>
      <span className={styles.amountLabel} aria-busy={busy}>
        <span className={styles.amount}>{`￥${doubleText(dueAmount(s))}`}</span>
        <span>{s.isArrivePay === true ? '(保证金)' : '(物流费)'}</span>
      </span>
      <Button.bigButton
        title="立即支付"
        width={ScreenAdapter.adapter(128)}
        onTap={() => void vm.onCompeletePay()}
      />
    </Button.bottomButtonBar>
  );
}

/** "logistics/pay" with {"orderId"}. */
export function LogisticsPayScreen({ vm }: ScreenProps<LogisticsPayViewModel>) {
  const s = useViewState(vm);
  return (
    <BaseScreen
      toolBar={<ToolBar title="物流支付" />}
      bottomNavigationBar={<BottomBar vm={vm} s={s} />}
    >
      <div className={styles.page}>
        <SceneSwitch
          fetchState={s.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Content vm={vm} s={s} />}
        />
      </div>
    </BaseScreen>
  );
}
