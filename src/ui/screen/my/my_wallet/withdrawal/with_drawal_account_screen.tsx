/*
 * Renders the page for withdrawing from an account to a bound bank card. The view model owns all
 * the data and the submit flow; the components here read its live state and pass taps back to it.
 * The scene widget follows `fetchState` and builds the form, which stacks the card bar, the amount
 * field, the balance line and the submit button. Both the card bar and the form subscribe to the
 * view state, so a new card or balance shows up without any local state.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp, ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { TextSize } from '@/constants/design_size';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { asset } from '@/res/asset';
import { Label } from '@/ui/widget/label';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { AmountField } from '@/ui/widget/recharge/amount_field';
import { WalletButton } from '@/ui/screen/my/my_wallet/widgets/wallet_button';
import { WithDrawalAccountViewModel } from './with_drawal_account_view_model';
import { amountText } from './with_drawal_view_model';
import { ThemeColor } from '@/constants/theme_color';

const dark = ThemeColor.text;

/**
 * The tappable row naming the card that receives the money. Without a selected card it shows just
 * the label and the arrow, and still opens the picker, from which a card can be added. The logo
 * falls back with `||` rather than `??`, so an empty logo string gets the default picture too, and
 * the account number goes through `hideString` before it is shown.
 */
function CardBar({ vm }: { vm: WithDrawalAccountViewModel }) {
  const card = useLiveData(vm.viewStateLiveData).selectedCard;
  return (
    <button
      type="button"
      aria-label="到账银行卡"
      onClick={() => void vm.onChangeBankCard()}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: dp(8),
        padding: dp(24),
        border: 0,
        background: ThemeColor.page,
      }}
    >
      <span style={{ fontSize: dp(14), color: dark }}>到账银行卡</span>
      <span style={{ flex: 1 }} />
      {card && (
        <span style={{ display: 'flex', alignItems: 'center', gap: dp(5) }}>
          <SimpleImage.size
            url={card.bankLogo || 'res/images/default_choose_image.png'}
            size={ScreenAdapter.adapter(12)}
          />
          <span style={{ fontSize: dp(14), fontWeight: 500, color: dark }}>
            {`${card.bankName ?? ''}(${HideSensitiveInfo.hideString(card.bankAccountNo ?? '', 3, 4, 3)})`}
          </span>
        </span>
      )}
      <img
        src={asset('res/images/my/my_car_arrow.png')}
        alt=""
        style={{ width: dp(9), height: dp(15) }}
      />
    </button>
  );
}

/**
 * The form body. `AmountField` is handed the view model itself, so the typed text lives there and
 * "全部提现" can fill the field from outside.
 */
function Form({ vm }: { vm: WithDrawalAccountViewModel }) {
  // This subscription also keeps `vm.maxAmount` current: it is a plain getter, read again on each
  // render that a state change causes. The submit button is never disabled here; repeated taps are
  // dropped by the view model's `onSubmit`.
  const s = useLiveData(vm.viewStateLiveData);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <CardBar vm={vm} />
      <div style={{ height: dp(16) }} />
      <div style={{ padding: `0 ${dp(24)}` }}>
        <Label text="提现金额" color={dark} fontSize={TextSize.large} fontWeight={500} />
        <div style={{ height: dp(16) }} />
        <AmountField label="提现金额" placeholder="请输入金额" form={vm} maxNum={vm.maxAmount} />
        <div style={{ height: dp(24) }} />
        <p style={{ margin: 0, fontSize: dp(14), color: ThemeColor.textSecondary }}>
          {`当前可用余额${amountText(s.accountModel?.availableBalance)}元，`}
          <button
            type="button"
            onClick={vm.onAllMoney}
            style={{
              border: 0,
              padding: 0,
              background: 'none',
              color: '#007DFF',
              fontSize: dp(14),
            }}
          >
            全部提现
          </button>
        </p>
        <div style={{ height: dp(68) }} />
        <WalletButton title="提现" onTap={() => void vm.onSubmit()} />
      </div>
    </div>
  );
}

/**
 * `builder` creates the form on demand, so the form's own subscriptions start only when the scene
 * widget calls for it.
 */
function WithDrawalAccountScreen({ vm }: ScreenProps<WithDrawalAccountViewModel>) {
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

/** Route "account/withDrawal": {"model": the e-account as listed}. */
export const withDrawalAccountScreen = defineScreen(
  () => new WithDrawalAccountViewModel(),
  WithDrawalAccountScreen,
);
