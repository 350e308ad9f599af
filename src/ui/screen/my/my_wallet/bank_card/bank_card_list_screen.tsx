/*
 * Shows the cards of one account with their count, an entry for each card and a button for binding
 * a new one. SceneDisplayWidget follows the view model's fetchState, and its builder mounts
 * Content, which draws the list from the same live data. Presses and pull-to-refresh are handed to
 * the view model, which navigates or loads again; a finished load then redraws the page through
 * the live data.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { AssetImage, du } from '@/ui/dialog/dialog_parts';
import { CustomListView } from '@/ui/widget/custom_list_view';
import { SceneDisplayWidget } from '@/ui/widget/scene_widget';
import { ToolBar } from '@/ui/widget/tool_bar';
import { BankCardItemWidget } from './bank_card_item_widget';
import { BankCardListViewModel } from './bank_card_list_view_model';
import '@/res/wallet_drawings';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Subscribes to the view state, so a reload changes the entries and the count together.
 */
function Content({ vm }: { vm: BankCardListViewModel }) {
  const state = useLiveData(vm.viewStateLiveData);
  // Never null, as the view model puts an empty list in place of missing data. With no cards the
  // header reads 0 and the bind button still shows. The ids serve as React keys below, so they
  // have to be unique within the list.
  const cards = state.bankCardList;
  const body = (
    <div>
      <div style={{ height: du(15) }} />
      <section style={{ padding: `0 ${du(20)}` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h2
            style={{
              margin: 0,
              flex: 1,
              fontSize: du(18),
              fontWeight: 700,
              color: ThemeColor.text,
            }}
          >
            银行卡
          </h2>
          <span
            style={{ fontSize: du(16), color: ThemeColor.textSecondary }}
          >{`${cards.length}张`}</span>
          <span style={{ width: du(4) }} />
          <AssetImage name="res/car_detail/sort_uncheck.png" size={10} />
        </div>
        <div style={{ height: du(22) }} />
        {cards.map((c) => (
          <div key={String(c.id)} style={{ marginBottom: du(12) }}>
            <BankCardItemWidget card={c} onTap={() => vm.onClickAccount(c)} />
          </div>
        ))}
      </section>
      <div style={{ height: du(15) }} />
      <div style={{ padding: `0 ${du(18)}` }}>
        <button
          type="button"
          onClick={() => vm.onBindBankCard()}
          style={{
            width: '100%',
            background: '#EDEDED',
            border: 0,
            borderRadius: du(15),
            padding: `${du(18)} 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: du(6),
            color: ThemeColor.text,
            fontSize: du(14),
            cursor: 'pointer',
          }}
        >
          <AssetImage name="res/images/my/wallet/add_account_icon.png" size={18} />
          绑定新卡
        </button>
      </div>
      <div style={{ height: Math.max(ScreenAdapter.bottomPadding, 0) }} />
    </div>
  );
  // The whole page is passed as a single item, so header, cards and bind button scroll and refresh
  // as one. onRefresh is handed over without its object, which works because the view model
  // defines it as an arrow function.
  return (
    <div style={{ height: '100%' }}>
      <CustomListView itemCount={1} itemBuilder={() => body} onRefresh={vm.onRefresh} />
    </div>
  );
}

/**
 * Content is created in the builder, so its subscription belongs to the loaded page and the
 * toolbar stays outside it.
 */
function BankCardListPageScreen({ vm }: ScreenProps<BankCardListViewModel>) {
  return (
    <BaseScreen toolBar={<ToolBar title="银行卡" />}>
      <SceneDisplayWidget
        state={vm.viewStateLiveData}
        selector={(s) => s.fetchState}
        errorMessage="数据加载失败"
        builder={() => <Content vm={vm} />}
      />
    </BaseScreen>
  );
}

/** Route "bankCar/list": {"accountId": integer}. */
export const bankCardListPageScreen = defineScreen(
  () => new BankCardListViewModel(),
  BankCardListPageScreen,
);
