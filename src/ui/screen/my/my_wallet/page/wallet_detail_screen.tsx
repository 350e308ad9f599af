/*
 * Draws the page of one platform wallet: its balances with the money actions, then a short list of
 * its records with a link to the full list. The view model owns the data and the navigation; the
 * screen subscribes to its live state and passes its handlers down to the widgets. The tool bar
 * stands outside the part that depends on the fetch state, so it stays in place while that part
 * switches with loading, failure and success. The route's arguments set the title, whereas the
 * loaded wallet decides how the records are drawn.
 */
import type { CSSProperties } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { dp } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { asset } from '@/res/asset';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { TextSize } from '@/constants/design_size';
import { Label } from '@/ui/widget/label';
import { ToolBar } from '@/ui/widget/tool_bar';
import { WalletDetailItemWidget } from '@/ui/screen/my/my_wallet/detai/wallet_detail_item_widget';
import { bandStyle, bandTitle, WalletSimpleWidget } from './wallet_simple_widget';
import { WalletDetailViewModel } from './wallet_detail_view_model';
import styles from './wallet_detail.module.css';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Shared by the balance card and the records card. The hidden overflow clips the coloured band at
 * the top of each card to the rounded corners; without it the band's square corners would stick
 * out.
 */
const card: CSSProperties = {
  margin: `0 ${dp(15)}`,
  background: '#fff',
  borderRadius: `${dp(20)} ${dp(20)} ${dp(10)} ${dp(10)}`,
  boxShadow: '1px 1px 0.2px #E3E3E3',
  overflow: 'hidden',
};

/**
 * Builds the body as the single item of a list, which brings onRefresh to the whole page. The
 * balance card is left out while there is no wallet, and the records card, with its link to the
 * full list, while there are no records.
 */
function Content({ vm }: { vm: WalletDetailViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  const wallet = state.walletModel;
  // Every row asks vm.months for its header while rendering, so the view model has to add these
  // rows to months before it publishes them.
  const records = state.detailList;
  // Taken from the wallet that was read, not from the route's isAuction, so the rows follow the
  // real type even when the argument was left out.
  const deposit = wallet?.walletType === 'AuctionDeposit';
  return (
    <CustomListView
      itemCount={1}
      onRefresh={vm.onRefresh}
      itemBuilder={() => (
        <div style={{ paddingTop: dp(15), paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {wallet && (
            <div style={card}>
              <WalletSimpleWidget
                wallet={wallet}
                onRecharge={vm.onRecharge}
                onWithDrawal={vm.onWithDrawal}
              />
            </div>
          )}
          <div style={{ height: dp(15) }} />
          {records.length > 0 && (
            <div style={card}>
              <div style={bandStyle}>
                <h2 style={bandTitle}>资金明细</h2>
                <button
                  type="button"
                  onClick={vm.onMoreDetail}
                  style={{
                    border: 0,
                    background: 'none',
                    color: ThemeColor.textSecondary,
                    fontSize: dp(14),
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  查看全部
                  <img src={asset('res/images/choose.png')} alt="" style={{ width: dp(15) }} />
                </button>
              </div>
              {records.map((r) => (
                <WalletDetailItemWidget
                  key={r.id}
                  model={r}
                  header={vm.months.headerOf(r)}
                  isAuction={deposit}
                />
              ))}
            </div>
          )}
          <div style={{ height: dp(15) }} />
        </div>
      )}
    />
  );
}

/**
 * The title reads vm.isAuction, a plain field and not live data: a change after the first render
 * would not redraw it by itself. The page colour variable is made transparent on the outer
 * element, so whatever inherits it lets the background picture through.
 */
function WalletDetailScreen({ vm }: ScreenProps<WalletDetailViewModel>) {
  return (
    <div
      className={styles.page}
      style={{
        height: '100%',
        background: `#fff url("${asset('res/images/my/wallet/wallet_back1.png')}") top / cover no-repeat`,
        ['--color-page' as string]: 'transparent',
      }}
    >
      <BaseScreen
        toolBar={
          <ToolBar
            titleWidget={
              <Label
                text={vm.isAuction ? '竞拍保证金' : '我的账户'}
                color="#FFFFFF"
                fontSize={TextSize.largest}
                fontWeight={500}
              />
            }
          />
        }
      >
        <SceneDisplayWidget
          state={vm.viewStateLiveData}
          selector={(s) => s.fetchState}
          errorMessage="数据加载失败"
          builder={() => <Content vm={vm} />}
        />
      </BaseScreen>
    </div>
  );
}

/** Route "wallet/myDetail": {"walletId", "isAuction"?}. */
export const walletDetailScreen = defineScreen(
  () => new WalletDetailViewModel(),
  WalletDetailScreen,
);
