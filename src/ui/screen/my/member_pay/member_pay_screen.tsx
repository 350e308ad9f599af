/*
 * Shows the membership grade, the price with its coupon, the pay channels and the pay button. The
 * view state feeds the page, while channel, wallet, lock and payment outcome are separate live
 * data that the button watches itself. Taps go to the view model, and the page redraws from what
 * it publishes.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { designSize, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { PayChannelWidget } from '@/ui/widget/pay_channel_widget';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { CouponPayItem } from '@/ui/widget/coupon/coupon_pay_item';
import type { MemberPayViewModel } from './member_pay_view_model';
import styles from './member_pay_screen.module.css';

/**
 * An outcome other than 'none' overrides the channel's text and changes what makes the button
 * busy, so the outcome is tested both for the label and for the spinner.
 */
function PayButton({ vm }: { vm: MemberPayViewModel }) {
  const channel = useLiveData(vm.payChannel);
  const wallet = useLiveData(vm.walletModel);
  const locked = useLiveData(vm.payLocked);
  const outcome = useLiveData(vm.outcome);
  const state = useViewState(vm);
  const isWallet = channel?.code === 'Wallet';
  let text: string;
  // The amount is blank while the wallet is missing, but the spinner covers the visible text then.
  if (isWallet) text = `立即开通(钱包余额${wallet?.availableAmountFmt ?? ''}元)`;
  else text = state.memberModel?.canUpgradeFlag === true ? '立即升级' : '立即开通';
  // a bill whose outcome is being read, or could not be read, says so; a tap reads it again
  const checking = outcome === 'checking';
  if (outcome !== 'none') text = checking ? '支付结果确认中' : '支付结果确认中，点击刷新';
  // With no outcome pending, the button is busy while locked or while the chosen wallet has no
  // balance yet. Otherwise only 'checking' counts: after a reading that failed, the button accepts
  // a tap even if the lock is still set.
  const spinning = outcome === 'none' ? (isWallet && wallet === null) || locked : checking;
  // The spinner replaces the text only when no outcome is pending, and the label then names the
  // action for screen readers. During 'checking' the sentence itself stays visible.
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.pay}
        aria-busy={spinning}
        aria-label={spinning && outcome === 'none' ? `${text}(处理中)` : text}
        onClick={() => {
          // The button is marked busy but not disabled, so this test is what keeps a tap from
          // paying.
          if (!spinning) void vm.onPay();
        }}
      >
        {spinning && outcome === 'none' ? <span className={styles.spinner} /> : text}
      </button>
    </div>
  );
}

/** "membership/memberPay": pays the chosen membership grade. */
export function MemberPayScreen({ vm }: ScreenProps<MemberPayViewModel>) {
  const state = useViewState(vm);
  const channel = useLiveData(vm.payChannel);
  // Passed as a function, so the scene switch decides when the page is built. `hasCoupon` governs
  // both the coupon and the discounted amount, so the two turn null together and the item never
  // gets one from a state without a coupon.
  const content = () => (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.header}>
          <SimpleImage
            url={state.memberModel?.gradeImage ?? ''}
            width={designSize(378)}
            height={designSize(139)}
            fit="fill"
            placeholder="res/images/default_choose_image.png"
            alt={state.memberModel?.gradeName ?? ''}
          />
        </div>
        <CouponPayItem
          isCard
          showPayAmount
          showSourcePrice
          payAmountTitle="支付金额(会员费)"
          price={vm.salePrice()}
          coupon={state.hasCoupon ? state.coupon : null}
          afterDiscountAmount={state.hasCoupon ? state.afterDiscountOrderAmount : null}
          onChooseTap={() => void vm.onChooseCoupon()}
          onDeleteTap={vm.onDeleteCoupon}
          onMoreTap={vm.onMoreCoupon}
        />
        <PayChannelWidget
          channels={state.payChannels}
          selectedCode={channel?.code ?? null}
          onTap={(c) => void vm.onClickItem(c)}
        />
      </div>
      <PayButton vm={vm} />
      <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
    </div>
  );
  return (
    <BaseScreen toolBar={<ToolBar title="会员支付" />}>
      <SceneSwitch fetchState={state.fetchState} builder={content} />
    </BaseScreen>
  );
}
