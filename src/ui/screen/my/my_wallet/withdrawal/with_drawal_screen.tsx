/*
 * Renders the wallet withdrawal page: an amount field, the available balance with a button to take
 * all of it, and a submit button. It holds no state of its own; the view model supplies the
 * balance and handles typing and taps. The scene widget follows `fetchState` and calls the builder
 * for the form.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { TextSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AmountField } from '@/ui/widget/recharge/amount_field';
import { amountText, WithDrawalViewModel } from './with_drawal_view_model';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Doesn't subscribe to the view state itself: `vm.wallet` is read when the form renders, and the
 * optional access covers a wallet that isn't there. `onAllMoney` is passed to `onClick` detached
 * from `vm`, so it must stay bound to its instance, whereas `onSubmit` is called on `vm` and its
 * promise is deliberately not awaited.
 */
function Form({ vm }: { vm: WithDrawalViewModel }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff', padding: dp(24) }}>
      <Label text="提现金额" color={ThemeColor.text} fontSize={TextSize.large} fontWeight={500} />
      <div style={{ height: dp(16) }} />
      <AmountField label="提现金额" placeholder="请输入金额" form={vm} />
      <div style={{ height: dp(24) }} />
      <p style={{ margin: 0, fontSize: dp(14), color: ThemeColor.textSecondary }}>
        {`当前可用余额${amountText(vm.wallet?.availableAmount)}元，`}
        <button
          type="button"
          onClick={vm.onAllMoney}
          style={{
            border: 0,
            padding: 0,
            background: 'none',
            color: '#FF7315',
            fontSize: dp(14),
          }}
        >
          全部提现
        </button>
      </p>
      <div style={{ height: dp(68) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => void vm.onSubmit()}
          style={{
            width: dp(347),
            height: dp(50),
            borderRadius: dp(5),
            border: 0,
            background: ThemeColor.accent,
            color: '#fff',
            fontSize: dp(16),
          }}
        >
          提现
        </button>
      </div>
    </div>
  );
}

/**
 * The toolbar sits outside the scene widget, so it doesn't depend on the fetch state. The selector
 * narrows the view state to the one field the widget needs for choosing what to show.
 */
function WithDrawalScreen({ vm }: ScreenProps<WithDrawalViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="提现" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Form vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "wallet/withDrawal": {"model": the wallet}. */
export const withDrawalScreen = defineScreen(() => new WithDrawalViewModel(), WithDrawalScreen);
