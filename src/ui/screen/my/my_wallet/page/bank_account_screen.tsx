/*
 * Draws the page of one bank e-account: an optional banner, the account card and the latest
 * records. Content listens to both the view model's state and the app-wide account notifier, so a
 * change in either redraws it. It passes the two through ownAccount, bannerOf and accountActions
 * and keeps no state of its own. Taps and refreshes go back to the view model, whose next state
 * brings the result.
 */
import type { CSSProperties } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { CustomListView } from '@/ui/widget/custom_list_view';
import {
  SceneDisplayWidget,
  SceneImage,
  SceneLoading,
  SceneWidget,
} from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { BankAccountHelper } from '@/ui/screen/my/my_wallet/bank_account_helper';
import { WalletDetailItemWidget } from '@/ui/screen/my/my_wallet/detai/wallet_detail_item_widget';
import { AccountItemWidget } from './account_item_widget';
import {
  accountActions,
  bannerOf,
  BankAccountPageViewModel,
  ownAccount,
} from './bank_account_page_view_model';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Shared by the account card and the records block. The hidden overflow clips the coloured bar
 * above the records to the rounded corners, which it would otherwise cover.
 */
const box: CSSProperties = {
  margin: `0 ${dp(15)}`,
  background: '#fff',
  borderRadius: `${dp(20)} ${dp(20)} ${dp(10)} ${dp(10)}`,
  overflow: 'hidden',
};
/**
 * Ends in a slash because file names are appended directly: notice_ring.png becomes
 * res/images/my/wallet/notice_ring.png.
 */
const W = 'res/images/my/wallet/';

/**
 * The whole page is a single list item, so pulling to refresh covers banner, card and records
 * together. The card has three faces tried in order: the account when it is loaded, the retry when
 * accountFailed is set, and otherwise the spinner. An account already in the notifier therefore
 * stays visible even if a later reload fails. The records block is drawn apart from the card and
 * says 暂无记录 when the list is empty.
 */
function Content({ vm }: { vm: BankAccountPageViewModel }) {
  const s = useLiveData(vm.viewStateLiveData);
  // This notifier belongs to the app and not to the page, so it may still hold the account of
  // another page. Its show value is handed on to the card as well.
  const value = useLiveData(BankAccountHelper.bankAccountValueNotifier);
  // The account as it was passed when the page opened. The banners take their comment text from
  // here, and bannerOf checks that its status still holds.
  const page = s.bankAccountModel;
  // Null when the notifier holds a different id. The card then falls back to the spinner or the
  // retry instead of showing the other account.
  const account = ownAccount(page, value.accountModel);
  const banner = bannerOf(page, account);
  // Null means the role is not known yet and counts as no, so 充值 appears only once the lookup has
  // confirmed a Merchant_Admin.
  const isBoss = s.isBossRole === true;
  // An unknown holdsAccount also counts as no. An account in OpenWaitVerifyBySms thus first reads
  // 待验证 without a button, and 短信验证 joins it when the lookup confirms the holder. Without an
  // account there is nothing to work out, and the card does not use state.
  const state = account ? accountActions(account, isBoss, s.holdsAccount === true) : null;
  return (
    <CustomListView
      itemCount={1}
      onRefresh={vm.onRefresh}
      itemBuilder={() => (
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <div style={{ height: dp(15) }} />
          {banner === 'notice' && (
            <>
              <div
                role="note"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: dp(10),
                  padding: dp(15),
                  background: 'rgba(247, 202, 83, 0.1)',
                }}
              >
                <div style={{ flex: 1 }}>
                  <div style={{ fontSize: dp(14), fontWeight: 500, color: ThemeColor.text }}>
                    开户通知
                  </div>
                  <div style={{ height: dp(5) }} />
                  <div
                    style={{ fontSize: dp(12), fontWeight: 500, color: '#909090', lineHeight: 1.3 }}
                  >
                    {page?.statusComment ?? ''}
                  </div>
                </div>
                <img
                  src={asset(`${W}notice_ring.png`)}
                  alt=""
                  style={{ width: dp(36), height: dp(36) }}
                />
              </div>
              <div style={{ height: dp(15) }} />
            </>
          )}
          {banner === 'failed' && (
            <>
              <div
                role="alert"
                style={{
                  display: 'flex',
                  alignItems: 'flex-start',
                  gap: dp(5),
                  padding: dp(15),
                  background: '#FFF6F6',
                  color: '#FF3939',
                  fontSize: dp(14),
                  fontWeight: 500,
                }}
              >
                <img
                  src={asset(`${W}account_error.png`)}
                  alt=""
                  style={{ width: dp(16), height: dp(16), flex: 'none' }}
                />
                <span>{page?.statusComment ?? ''}</span>
              </div>
              <div style={{ height: dp(15) }} />
            </>
          )}
          <div style={box}>
            {account && state ? (
              <AccountItemWidget
                account={account}
                statusText={state.statusText}
                actions={state.actions}
                isBoss={isBoss}
                show={value.show}
                onAction={vm.onAction}
                onDetail={vm.onClickAccount}
              />
            ) : s.accountFailed ? (
              <SceneWidget
                image={<SceneImage path="res/images/scene_error.png" />}
                message="加载失败，点击重试"
                onTap={() => void vm.onRefresh()}
              />
            ) : (
              <SceneLoading />
            )}
          </div>
          <div style={{ height: dp(15) }} />
          <div style={box}>
            <div
              style={{
                height: dp(60),
                background: '#E7EFFF',
                padding: `0 ${dp(9)} 0 ${dp(14)}`,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <div style={{ width: dp(4) }} />
              <h2 style={{ margin: 0, flex: 1, fontSize: dp(16), fontWeight: 500 }}>资金明细</h2>
              <button
                type="button"
                onClick={vm.onMoreDetail}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  border: 0,
                  background: 'none',
                  color: ThemeColor.textSecondary,
                  fontSize: dp(14),
                }}
              >
                查看全部
                <img src={asset('res/images/choose.png')} alt="" style={{ width: dp(15) }} />
              </button>
            </div>
            {s.detailList.length === 0 ? (
              <p
                style={{
                  margin: 0,
                  padding: dp(15),
                  color: ThemeColor.textSecondary,
                  fontSize: dp(14),
                }}
              >
                暂无记录
              </p>
            ) : (
              s.detailList.map((r) => (
                <WalletDetailItemWidget key={r.id} model={r} header={vm.months.headerOf(r)} />
              ))
            )}
          </div>
          <div style={{ height: dp(15) }} />
        </div>
      )}
    />
  );
}

/**
 * Wraps the content in the toolbar and the loading display. Content is a component of its own, so
 * its subscriptions begin only when the builder's output is mounted.
 */
function BankAccountScreen({ vm }: ScreenProps<BankAccountPageViewModel>) {
  // The selector passes on fetchState alone. FAILED stands for an absent account argument or
  // failed records; a failed account detail leaves it alone and is retried inside the card.
  return (
    <BaseScreen toolBar={<ToolBar title="上海银行账户" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "bank/account": the e-account as listed. */
export const bankAccountScreen = defineScreen(
  () => new BankAccountPageViewModel(),
  BankAccountScreen,
);
