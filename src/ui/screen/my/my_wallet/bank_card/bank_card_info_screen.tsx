/*
 * Draws the detail page of one bank card: a grey card face, four rows of account data and at most
 * one action button at the bottom. The view model owns the data. SceneDisplayWidget follows its
 * fetchState, and the builder mounts Content, which subscribes to the same live data and takes the
 * card from it. The colour of the state line and the title of the button both come from cardState,
 * looked up by the card's status. A press goes back to the view model, which picks the flow from
 * that same status.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import type { BankCardModel } from '@/model/json_model/response/bank/bank_card_model';
import { du } from '@/ui/dialog/dialog_parts';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { WalletButton } from '@/ui/screen/my/my_wallet/widgets/wallet_button';
import { BankCardInfoViewModel } from './bank_card_info_view_model';
import { cardState } from './card_states';
import { ThemeColor } from '@/constants/theme_color';

/**
 * The face prints bankAccountNoMasked, while the account row in Content prints bankAccountNo, so
 * the two fields must not be swapped. Missing texts become empty strings, and a null or empty logo
 * falls back to the default image. The state line is left out for 'Normal'.
 */
function Face({ card }: { card: BankCardModel }) {
  const s = cardState(card.status);
  // Called below without its object, so the function has to work with no ScreenAdapter as its
  // this.
  const a = ScreenAdapter.adapter;
  return (
    <div
      style={{
        marginLeft: du(20),
        width: 350,
        height: 144,
        boxSizing: 'border-box',
        borderRadius: du(15),
        background: 'linear-gradient(to right, #D8D8D8, #ABABAB)',
        padding: du(20),
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
        <span
          style={{
            background: '#fff',
            borderRadius: du(30),
            width: du(40),
            height: du(40),
            overflow: 'hidden',
          }}
        >
          <SimpleImage
            url={card.bankLogo || 'res/images/default_choose_image.png'}
            width={a(40)}
            height={a(40)}
            placeholder="res/images/default_choose_image.png"
          />
        </span>
        <span style={{ color: '#fff', fontSize: du(18), fontWeight: 500 }}>
          {card.bankName ?? ''}
        </span>
      </div>
      <div style={{ height: du(20) }} />
      <div style={{ color: '#fff', fontSize: du(22), fontWeight: 700 }}>
        {card.bankAccountNoMasked ?? ''}
      </div>
      {card.status !== 'Normal' && (
        <div
          style={{
            marginTop: du(10),
            color: s.statusColor ?? undefined,
            fontSize: du(12),
            fontWeight: 500,
          }}
        >
          {card.statusComment ?? ''}
        </div>
      )}
    </div>
  );
}

/**
 * A null or undefined value leaves the row in place with an empty right side. The title never
 * shrinks; the value takes the remaining width and may break at any character, since a long
 * account number has no spaces to wrap at.
 */
function Row({ title, value }: { title: string; value: string | null | undefined }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: du(12),
        padding: `${du(16)} ${du(20)}`,
        fontSize: du(16),
        color: ThemeColor.text,
        background: '#fff',
      }}
    >
      <span style={{ flexShrink: 0 }}>{title}</span>
      <span style={{ flex: 1, textAlign: 'right', overflowWrap: 'anywhere' }}>{value ?? ''}</span>
    </div>
  );
}

/**
 * Built once when the module loads. React elements are immutable, so the same one can stand
 * between several rows.
 */
const divider = <div style={{ height: 1, background: ThemeColor.divider, marginLeft: du(20) }} />;

function Content({ vm }: { vm: BankCardInfoViewModel }) {
  const card = useLiveData(vm.viewStateLiveData).bankCard;
  // The state starts with a null card, and it is filled in the same update that sets SUCCESS.
  if (!card) return null;
  const action = cardState(card.status).action;
  // A positive bottom inset is used as it is, otherwise a fixed gap keeps the button off the edge:
  // 34 gives "34px", 0 gives du(10).
  const bottom = ScreenAdapter.bottomPadding > 0 ? `${ScreenAdapter.bottomPadding}px` : du(10);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.page,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <div style={{ height: du(15) }} />
        <Face card={card} />
        <div style={{ height: du(15) }} />
        <Row title="银行户名" value={card.bankAccountName} />
        {divider}
        <Row title="银行账号" value={card.bankAccountNo} />
        {divider}
        <Row title="银行名称" value={card.bankName} />
        {divider}
        <Row title="支行名称" value={card.bankBranchName} />
      </div>
      <div style={{ height: du(15), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0, minHeight: du(55) }}>
        {action && <WalletButton title={action} onPressed={() => void vm.onAction()} />}
      </div>
      <div style={{ height: bottom, flexShrink: 0 }} />
    </div>
  );
}

function BankCardInfoScreen({ vm }: ScreenProps<BankCardInfoViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="银行卡详情" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "bankCar/info": {"bankCard": BankCardModel, "accountId": integer}. */
export const bankCardInfoScreen = defineScreen(
  () => new BankCardInfoViewModel(),
  BankCardInfoScreen,
);
