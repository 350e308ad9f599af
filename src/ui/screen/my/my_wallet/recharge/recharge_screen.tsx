/*
 * Shows the wallet recharge form: an amount field, the payment channels and a submit button. The
 * view model is passed to AmountField as its form, receives the tapped channel and does the
 * submitting, so the form keeps no state of its own. RechargeScreen gives SceneDisplayWidget the
 * fetchState and creates Form in the builder.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { useLiveData } from '@/common/use_live_data';
import { Label } from '@/ui/widget/label';
import { PayChannelWidget } from '@/ui/widget/pay_channel_widget';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AmountField } from '@/ui/widget/recharge/amount_field';
import { WalletButton } from '@/ui/screen/my/my_wallet/widgets/wallet_button';
import { RechargeViewModel } from './recharge_view_model';
import { ThemeColor } from '@/constants/theme_color';

function Form({ vm }: { vm: RechargeViewModel }) {
  // paying is a separate live value from the view state. It stays true after a WeChat payment has
  // been launched, until the outcome message arrives, so the button is locked for longer than the
  // onSubmit call itself.
  const paying = useLiveData(vm.paying);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff', padding: `${dp(24)} 0` }}>
      <div style={{ padding: `0 ${dp(24)}` }}>
        <Label text="充值金额" color={ThemeColor.text} fontSize={TextSize.large} fontWeight={500} />
        <div style={{ height: dp(16) }} />
        <AmountField label="充值金额" placeholder="请输入充值金额" form={vm} />
      </div>
      <PayChannelWidget channels={vm.viewState.channels} onTap={(c) => vm.onClickChannel(c)} />
      <div style={{ height: dp(68) }} />
      <div style={{ padding: `0 ${dp(24)}` }}>
        <WalletButton
          title="充值"
          color={ThemeColor.accent}
          disabled={paying}
          onTap={() => void vm.onSubmit()}
        />
      </div>
    </div>
  );
}

/**
 * The view model reports SUCCESS as soon as the route yields a wallet id; without one it leaves
 * fetchState untouched.
 */
function RechargeScreen({ vm }: ScreenProps<RechargeViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="充值" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "wallet/recharge": {"walletId"}. */
export const rechargeScreen = defineScreen(() => new RechargeViewModel(), RechargeScreen);
