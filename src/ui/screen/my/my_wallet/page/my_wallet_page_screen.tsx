/*
 * Draws the wallet home page: a section for each wallet, then one closing list item with the bank
 * e-accounts. The view model's state supplies both lists, and taps and refreshes are handed back
 * to it. The bank accounts share the wallets' scroll area but are not counted as list items, so
 * the list's length depends on the wallets alone.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { WalletStatus } from '@/model/json_model/response/enum/wallet_status';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { AccountListModel } from '@/model/json_model/response/wallet/account_list_model';
import { asset } from '@/res/asset';
import { MyWalletPageViewModel } from './my_wallet_page_view_model';
import { WalletItemWidget } from './wallet_item_widget';
import { ThemeColor } from '@/constants/theme_color';

/** One bank e-account: its kind, its masked name and its state; a tap opens its page. */
function AccountRow({ account: a, onTap }: { account: AccountListModel; onTap: () => void }) {
  // An absent name becomes an empty string before masking. The masked result is used for the
  // visible text and for the aria-label, so a screen reader does not speak the full name either.
  const name = HideSensitiveInfo.hideAccountHolder(a.accountName ?? '', a.accountType);
  // The text on the right is normally the account's status name. When status is normal but
  // tradeStatus is not Normal, the trade status name replaces it, because the plain status would
  // hide the restriction: Normal with Frozen shows tradeStatusName, while OpenFailed shows
  // statusName.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${a.accountTypeName ?? ''} ${name}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        width: '100%',
        marginBottom: dp(10),
        padding: `${dp(14)} ${dp(15)}`,
        border: 0,
        borderRadius: dp(10),
        background: '#fff',
        boxShadow: '0 0 5px #E3E3E3',
        fontSize: dp(15),
        color: ThemeColor.text,
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 'none' }}>{a.accountTypeName ?? ''}</span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </span>
      <span style={{ flex: 'none', color: ThemeColor.textSecondary, fontSize: dp(13) }}>
        {a.status === WalletStatus.normal && a.tradeStatus !== 'Normal'
          ? (a.tradeStatusName ?? '')
          : (a.statusName ?? '')}
      </span>
      <img src={asset('res/images/choose.png')} alt="" style={{ width: dp(14), flex: 'none' }} />
    </button>
  );
}

/**
 * The list takes the height left above a fixed spacer. Its wrapper needs minHeight 0, since a flex
 * child otherwise refuses to shrink below its content and the list could not scroll inside it. The
 * spacer is dp(15) plus the larger of the safe-area inset and dp(15), so it measures twice dp(15)
 * on a screen without an inset.
 */
function Content({ vm }: { vm: MyWalletPageViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  const wallets = state.walletList;
  const accounts = state.bankAccountList;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomListView
          itemCount={wallets.length + 1}
          onRefresh={vm.onRefresh}
          itemBuilder={(i) => {
            // itemCount is one more than the number of wallets, so the last index finds none. With
            // two wallets the indexes are 0, 1 and 2, and index 2 gives undefined.
            const w = wallets[i];
            // The closing item. Its heading, retry line and rows are drawn only when there is at
            // least one account, while the space at the bottom is always kept. accountsFailed adds
            // the retry line above the rows and does not replace them, so the accounts already
            // listed stay usable. With no wallets at all this is the only item.
            if (!w)
              return (
                <>
                  {accounts.length > 0 && (
                    <section
                      aria-label="上海银行电子账户"
                      style={{ padding: `${dp(5)} ${dp(20)} ${dp(20)}` }}
                    >
                      <h2 style={{ margin: `0 0 ${dp(15)}`, fontSize: dp(18), fontWeight: 700 }}>
                        上海银行电子账户
                      </h2>
                      {state.accountsFailed && (
                        <button
                          type="button"
                          onClick={() => void vm.onRefresh()}
                          style={{
                            display: 'block',
                            width: '100%',
                            marginBottom: dp(10),
                            padding: `${dp(10)} 0`,
                            border: 0,
                            background: 'none',
                            fontSize: dp(14),
                            color: ThemeColor.textSecondary,
                          }}
                        >
                          余额刷新失败，点击重试
                        </button>
                      )}
                      {accounts.map((a) => (
                        <AccountRow key={a.id} account={a} onTap={() => vm.onClickAccount(a)} />
                      ))}
                    </section>
                  )}
                  <div style={{ height: dp(55) }} />
                </>
              );
            // Each wallet gets a section with its own heading; an absent type name leaves the
            // heading empty, and the card below still opens the wallet.
            return (
              <section style={{ padding: `${dp(5)} ${dp(20)} ${dp(32)}` }}>
                <h2 style={{ margin: `0 0 ${dp(15)}`, fontSize: dp(18), fontWeight: 700 }}>
                  {w.walletTypeName ?? ''}
                </h2>
                <WalletItemWidget wallet={w} onTap={() => vm.onClickWallet(w)} />
              </section>
            );
          }}
        />
      </div>
      <div style={{ height: `calc(${dp(15)} + max(env(safe-area-inset-bottom), ${dp(15)}))` }} />
    </div>
  );
}

/**
 * Only fetchState reaches the loading display here; Content subscribes to the full state itself
 * once it is mounted, so changes to the two lists are picked up there.
 */
function MyWalletPageScreen({ vm }: ScreenProps<MyWalletPageViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="我的钱包" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "wallet/home". */
export const myWalletPageScreen = defineScreen(
  () => new MyWalletPageViewModel(),
  MyWalletPageScreen,
);
