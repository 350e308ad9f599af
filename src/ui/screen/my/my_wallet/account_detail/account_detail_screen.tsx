/*
 * Renders one e-account's detail page from two live sources: the view model's own state, which
 * carries the bound cards and the failure flag, and the app-wide account value held by
 * BankAccountHelper. The scene wrapper is driven by fetchState. Inside it, the content picks
 * between the account rows, a loading scene and a tap-to-retry scene, depending on whether the
 * shared account is the one this page was opened for. Taps on rows go back to the view model,
 * which answers them with navigation effects.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import {
  SceneDisplayWidget,
  SceneImage,
  SceneLoading,
  SceneWidget,
} from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { BankAccountHelper } from '@/ui/screen/my/my_wallet/bank_account_helper';
import { AccountDetailViewModel } from './account_detail_view_model';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Passing an action switches the row from a plain div to a real button, so it takes focus and
 * keyboard input, and adds the trailing image that marks it as tappable.
 */
function Row({
  title,
  icon,
  detail,
  detailColor = ThemeColor.text,
  action,
}: {
  title: string;
  /**
   * The number is the suffix of the image file, so icon 4 loads account_icon_4.png; a new number
   * needs a matching image.
   */
  icon: number;
  detail?: string;
  detailColor?: string;
  action?: () => void;
}) {
  // Built once and placed in whichever wrapper is chosen below, so tappable and plain rows keep
  // the same layout.
  const content = (
    <>
      <img
        src={asset(`res/images/my/wallet/account_icon_${icon}.png`)}
        alt=""
        style={{ width: dp(24), height: dp(24), flex: 'none' }}
      />
      <span style={{ width: dp(10), flex: 'none' }} />
      <span style={{ fontSize: dp(16), color: ThemeColor.text, whiteSpace: 'nowrap' }}>
        {title}
      </span>
      <span style={{ width: dp(10), flex: 'none' }} />
      <span
        style={{
          flex: 1,
          textAlign: 'end',
          fontSize: dp(16),
          color: detailColor,
          overflowWrap: 'anywhere',
        }}
      >
        {detail ?? ''}
      </span>
      {action && (
        <img src={asset('res/images/choose.png')} alt="" style={{ width: dp(14), flex: 'none' }} />
      )}
    </>
  );
  // Shared by the button and the div: the full width, white background and zero border override
  // the browser's own button look, which would otherwise set tappable rows apart from the plain
  // ones.
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: `${dp(16)} ${dp(15)}`,
    background: '#fff',
    border: 0,
    boxSizing: 'border-box' as const,
  };
  return action ? (
    <button type="button" onClick={action} style={style}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

/**
 * One element object can appear at many places in the tree because React elements are immutable
 * descriptions.
 */
const divide = (
  <div style={{ height: dp(1), marginLeft: dp(34), background: ThemeColor.divider }} aria-hidden />
);
const PERSONAL_INFO = ['个人信息'] as const;
/**
 * These titles are also lookup keys: a tap passes the title to vm.onAccountInfo, which finds the
 * route under the same text. Rewording one here without changing that table leaves its row doing
 * nothing when tapped.
 */
const COMPANY_INFO = ['企业信息', '法人信息', '经办人信息'] as const;

const group = <div style={{ height: dp(12) }} />;

/**
 * Subscribes to both sources itself, so a change in either the page state or the shared account
 * redraws the rows.
 */
function Content({ vm }: { vm: AccountDetailViewModel }) {
  // accountFailed matters only while no matching account is held. If the shared value already
  // holds account 7 and a reload of 7 fails, the rows stay up instead of giving way to the retry
  // scene.
  const { bankCardList: cards, accountFailed } = useLiveData(vm.viewStateLiveData);
  // The holder is shared by the whole app, so its id has to be compared with the page's: with
  // account 3 held and the page opened for 7, the result is null and the loading or retry scene
  // shows.
  const shown = useLiveData(BankAccountHelper.bankAccountValueNotifier).accountModel;
  // another account's data never shows here while this one is loading or failed to load
  const a = shown !== null && shown.id === vm.accountId ? shown : null;
  const grey = ThemeColor.textSecondary;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {a === null ? (
          accountFailed ? (
            <SceneWidget
              image={<SceneImage path="res/images/scene_error.png" />}
              message="加载失败，点击重试"
              onTap={vm.onRetry}
            />
          ) : (
            <SceneLoading />
          )
        ) : (
          <>
            {group}
            <Row title="账户名称" icon={1} detail={a.accountName ?? ''} detailColor={grey} />
            {divide}
            <Row title="账户号" icon={2} detail={a.accountNo ?? ''} detailColor={grey} />
            {divide}
            <Row title="账户类型" icon={3} detail={a.accountTypeName ?? ''} detailColor={grey} />
            {group}
            <Row title="总金额" icon={4} detail={`${a.availableBalanceFmt ?? ''}元`} />
            {divide}
            <Row title="可用余额" icon={5} detail={`${a.availableBalanceFmt ?? ''}元`} />
            {divide}
            <Row title="冻结中" icon={6} detail={`${a.freezeBalanceFmt ?? ''}元`} />
            {divide}
            <Row
              title="绑定银行卡"
              icon={7}
              detail={`${cards.length}张`}
              action={vm.onBankCardInfo}
            />
            {(a.accountType === 'Personal' || a.accountType === 'Corporate') && (
              <>
                {group}
                {(a.accountType === 'Personal' ? PERSONAL_INFO : COMPANY_INFO).map((title) => (
                  <div key={title}>
                    <Row title={title} icon={8} action={() => vm.onAccountInfo(title)} />
                    {divide}
                  </div>
                ))}
                <Row title="开户资料" icon={9} action={vm.onUploadAttachment} />
              </>
            )}
          </>
        )}
      </div>
      <div style={{ height: dp(15) }} />
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: dp(14),
          color: ThemeColor.textSecondary,
        }}
      >
        本服务由上海银行提供
      </p>
      <div style={{ height: `max(env(safe-area-inset-bottom), ${dp(10)})` }} />
    </div>
  );
}

/**
 * The builder hands over just the view model, not a state snapshot; Content reads the current
 * values through its own subscriptions.
 */
function AccountDetailScreen({ vm }: ScreenProps<AccountDetailViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="账户信息" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "account/detail": {"accountId"}. */
export const accountDetailScreen = defineScreen(
  () => new AccountDetailViewModel(),
  AccountDetailScreen,
);
