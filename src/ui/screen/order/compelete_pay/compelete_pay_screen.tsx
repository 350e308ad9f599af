/*
 * Shows one bill's amount, the payment channels and a pay button, and holds no state of its own.
 * Channel, wallet, lock and outcome are live data of the view model, so a change in one of them
 * redraws the button. Taps go back the same way: a channel row calls `onClickItem`, the button
 * calls `onPay`. `SceneSwitch` gets the fetch state together with a builder for the content.
 */
import { BaseScreen } from '@/base/base_screen';
import { useViewState, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { doubleText } from '@/helper/formatter';
import { PayChannelWidget } from '@/ui/widget/pay_channel_widget';
import { RadiusContainer } from '@/ui/widget/radius_container';
import { SceneSwitch } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import type { CompeletePayViewModel } from './compelete_pay_view_model';
import { billAmountOf } from '@/ui/widget/checkout/checkout_contract';
import styles from './compelete_pay_screen.module.css';

/** The text and busy flag of the pay button for a channel and a wallet summary. */
export function payButtonLabel(
  channelCode: string | null | undefined,
  walletFmt: string | null | undefined,
  hasWallet: boolean,
): { text: string; busy: boolean } {
  if (channelCode === 'Wallet') {
    // The wallet can be selected before its balance has arrived, so a missing summary means busy.
    // `onPay` keeps the same rule and returns without launching while the summary is null.
    if (!hasWallet) return { text: '立即支付', busy: true };
    return { text: `立即支付(钱包余额${walletFmt ?? ''}元)`, busy: false };
  }
  return { text: '立即支付', busy: false };
}

function PayButton({ vm }: { vm: CompeletePayViewModel }) {
  const channel = useLiveData(vm.payChannel);
  const wallet = useLiveData(vm.walletModel);
  const locked = useLiveData(vm.payLocked);
  const outcome = useLiveData(vm.outcome);
  const { text, busy } = payButtonLabel(channel?.code, wallet?.availableAmountFmt, wallet !== null);
  let content;
  let label: string;
  // An outcome being read outranks the wallet and the lock: the label speaks of the result even
  // when `payLocked` is true as well.
  if (outcome !== 'none') {
    const spinning = outcome === 'checking';
    label = spinning ? '支付结果确认中' : '支付结果确认中，点击刷新';
    content = (
      <span className={styles.checking}>
        {spinning && <span className={styles.spinner} />}
        {label}
      </span>
    );
  } else if (busy || locked) {
    label = `${text}(处理中)`;
    content = <span className={styles.spinner} />;
  } else {
    label = text;
    content = text;
  }
  // With 'unknown' the button has to answer even under the lock, because `onPay` then reads the
  // bill again instead of launching. With 'none' it needs no lock and, for the wallet, a loaded
  // summary. The element is not disabled, so the check in `onClick` is what stops a tap.
  const tappable = outcome === 'unknown' || (outcome === 'none' && !busy && !locked);
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.pay}
        aria-busy={!tappable}
        aria-label={label}
        onClick={() => {
          if (tappable) void vm.onPay();
        }}
      >
        {content}
      </button>
    </div>
  );
}

/**
 * No row is selected until the view model has picked a first channel; `onClickItem` itself ignores
 * taps while a payment is out.
 */
function ChannelCard({ vm }: { vm: CompeletePayViewModel }) {
  const state = useViewState(vm);
  const channel = useLiveData(vm.payChannel);
  return (
    <PayChannelWidget
      channels={state.payChannels ?? []}
      selectedCode={channel?.code ?? null}
      onTap={(c) => void vm.onClickItem(c)}
    />
  );
}

/** "order/compeletPay": pays one bill through a channel the user picks. */
export function CompeletePayScreen({ vm }: ScreenProps<CompeletePayViewModel>) {
  const state = useViewState(vm);
  const content = () => (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <RadiusContainer>
          <div className={styles.amount}>
            <span>支付金额</span>
            <span
              className={styles.price}
            >{`￥${doubleText(billAmountOf(state.lastPaymentLog))}`}</span>
          </div>
        </RadiusContainer>
        <ChannelCard vm={vm} />
      </div>
      <PayButton vm={vm} />
      <div style={{ height: ScreenAdapter.isInit ? ScreenAdapter.bottomPadding : 0 }} />
    </div>
  );
  return (
    <BaseScreen toolBar={<ToolBar title="支付订单" />}>
      <SceneSwitch fetchState={state.fetchState} builder={content} />
    </BaseScreen>
  );
}
