import { BaseScreen } from '../../../../../base/base_screen';
import { defineScreen, type ScreenProps } from '../../../../../common/screen';
import { dp } from '../../../../../common/screen_adapter';
import { useLiveData } from '../../../../../common/use_live_data';
import { CustomListView } from '../../../../widget/custom_list_view';
import { SceneDisplayWidget } from '../../../../widget/scene_widget';
import { ToolBar } from '../../../../widget/tool_bar';
import { MyWalletPageViewModel } from './my_wallet_page_view_model';
import { WalletItemWidget } from './wallet_item_widget';

function Content({ vm }: { vm: MyWalletPageViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  const wallets = state.walletList;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomListView
          itemCount={wallets.length + 1}
          onRefresh={vm.onRefresh}
          itemBuilder={(i) => {
            const w = wallets[i];
            if (!w) return <div style={{ height: dp(55) }} />;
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
