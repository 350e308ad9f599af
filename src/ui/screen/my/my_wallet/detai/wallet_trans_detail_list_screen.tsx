/*
 * Binds the wallet's view model to the shared paging frame: the frame gets the view model and a
 * builder for its rows, and a reload asks for the first page again.
 */
import { PagingScreen } from '@/ui/widget/frame/paging_screen';
import { defineScreen, type ScreenProps } from '@/common/screen';
import { ToolBar } from '@/ui/widget/tool_bar';
import { WalletDetailItemWidget } from './wallet_detail_item_widget';
import { WalletTransDetailListViewModel } from './wallet_trans_detail_list_view_model';

/**
 * Each row's header is looked up by record id in vm.months while drawing, so the view model must
 * have grouped a page before its rows are shown.
 */
function WalletTransDetailListScreen({ vm }: ScreenProps<WalletTransDetailListViewModel>) {
  return (
    <PagingScreen
      vm={vm}
      toolBar={<ToolBar title={vm.isAuction ? '保证金明细' : '钱包明细'} />}
      listViewTopLineHeight={1}
      listViewItemBuilder={(item) => (
        <WalletDetailItemWidget
          model={item}
          header={vm.months.headerOf(item)}
          isAuction={vm.isAuction}
        />
      )}
      onReloadData={() => void vm.fetchFirstPage()}
    />
  );
}

/** Route "wallet/transDetails": {"walletId", "isAuction"?}. */
export const walletTransDetailListScreen = defineScreen(
  () => new WalletTransDetailListViewModel(),
  WalletTransDetailListScreen,
);
