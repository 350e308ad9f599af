/*
 * Draws the remittance page: the bound bank card, the receiving account with its copy buttons, and
 * the amount to transfer with its deadline. The view model owns the state and Content subscribes
 * to it through useLiveData, so a finished fetch redraws the values without data being passed down
 * as props. The list's refresh and the 获取金额 button lead back to the same fetch in the view model.
 * PayAuditScreen supplies the frame and gives SceneDisplayWidget the fetchState that decides which
 * scene is shown.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { AssetImage, du } from '@/ui/dialog/dialog_parts';
import { copyText } from '@/ui/widget/copy_text';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { useLongPress } from '@/ui/widget/use_long_press';
import { copyAllText } from './pay_audit_logic';
import { PayAuditPageViewModel } from './pay_audit_view_model';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Built once when the module loads and placed twice in Content; React elements are immutable, so
 * the same one can stand in several places.
 */
const band = <div style={{ height: du(12), background: ThemeColor.divider }} />;

function CopyRow({ label, value }: { label: string; value: string | null | undefined }) {
  // Null, undefined and the empty string all show as two dashes, while other text passes
  // unchanged: '6236' stays '6236' and '' becomes '--'. The empty string is tested separately
  // because ?? alone would let it through as a blank row.
  const shown = value == null || value === '' ? '--' : value;
  // A long press on the value also hands over the label as second argument, which the button's
  // click leaves out. In both places void discards the result, so the row doesn't wait for the
  // copy.
  const press = useLongPress(() => void copyText(shown, label));
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: du(5),
        fontSize: du(16),
        color: ThemeColor.text,
      }}
    >
      <span style={{ width: du(70), flexShrink: 0 }}>{label}</span>
      <span {...press} style={{ flex: 1, textAlign: 'right', overflowWrap: 'anywhere' }}>
        {shown}
      </span>
      <button
        type="button"
        aria-label={`复制${label}`}
        onClick={() => void copyText(shown)}
        style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <AssetImage name="res/images/my/wallet/copy_icon.png" size={16} />
      </button>
    </div>
  );
}

/**
 * remitModel is null until a fetch has succeeded, so the reads below go through ?. and the layout
 * holds without data.
 */
function Content({ vm }: { vm: PayAuditPageViewModel }) {
  const m = useLiveData(vm.viewStateLiveData).remitModel;
  const a = ScreenAdapter.adapter;
  const body = (
    <div style={{ background: ThemeColor.divider }}>
      <section style={{ background: '#fff', padding: du(15) }}>
        <h2 style={{ margin: 0, fontSize: du(18), fontWeight: 500, color: ThemeColor.text }}>
          绑定银行卡
        </h2>
        <div style={{ height: du(34) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: du(15), fontSize: du(16) }}>
          <SimpleImage
            url={m?.fromAccountBankLogo}
            width={a(36)}
            height={a(36)}
            placeholder="res/images/default_choose_image.png"
          />
          <span style={{ flex: 1, fontWeight: 500 }}>{m?.fromAccountBankName ?? ''}</span>
          <span>{m?.fromAccountNo ?? ''}</span>
        </div>
      </section>
      {band}
      <section style={{ background: '#fff', padding: `${du(5)} ${du(15)}` }}>
        <div style={{ height: du(15) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: du(30) }}>
          <CopyRow label="收款账号" value={m?.toAccountBankNo} />
          <CopyRow label="收款账户" value={m?.toAccountName} />
          <CopyRow label="开户行" value={m?.toAccountBankName} />
        </div>
        <div style={{ height: du(15) }} />
        <button
          type="button"
          onClick={() => void copyText(copyAllText(m))}
          style={{
            width: '100%',
            height: du(40),
            background: '#EFF7FF',
            border: 0,
            borderRadius: du(5),
            color: '#007DFF',
            fontSize: du(16),
            cursor: 'pointer',
          }}
        >
          复制收款账户全部信息
        </button>
        <div style={{ height: du(25) }} />
      </section>
      {band}
      <section style={{ background: '#fff', padding: `${du(18)} ${du(15)}`, fontSize: du(16) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1 }}>打款金额</span>
          <span>{m?.tradeAmount ?? ''}</span>
          <span style={{ width: du(10) }} />
          <button
            type="button"
            onClick={() => vm.onRefreshAmount()}
            style={{
              border: 0,
              background: 'none',
              color: '#007DFF',
              fontSize: du(16),
              padding: 0,
              cursor: 'pointer',
            }}
          >
            获取金额
          </button>
        </div>
        <div style={{ height: du(10) }} />
        <div style={{ height: 1, background: ThemeColor.divider }} />
        <div style={{ height: du(10) }} />
        <div style={{ display: 'flex' }}>
          <span style={{ flex: 1 }}>打款激活最后时间</span>
          <span style={{ color: '#C5C4C9' }}>{m?.tradeLastTime ?? ''}</span>
        </div>
      </section>
      <div style={{ height: ScreenAdapter.bottomPadding }} />
    </div>
  );
  // The whole page is handed over as one list item, so CustomListView is used here for its refresh
  // handling rather than for building rows. vm.onRefresh can be passed bare because it is an
  // arrow-function field that keeps its own this; onRefreshAmount is an ordinary method and has to
  // be called on vm, as the button above does.
  return (
    <div style={{ height: '100%' }}>
      <CustomListView itemCount={1} itemBuilder={() => body} onRefresh={vm.onRefresh} />
    </div>
  );
}

/**
 * The selector narrows the state to fetchState. Content reads the rest itself, so the subscription
 * to the remittance data belongs to Content and not to this component.
 */
function PayAuditScreen({ vm }: ScreenProps<PayAuditPageViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="打款激活" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "account/payAudit": {"accountId": integer, "bankCardId"?: integer}. */
export const payAuditScreen = defineScreen(() => new PayAuditPageViewModel(), PayAuditScreen);
