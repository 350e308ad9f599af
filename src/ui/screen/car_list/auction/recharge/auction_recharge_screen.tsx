/*
 * Lays out the page on which an auction deposit is paid. One AuctionRechargeViewModel, created by
 * the route's factory, holds the amount, the pay channels, the agreement tick and the paying flag,
 * and the widgets here send taps to it. A chosen preset goes to the view model and returns through
 * its amount, which marks the matching button. SceneDisplayWidget follows the fetch state and gets
 * Form through its builder.
 */
import type { CSSProperties } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { useLiveData } from '@/common/use_live_data';
import { Label } from '@/ui/widget/label';
import { LicenseWidget } from '@/ui/widget/license_widget';
import { PayChannelWidget } from '@/ui/widget/pay_channel_widget';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AGREEMENT_TITLE } from '@/ui/widget/auction/pop_agree_dialog';
import { AmountField } from '@/ui/widget/recharge/amount_field';
import {
  AuctionRechargeViewModel,
  PRESET_AMOUNTS,
} from '@/ui/widget/recharge/auction_recharge_view_model';
import { ThemeColor } from '@/constants/theme_color';

/** The three preset amounts; the one equal to the typed amount is marked. */
export function PriceSelectBar({
  selected,
  onSelect,
}: {
  selected: string;
  /**
   * A tap only reports the preset; its mark moves once the parent passes the new amount back as
   * `selected`.
   */
  onSelect: (amount: string) => void;
}) {
  return (
    <div
      role="radiogroup"
      aria-label="充值金额"
      style={{
        background: ThemeColor.divider,
        padding: `${dp(18)} ${dp(16)}`,
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      {PRESET_AMOUNTS.map((a) => {
        // Compared as text, not as a number: a preset of '3000' is marked by '3000' but not by
        // '3000.00'. An amount that equals no preset leaves all of them unmarked.
        const on = a === selected;
        const color = on ? ThemeColor.accent : ThemeColor.text;
        return (
          <button
            key={a}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => onSelect(a)}
            style={{
              width: dp(114),
              height: dp(64),
              borderRadius: dp(10),
              border: `1px solid ${on ? ThemeColor.accent : ThemeColor.divider}`,
              background: on ? '#FEF1E5' : '#fff',
              color,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontSize: dp(16), fontWeight: 700 }}>{`￥${a}`}</span>
            {a === '3000' && <span style={{ fontSize: dp(14), marginTop: dp(5) }}>获得竞拍权</span>}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The view model itself serves as the field's form, so whatever AmountField requires of `form` has
 * to stay on AuctionRechargeViewModel.
 */
function AmountRow({ vm }: { vm: AuctionRechargeViewModel }) {
  return (
    <div style={{ padding: `0 ${dp(24)}` }}>
      <AmountField label="充值金额" placeholder="请输入充值金额" form={vm} hintColor="#B2B2B2" />
    </div>
  );
}

function PayButton({ vm }: { vm: AuctionRechargeViewModel }) {
  // Subscribed here and not in Form, so the start or end of a payment redraws this button alone.
  // While the flag is set the button is disabled, which keeps a second tap from submitting again.
  // The click passes no values, as onSubmit works from the view model, and its promise is not
  // awaited.
  const paying = useLiveData(vm.paying);
  return (
    <div style={{ padding: `0 ${dp(24)}` }}>
      <button
        type="button"
        disabled={paying}
        aria-busy={paying}
        onClick={() => void vm.onSubmit()}
        style={{
          width: '100%',
          height: dp(48),
          border: 0,
          borderRadius: dp(24),
          background: ThemeColor.accent,
          opacity: paying ? 0.6 : 1,
          color: '#fff',
          fontSize: dp(16),
        }}
      >
        同意并支付
      </button>
    </div>
  );
}

const q: CSSProperties = { fontSize: dp(16), fontWeight: 700, margin: 0 };
/**
 * Leaves the font size out because the two answers in Notice set different ones, 16 and 14. Inside
 * PriceSelectBar the name `a` means a preset amount instead and hides this constant.
 */
const a: CSSProperties = { color: ThemeColor.textSecondary, lineHeight: 1.4, margin: 0 };

/**
 * Fixed text that depends on no state; the empty divs are its vertical spacing.
 */
function Notice() {
  return (
    <div style={{ padding: `${dp(16)} ${dp(16)} ${dp(30)}` }}>
      <h3 style={{ fontSize: dp(18), fontWeight: 700, margin: 0 }}>竞拍保证金常见问题：</h3>
      <div style={{ height: dp(28) }} />
      <p style={q}>1.为什么要支付竞拍保证金获得竞拍权？</p>
      <div style={{ height: dp(10) }} />
      <p style={{ ...a, fontSize: dp(16) }}>保证金是驰栎为了保障交易的公平诚信而设立的。</p>
      <div style={{ height: dp(15) }} />
      <p style={q}>2.保证金可以提现吗？</p>
      <div style={{ height: dp(10) }} />
      <p style={{ ...a, fontSize: dp(14) }}>
        您可以在我的钱包-竞拍保证金里面发起退款，驰栎审核确认符合退还保证金条件且无扣除情形后，保证金将在3个工作日退还到指定账户。
      </p>
    </div>
  );
}

function Form({ vm }: { vm: AuctionRechargeViewModel }) {
  // This subscription redraws the form on each change of the amount, whether typed or picked, and
  // so keeps the preset's mark in step with the field.
  const amount = useLiveData(vm.amount);
  // A plain read that subscribes to nothing: changed channels show up with the form's next redraw.
  const state = vm.viewState;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <PriceSelectBar selected={amount} onSelect={(v) => vm.onSelectPrice(v)} />
      <div style={{ height: dp(16) }} />
      <div style={{ padding: `0 ${dp(24)}` }}>
        <Label text="支付金额" color={ThemeColor.text} fontSize={TextSize.large} fontWeight={500} />
      </div>
      <div style={{ height: dp(16) }} />
      <AmountRow vm={vm} />
      <PayChannelWidget channels={state.channels} onTap={(c) => vm.onClickChannel(c)} />
      <div style={{ height: dp(28) }} />
      <PayButton vm={vm} />
      <LicenseWidget
        isChecked={vm.agreed}
        onChanged={(v) => {
          // The tick lives on the view model and not in component state, so it outlasts a rebuild
          // of Form and is at hand when the payment is submitted.
          vm.agreed = v;
        }}
        textBuilder={() => (
          <>
            <Label
              text="我已阅读并同意"
              color={ThemeColor.textSecondary}
              fontSize={TextSize.medium}
            />
            <button
              type="button"
              onClick={() => vm.onLicense()}
              style={{ border: 0, padding: 0, background: 'none', font: 'inherit' }}
            >
              <Label text={`《${AGREEMENT_TITLE}》`} color="#FF7315" fontSize={TextSize.medium} />
            </button>
          </>
        )}
      />
      <Notice />
    </div>
  );
}

/**
 * Form is created inside the builder, so its subscriptions start only when SceneDisplayWidget puts
 * it on the page. The tool bar lies outside that widget and does not depend on the fetch state.
 */
function AuctionRechargeScreen({ vm }: ScreenProps<AuctionRechargeViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="竞拍保证金支付" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "auction/recharge": {"walletId"}. */
export const auctionRechargeScreen = defineScreen((settings) => {
  // init is called with the route's arguments before the view model is handed over, so the screen
  // never renders with one on which init has not been called.
  const vm = new AuctionRechargeViewModel();
  vm.init(settings.arguments);
  return vm;
}, AuctionRechargeScreen);
